/*
 * Checks the score text and pass flag of a spoken answer, first from hand-made Final values, then
 * from the zero record that the real scorer gives for silence. Both parts of the outcome are
 * compared together, so a text and a flag that disagree fail.
 */
import { getSpeakingOutcome } from './speakingOutcome';
import { getScoreForSpeakingArtyom, type SpeakingScore } from './speakingScorers';

const final = (value: number): SpeakingScore => ({ Final: value });

describe('getSpeakingOutcome', () => {
  // 6.5 of 13 is exactly half, yet it passes because it rounds to 7 first, and 7/13 is 0.54. A
  // Final of 16 is cut to the maximum of 15.
  it.each([
    // Out of 15 an answer passes from 8 points, out of 13 from 7, out of 1 with 1.
    ['SRA1', 7, '7/15', false],
    ['SRA1', 8, '8/15', true],
    ['SDI1', 7.49, '7/15', false], // a server Final with a fraction rounds before the pass test
    ['SRL1', 7.5, '8/15', true],
    ['SRS1', 6, '6/13', false],
    ['SRS1', 7, '7/13', true],
    ['SIT1', 6.5, '7/13', true],
    ['SIT1', 6.4, '6/13', false],
    ['SSQ1', 1, '1/1', true],
    ['SSQ1', 0, '0/1', false],
    ['SRA1', 15, '15/15', true],
    ['SRA1', 16, '15/15', true],
    ['SRA1', Number.NaN, '0/15', false],
  ])('%s with Final %p reports %s, successful %p', (uid, value, text, successful) => {
    expect(getSpeakingOutcome(final(value), { uid })).toEqual({ score: text, successful });
  });

  it('reports nothing said as 0 over the task maximum', () => {
    for (const [uid, text] of [
      ['SRA1', '0/15'],
      ['SDI1', '0/15'],
      ['SRL1', '0/15'],
      ['SRS1', '0/13'],
      ['SIT1', '0/13'],
      ['SSQ1', '0/1'],
    ]) {
      // The transcript is filled in, so the 0 comes from the empty answer and not from an empty
      // reference.
      const question = { uid, transcript: 'some words' };
      expect(getSpeakingOutcome(getScoreForSpeakingArtyom([''], question), question)).toEqual({ score: text, successful: false });
    }
  });

  it('counts a missing score as 0 points', () => {
    expect(getSpeakingOutcome(undefined, { uid: 'SRA1' })).toEqual({ score: '0/15', successful: false });
  });
});
