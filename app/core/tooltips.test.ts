/*
 * Checks which walkthrough steps may show, from a table of seen ids, the step's own id and its
 * previous id. The last two rows pin whole-id matching, so a seen `TOOLTIP_11` does not hide
 * `TOOLTIP_1`, and a null list counting as empty.
 */
import { shouldShowTooltip } from './tooltips';

describe('shouldShowTooltip', () => {
  it.each([
    ['a first step never seen', [], 'TOOLTIP_1', undefined, true],
    ['a first step already seen', ['TOOLTIP_1'], 'TOOLTIP_1', undefined, false],
    ['a later step whose previous one is seen', ['TOOLTIP_1'], 'TOOLTIP_2', 'TOOLTIP_1', true],
    ['a later step whose previous one is not seen', [], 'TOOLTIP_2', 'TOOLTIP_1', false],
    ['a later step seen already', ['TOOLTIP_1', 'TOOLTIP_2'], 'TOOLTIP_2', 'TOOLTIP_1', false],
    ['ids compare exactly, not as substrings', ['TOOLTIP_11'], 'TOOLTIP_1', undefined, true],
    ['a restored list that is not a list', null as unknown as string[], 'TOOLTIP_1', undefined, true],
  ])('%s', (_case, seen, id, previous, expected) => {
    expect(shouldShowTooltip(seen, id, previous)).toBe(expected);
  });
});
