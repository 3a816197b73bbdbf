/*
 * Checks the badge colour, the bar width and the skill rows of the score dialogs. The first two
 * tables feed score texts, unreadable ones included, straight to the helpers; the third builds
 * rows from a score record and a uid and compares names, points and advice. No row test passes the
 * heard flag, so all run with its default of true.
 */
import { barWidth, buildSkillRows, isGoodScore } from './skillRows';
import { getEnablingEnablingComment } from './enablingSkillRubric';
import type { SpeakingScore } from './speakingScorers';

describe('badge colour', () => {
  // 6.9/13 shows that fractions are dropped before dividing: 6.9 over 13 is 0.53 and would pass,
  // but 6 over 13 is 0.46.
  it.each([
    ['8/15', true],
    ['7/15', false],
    ['6.9/13', false],
    ['7.5/13', true],
    ['1/1', true],
    ['0/1', false],
    ['N/A', false],
    ['5/0', false],
    ['', false],
    [null, false],
  ])('%s is green: %s', (score, green) => {
    expect(isGoodScore(score)).toBe(green);
  });
});

describe('bar width', () => {
  // 0.1/5 is 2 per cent and is lifted to 3. 3/0 divides to infinity, which gives the minimum, not
  // 100, because the finite test runs before the clamp.
  it.each([
    ['0/5', 3],
    ['5/5', 100],
    ['1/3', 33],
    ['2/3', 67],
    ['2.5/5', 50],
    ['0.1/5', 3],
    ['9/5', 100],
    ['x/5', 3],
    ['3/0', 3],
  ])('%s draws %s %%', (scores, width) => {
    expect(barWidth(scores)).toBe(width);
  });
});

describe('skill rows', () => {
  const full = (extra: Partial<SpeakingScore>): SpeakingScore => ({ Final: 0, ...extra });
  it.each([
    [
      'SRA1',
      full({ Content: 4, 'Oral fluency': 3.5, Pronunciation: 5 }),
      [
        ['Content', '4/5'],
        ['Oral fluency', '3.5/5'],
        ['Pronunciation', '5/5'],
      ],
    ],
    [
      'SRS1',
      full({ Content: 2, 'Oral fluency': 1, Pronunciation: 0 }),
      [
        ['Content', '2/3'],
        ['Oral fluency', '1/5'],
        ['Pronunciation', '0/5'],
      ],
    ],
    [
      'SDI1',
      full({ Content: 3, 'Oral fluency': 2, Pronunciation: 4 }),
      [
        ['Content', '3/5'],
        ['Oral fluency', '2/5'],
        ['Pronunciation', '4/5'],
      ],
    ],
    [
      'SRL1',
      full({ Content: 5, 'Oral fluency': 5, Pronunciation: 5 }),
      [
        ['Content', '5/5'],
        ['Oral fluency', '5/5'],
        ['Pronunciation', '5/5'],
      ],
    ],
    ['SSQ1', full({ Content: 1 }), [['Content', '1/1']]],
    [
      'SIT1',
      full({ Appropriacy: 2, 'Oral fluency': 4, Pronunciation: 1 }),
      [
        ['Appropriacy', '2/3'],
        ['Oral fluency', '4/5'],
        ['Pronunciation', '1/5'],
      ],
    ],
  ])('%s', (uid, score, expected) => {
    const rows = buildSkillRows(score, uid);
    expect(rows.map((row) => [row.skill, row.scores])).toEqual(expected);
    for (const row of rows) {
      expect(row.suggestion).toBe(getEnablingEnablingComment({ score, skill: row.skill, uid }));
    }
    // The loop above would also accept an empty suggestion if the rubric returned one, so this
    // rules that out.
    expect(rows.every((row) => row.suggestion !== '')).toBe(true);
  });

  // Rows follow the registry, not the record: no score still gives three rows, while a score under
  // RSA1 gives none.
  it('prints a missing number as 0 and a question of no speaking task as no rows', () => {
    expect(buildSkillRows(undefined, 'SRA1').map((row) => row.scores)).toEqual(['0/5', '0/5', '0/5']);
    expect(buildSkillRows({ Final: 1 }, 'RSA1')).toEqual([]);
  });
});
