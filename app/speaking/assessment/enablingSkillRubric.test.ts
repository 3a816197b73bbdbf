/*
 * Checks three lookups: maximum scores, feedback sentences and scoring-guide entries, each found
 * by skill name and by a task code inside the uid. TASK_SKILLS ties them together: its skill lists
 * drive the sum of the maxima, the number of marks an all-code guide row needs, and the guide
 * coverage of typed tasks. Feedback sentences are mostly compared with one another instead of
 * being quoted, so a rewording passes while the pattern of shared and distinct sentences holds.
 * The lookups read constant tables, so the tests share no changing state and can run in any order.
 */
import {
  enablingCommentTable,
  getEnablingEnablingComment,
  getMaxSkillScore,
  getMaxTaskScore,
  type EnablingScoreRecord,
} from './enablingSkillRubric';
import { getEnablingOfficialGuide, officialGuideTable } from './officialGuideTable';

// The enabling skills that the exercise registry gives each task.
const TASK_SKILLS: Record<string, string[]> = {
  SSQ: ['Content'],
  SRS: ['Content', 'Oral fluency', 'Pronunciation'],
  SRA: ['Content', 'Oral fluency', 'Pronunciation'],
  SDI: ['Content', 'Oral fluency', 'Pronunciation'],
  SRL: ['Content', 'Oral fluency', 'Pronunciation'],
  SIT: ['Appropriacy', 'Oral fluency', 'Pronunciation'],
  WWE: ['Content', 'Form', 'Development, structure and coherence', 'Grammar', 'General linguistic range', 'Vocabulary', 'Spelling'],
  WWM: ['Content', 'Email conventions', 'Form', 'Organization', 'Vocabulary', 'Grammar', 'Spelling'],
  WWS: ['Form', 'Content', 'Grammar', 'Vocabulary'],
  WSC: ['Form', 'Content', 'Grammar', 'Vocabulary'],
  LST: ['Content', 'Form', 'Grammar', 'Vocabulary', 'Spelling'],
  LCT: ['Content', 'Form', 'Grammar', 'Vocabulary', 'Spelling'],
};
/**
 * Each code here must also be a key of TASK_SKILLS, because the last test loops over
 * TASK_SKILLS[code] and would throw on undefined.
 */
const TYPED_CODES = ['WWE', 'WWM', 'WWS', 'WSC', 'LST', 'LCT'];

describe('maximum scores', () => {
  it.each([
    ['SSQ1', '1'],
    ['WWS1', '7'],
    ['WSC1', '8'],
    ['SRS1', '13'],
    ['SIT1', '13'],
    ['SRA1624577833056', '15'],
    ['SDI1', '15'],
    ['SRL1', '15'],
    ['WWE1', '15'],
    ['WWM1', '15'],
    ['LST1', '10'],
    ['LCT1', '10'],
    ['RSA1', '10'],
    ['LWD1', '10'],
    ['SRA', '15'],
    ['SRS-SSQ', '1'], // the first row that the text contains decides
  ])('the task maximum of %s is %s', (uid, maximum) => {
    // Maxima are strings, so toBe fails on a number: '15' passes and 15 does not. RSA1 and LWD1
    // contain no code of the table and get the default '10'.
    expect(getMaxTaskScore(uid)).toBe(maximum);
  });

  // 'SRA-SRS' gives 3 although SRA comes first in the text, because the Content rule tests its SRS
  // row before its SRA row. 'Final' has no rule and gets 2. 'constructor' exists on every plain
  // object by inheritance, so it reaches 2 only because the lookup accepts own keys alone.
  it.each([
    ['Content', 'SRS1', '3'],
    ['Content', 'WWE1', '3'],
    ['Content', 'SRA1', '5'],
    ['Content', 'SSQ1', '1'],
    ['Content', 'SIT1', '2'],
    ['Content', 'LST1', '2'],
    ['Content', 'SRA-SRS', '3'],
    ['Form', 'WSC1', '2'],
    ['Form', 'WWS1', '1'],
    ['Form', 'SRA1', '1'],
    ['Appropriacy', 'RSA1', '3'],
    ['Pronunciation', 'WWE1', '5'],
    ['Oral fluency', '', '5'],
    ['Grammar', 'SRA1', '2'],
    ['Spelling', 'WWM1', '2'],
    ['Final', 'SRA1', '2'],
    ['constructor', 'SRA1', '2'],
  ])('the maximum of %s on %s is %s', (skill, uid, maximum) => {
    expect(getMaxSkillScore(skill, uid)).toBe(maximum);
  });

  it.each(Object.entries(TASK_SKILLS))('sums the skill maxima of %s to its task maximum', (code, skills) => {
    // Number is needed because adding the string maxima would join them as text. For WWS the sum
    // is 1 + 2 + 2 + 2 = 7.
    const sum = skills.reduce((total, skill) => total + Number(getMaxSkillScore(skill, `${code}123`)), 0);
    expect(String(sum)).toBe(getMaxTaskScore(`${code}123`));
  });
});

describe('getEnablingEnablingComment', () => {
  // The computed key comes after the spread, so value wins if extra holds the same skill. Extra
  // exists to pass the error counters.
  const comment = (skill: string, uid: string, value: number | undefined, extra: EnablingScoreRecord = {}) =>
    getEnablingEnablingComment({ score: { ...extra, [skill]: value }, skill, uid });
  // Reference sentences taken from the function itself; the table below stands for them with 'A'
  // and 'B'.
  const addressesTopic = comment('Content', 'WWE1', 3);
  const disjointed = comment('Content', 'SRL1', 0);

  it('gives sentences for the score of the requested skill only', () => {
    // Guards the 'A' rows: if this were the empty text, they would pass without proving that a
    // sentence was found.
    expect(addressesTopic).not.toBe('');
    // A whole speaking score record is passed; only the skill's own value is read.
    const record = { Final: 12, Content: 4, 'Oral fluency': 1, Pronunciation: 5 };
    expect(getEnablingEnablingComment({ score: record, skill: 'Content', uid: 'SRA1' })).toBe(comment('Content', 'SRA1', 4));
  });

  // An empty result has several causes here: a fraction, a negative score, a score past the last
  // row, a missing score, or a skill without sentences.
  it.each<[string, string, number | undefined, string | 'A' | 'B']>([
    ['Content', 'WWE1', 4, ''], // the WWE group decides although another group has a row for 4
    ['Content', 'LST1', 2, 'A'],
    ['Content', 'LCT1', 2, 'A'],
    ['Content', 'WWS1', 2, 'A'],
    ['Content', 'WSC1', 2, 'A'],
    ['Content', 'WWM1', 3, 'A'],
    ['Content', 'LST1', 3, ''],
    ['Content', 'SRA1', 2.5, ''],
    ['Content', 'SRA1', -1, ''],
    ['Content', 'SRA1', undefined, ''],
    ['Content', 'SDI1', 0, 'B'],
    ['Form', 'SRA1', 1, ''],
    ['Form', 'WWS1', 2, ''],
    ['Final', 'SRA1', 10, ''],
    ['Written Discourse', 'WWE1', 2, ''],
    ['', 'WWE1', 2, ''],
  ])('%s %p on %s', (skill, uid, value, expected) => {
    const sentence = comment(skill, uid, value);
    if (expected === 'A') expect(sentence).toBe(addressesTopic);
    else if (expected === 'B') expect(sentence).toBe(disjointed);
    else expect(sentence).toBe(expected);
  });

  it('gives Form 0 and 1 one sentence, with the word count of the task', () => {
    expect(comment('Form', 'LCT1', 0)).toBe(comment('Form', 'LCT1', 1));
    expect(comment('Form', 'LCT1', 0)).toContain('20 to 30');
    expect(comment('Form', 'WWM1', 1)).toContain('50 to 120');
    // The top Form score differs by task, 2 on LCT and 1 on WWS, yet both earn the same praise.
    expect(comment('Form', 'LCT1', 2)).toBe(comment('Form', 'WWS1', 1));
  });

  it('takes the Grammar rows of any other code for every uid but WWM, speaking uids included', () => {
    expect(comment('Grammar', 'SRA1', 2)).toBe(comment('Grammar', 'LST1', 2));
    // WWM has Grammar sentences of its own, so the same score 2 must read differently there.
    expect(comment('Grammar', 'WWM1', 2)).not.toBe(comment('Grammar', 'WWE1', 2));
  });

  it.each(['Pronunciation', 'Oral fluency'])('puts %s scores into three bands', (skill) => {
    const [low, middle, high] = [comment(skill, 'SRA1', 0), comment(skill, 'SRA1', 3), comment(skill, 'SRA1', 5)];
    expect(new Set([low, middle, high]).size).toBe(3);
    // Bands have no lower limit: everything under 2 is low, so -1 is not rejected as it is for
    // exactly matched skills.
    expect([-1, 1.99].map((v) => comment(skill, 'SRA1', v))).toEqual([low, low]);
    expect([2, 3.99].map((v) => comment(skill, 'SRA1', v))).toEqual([middle, middle]);
    // The high band starts at exactly 4 and is open upwards, so 5.5 still counts. The WWE uid
    // gives the same sentence because bands do not depend on the task.
    expect([4, 5.5].map((v) => comment(skill, 'WWE1', v))).toEqual([high, high]);
    expect(comment(skill, 'SRA1', undefined)).toBe('');
    // NaN has the type number and passes the missing-score check, but it fails each band
    // comparison and so ends at the empty text.
    expect(comment(skill, 'SRA1', Number.NaN)).toBe('');
  });

  it('states the error counters between their fixed fragments', () => {
    expect(comment('Grammar', 'WWM1', 1, { num_grammar_mistake: 3 })).toContain('You made 3 errors.');
    expect(comment('Grammar', 'WWE1', 0, { num_grammar_mistake: 7 })).toContain('You made 7 errors.');
    expect(comment('Spelling', 'LST1', 0, { num_spell_mistake: 4 })).toContain('You made 4 spelling mistakes.');
    // The counter is supplied, yet the WWM spelling sentence must not contain any digit.
    expect(comment('Spelling', 'WWM1', 0, { num_spell_mistake: 4 })).not.toMatch(/\d/);
    // A record without a counter gets the sentence without a count, never a made-up number.
    expect(comment('Spelling', 'SRA1', 0)).toBe('You made too many spelling mistakes. Spend more time checking your writing.');
    expect(comment('Grammar', 'WWE1', 1)).toBe('You made some errors. See the words marked in red in your answer for details.');
    // Zero is a real count, so it must be stated and not treated like an absent counter.
    expect(comment('Grammar', 'WWM1', 0, { num_grammar_mistake: 0 })).toContain('You made 0 errors.');
  });

  it('holds 89 rows, sharing sentences only where a sentence serves several rows', () => {
    // Some rows are functions of the score record; both counters are set so that these yield their
    // counted wording.
    const counters = { num_grammar_mistake: 2, num_spell_mistake: 2 };
    const sentences: string[] = [];
    for (const block of Object.values(enablingCommentTable)) {
      if (block.kind === 'bands') sentences.push(block.low, block.middle, block.high);
      else for (const group of block.groups) for (const row of group.rows) sentences.push(typeof row === 'string' ? row : row(counters));
    }
    expect(sentences).toHaveLength(89);
    expect(sentences.every((sentence) => sentence.length > 0)).toBe(true);
    // 16 rows repeat a sentence: the topic praise (2), the disjointed response (1), the word-count
    // praise (5), the two grammar-error sentences (1 each), Form 0 and 1 of five codes (5), and
    // General linguistic range 0 and 1 (1).
    expect(new Set(sentences).size).toBe(89 - 16);
  });
});

describe('getEnablingOfficialGuide', () => {
  it('has 29 entries, each with one mark per score up to the skill maximum', () => {
    expect(officialGuideTable).toHaveLength(29);
    for (const { skill, codes, entry } of officialGuideTable) {
      // A row with an empty code list serves all tasks, so its marks must fit the skill maximum on
      // all twelve codes.
      for (const code of codes.length > 0 ? codes : Object.keys(TASK_SKILLS)) {
        expect(entry.marks).toHaveLength(Number(getMaxSkillScore(skill, code)) + 1);
      }
      // The position in the array is the score, so a mark out of order fails even when the count
      // is right.
      entry.marks.forEach((mark, score) => expect(mark.startsWith(`${score} - `)).toBe(true));
      expect(entry.question.endsWith('?')).toBe(true);
      expect(entry.definition.length).toBeGreaterThan(100);
    }
  });

  it('finds the entry of each code group in the order of the table', () => {
    expect(getEnablingOfficialGuide('Content', 'SRA1')?.marks).toHaveLength(6);
    expect(getEnablingOfficialGuide('Content', 'SSQ1')?.marks).toHaveLength(2);
    expect(getEnablingOfficialGuide('Form', 'WWS1')?.marks).toHaveLength(2);
    expect(getEnablingOfficialGuide('Form', 'WSC1')?.marks).toHaveLength(3);
    expect(getEnablingOfficialGuide('Appropriacy', 'RSA1')?.marks).toHaveLength(4);
    // toBe compares identity: one all-code row answers for both uids.
    expect(getEnablingOfficialGuide('Spelling', 'SRA1')).toBe(getEnablingOfficialGuide('Spelling', 'WWE1'));
    expect(getEnablingOfficialGuide('Vocabulary', 'WWM1')).toBe(getEnablingOfficialGuide('Vocabulary', 'LST1'));
    expect(getEnablingOfficialGuide('Vocabulary', 'WWM1')).not.toBe(getEnablingOfficialGuide('Vocabulary', 'WWE1'));
  });

  // These pairs still have a maximum score, such as 2 for Content on SIT1, but no guide text.
  it.each([
    ['Content', 'SIT1'],
    ['Content', 'RSA1'],
    ['Form', 'SRA1'],
    ['Grammar', 'SRA1'],
    ['Final', 'WWE1'],
    ['Written Discourse', 'WWE1'],
  ])('has no entry for %s on %s', (skill, uid) => {
    expect(getEnablingOfficialGuide(skill, uid)).toBeUndefined();
  });

  it('shares the wording that entries have in common', () => {
    const essayGrammar = getEnablingOfficialGuide('Grammar', 'WWE1');
    const emailGrammar = getEnablingOfficialGuide('Grammar', 'WWM1');
    expect(emailGrammar?.question).toBe(essayGrammar?.question);
    expect(emailGrammar?.definition).toBe(essayGrammar?.definition);
    expect(emailGrammar?.marks[0]).toBe(essayGrammar?.marks[0]);
    expect(emailGrammar?.marks[1]).not.toBe(essayGrammar?.marks[1]);
    expect(emailGrammar?.marks[2]).not.toBe(essayGrammar?.marks[2]);
    expect(getEnablingOfficialGuide('Content', 'WSC1')?.marks).toEqual(getEnablingOfficialGuide('Content', 'LCT1')?.marks);
    expect(getEnablingOfficialGuide('Grammar', 'WWS1')?.question).toBe(getEnablingOfficialGuide('Grammar', 'LST1')?.question);
    expect(getEnablingOfficialGuide('Organization', 'WWM1')?.question).toBe(
      getEnablingOfficialGuide('Development, structure and coherence', 'WWE1')?.question,
    );
  });

  it.each(TYPED_CODES)('has an entry for every skill that the report shows for %s', (code) => {
    for (const skill of TASK_SKILLS[code]) expect(getEnablingOfficialGuide(skill, `${code}42`)).toBeDefined();
  });
});
