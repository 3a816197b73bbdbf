/**
 * Feedback sentences that explain one enabling skill's score to the student.
 * Read through `getEnablingEnablingComment` in the rubric module.
 */
import {
  ENABLING_APPROPRIACY,
  ENABLING_CONTENT,
  ENABLING_DSC,
  ENABLING_EMAIL_CONV,
  ENABLING_FLUENCY,
  ENABLING_FORM,
  ENABLING_GLR,
  ENABLING_GRAMMAR,
  ENABLING_NUM_GRAMMAR_MISTAKE,
  ENABLING_NUM_SPELL_MISTAKE,
  ENABLING_ORGANIZATION,
  ENABLING_PRONUNCIATION,
  ENABLING_SPELLING,
  ENABLING_VOC,
  type EnablingSkill,
} from '../../core/constants';

/**
 * Scores keyed by enabling-skill name, optionally with the error counters of a
 * typed answer ("num_grammar_mistake", "num_spell_mistake").
 */
export type EnablingScoreRecord = Readonly<Partial<Record<string, number>>>;

/** A sentence, or one that states a counter of the score record. */
export type CommentSentence = string | ((score: EnablingScoreRecord) => string);

/** Sentences for exact whole-number scores; the index is the score. */
export interface CommentGroup {
  /** Codes tested by substring of the uid; empty means any other code. */
  codes: readonly string[];
  /**
   * The position is the meaning: the first sentence belongs to score 0 and the last to the highest
   * score that has one. SSQ has two rows, for 0 and 1, while SRA has six, for 0 to 5. Adding or
   * removing a row in the middle moves all later sentences to another score. A score beyond the
   * end, or a fraction, finds no entry, and an entry that is a function has to be called with the
   * score record to get its text.
   */
  rows: readonly CommentSentence[];
}

/**
 * The kind field tells the two shapes apart, so a reader must check it before touching groups or
 * the three band sentences. Exact blocks depend on the task code and a whole score; bands ignore
 * the code and accept fractions, so 3.5 falls in the middle band and 4 in the high one. Band
 * sentences are plain strings and cannot state a counter.
 */
export type CommentBlock =
  | { kind: 'exact'; groups: readonly CommentGroup[] }
  /** Below 2, from 2 to below 4, 4 and above. */
  | { kind: 'bands'; low: string; middle: string; high: string };

/** A counter as whole-number text, or null when the record does not carry it. */
function counter(score: EnablingScoreRecord, key: string): string | null {
  // The record is partial, so a missing key gives undefined here and is sorted out by the type
  // test that follows.
  const value = score[key];
  // A count of 2.6 becomes "3" and 0 becomes "0", which still counts as present. A missing value,
  // NaN, an infinite number or a negative one gives null, so none of them can end up in a
  // sentence. The finite test is needed beside the comparison, because Infinity would pass the
  // check for 0 or more.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(Math.round(value)) : null;
}

/** "You made N errors." with the count when the record carries it; the sentence without it otherwise. */
function counted(score: EnablingScoreRecord, key: string, withCount: (count: string) => string, without: string): string {
  // Read once and kept as text, so the sentence builder receives a string that can be inserted as
  // it is.
  const count = counter(score, key);
  // Null is the one sign of a missing count. A recorded 0 therefore uses the wording with the
  // number, and withCount is never called without one.
  return count === null ? without : withCount(count);
}

// Sentences that several rows share.
const ADDRESSES_TOPIC = 'Well done! Your answer addresses the topic.';
/**
 * Stands at score 0 for both SRL and SDI, so a change of wording reaches the two tasks together.
 */
const DISJOINTED = 'Your response mentions only disjointed elements and may rely on memorised material.';
/**
 * Closes the rows of each form group. That is score 2 everywhere but in WWS, where it is score 1
 * because that group has two rows.
 */
const GOOD_LENGTH = 'Well done! Your answer has the right number of words.';
/**
 * A function, because the count is known when a student's record is read and not when the table is
 * built. With a grammar counter of 7 it gives "You made 7 errors. That is too many", followed by
 * the advice; without the counter the second wording is used. It serves score 0 of both grammar
 * groups. Like the other shared constants it must be declared above the table, whose literal uses
 * it as the module loads.
 */
const TOO_MANY_GRAMMAR_ERRORS = (score: EnablingScoreRecord): string =>
  counted(
    score,
    ENABLING_NUM_GRAMMAR_MISTAKE,
    (count) => `You made ${count} errors. That is too many: spend more time checking your writing.`,
    'You made too many errors: spend more time checking your writing.',
  );
/**
 * Serves score 1 of both grammar groups. The score alone picks the row and the counter merely
 * fills in the number, so this sentence does not check that the count is small.
 */
const SOME_GRAMMAR_ERRORS = (score: EnablingScoreRecord): string =>
  counted(
    score,
    ENABLING_NUM_GRAMMAR_MISTAKE,
    (count) => `You made ${count} errors. See the words marked in red in your answer for details.`,
    'You made some errors. See the words marked in red in your answer for details.',
  );

/**
 * Called while the table is being built, so the rows made with it are ordinary strings and need no
 * score record.
 */
function wordCount(range: string): string {
  // The range is inserted as written: '20 to 30' gives "The required word count is 20 to 30
  // words." The unit is added here, so callers pass the numbers alone.
  return `The required word count is ${range} words. Press the info button to see the official requirements.`;
}

/**
 * Marks the group that catches the codes no other group names. In blocks that also have named
 * groups, content, grammar and spelling, it stands last; keep it there, so that a reader going
 * through the groups in order meets the specific codes first. The form block has no such group, so
 * a code outside its six has no form sentence.
 */
const ANY_OTHER_CODE: readonly string[] = [];

/**
 * Typing the table by EnablingSkill makes the compiler ask for a block whenever a skill is added.
 * Groups are independent between blocks: WWE has four content rows but three form rows, and its
 * grammar falls to the group for other codes. Where scores 0 and 1 share a sentence, as in most
 * form groups and the GLR block, the repetition is needed. Dropping one copy would move the praise
 * from score 2 to score 1.
 */
export const enablingCommentTable: Readonly<Record<EnablingSkill, CommentBlock>> = {
  [ENABLING_CONTENT]: {
    kind: 'exact',
    groups: [
      {
        codes: ['WWE'],
        rows: [
          'Your answer is not related to the topic.',
          'Use more keywords from the topic: your answer touches it only briefly.',
          'Try to use more keywords from the topic to cover it fully.',
          ADDRESSES_TOPIC,
        ],
      },
      {
        codes: ['WWM'],
        rows: [
          'Your answer does not deal properly with the task.',
          'You may have misunderstood the task or some of its topics.',
          'Your answer addresses the task only in part.',
          ADDRESSES_TOPIC,
        ],
      },
      {
        codes: ['SSQ'],
        rows: ['Your answer is not correct.', 'Your answer is correct.'],
      },
      {
        codes: ['SRA'],
        rows: [
          'What you said is not similar to the text.',
          'You said fewer than 25% of the words of the text.',
          'You said at least 25% of the words of the text.',
          'You said at least 50% of the words of the text.',
          'You said at least 75% of the words of the text.',
          'Excellent! What you said is similar to the text.',
        ],
      },
      {
        codes: ['SRS'],
        rows: [
          'Almost nothing from the recording is in your response.',
          'Less than half of the words of your response come from the recording in the right order.',
          'At least half of the words of your response come from the recording in the right order.',
          'Excellent! All the words of your response come from the recording.',
        ],
      },
      {
        codes: ['SRL'],
        rows: [
          DISJOINTED,
          'You gave basic elements of the lecture, but not how they relate or what they imply.',
          'You re-told only one key point, with an implication or a conclusion.',
          'You re-told most of the points, with their implications and conclusions.',
          'You re-told all the key points and how they relate to each other.',
          'Excellent! You re-told every point, with the characters, relationships, development, implications and conclusions.',
        ],
      },
      {
        codes: ['SDI'],
        rows: [
          DISJOINTED,
          'You described basic elements of the image, but not how they relate or what they imply.',
          'You described only one key element of the image, with an implication or a conclusion.',
          'You described most of the key elements of the image.',
          'You described all the key elements of the image and how they relate.',
          'Excellent! You described all the elements of the image and their relationships.',
        ],
      },
      {
        codes: ANY_OTHER_CODE,
        rows: ['Your answer does not use enough keywords.', 'Include more keywords in your answer.', ADDRESSES_TOPIC],
      },
    ],
  },
  [ENABLING_FORM]: {
    kind: 'exact',
    groups: [
      { codes: ['LCT'], rows: [wordCount('20 to 30'), wordCount('20 to 30'), GOOD_LENGTH] },
      { codes: ['LST'], rows: [wordCount('50 to 70'), wordCount('50 to 70'), GOOD_LENGTH] },
      {
        codes: ['WWS'],
        rows: ['Write one sentence only, with 5 to 75 words. Press the info button to see the official requirements.', GOOD_LENGTH],
      },
      { codes: ['WSC'], rows: [wordCount('25 to 50'), wordCount('25 to 50'), GOOD_LENGTH] },
      { codes: ['WWE'], rows: [wordCount('200 to 300'), wordCount('200 to 300'), GOOD_LENGTH] },
      { codes: ['WWM'], rows: [wordCount('50 to 120'), wordCount('50 to 120'), GOOD_LENGTH] },
    ],
  },
  [ENABLING_GRAMMAR]: {
    kind: 'exact',
    groups: [
      {
        codes: ['WWM'],
        rows: [
          TOO_MANY_GRAMMAR_ERRORS,
          SOME_GRAMMAR_ERRORS,
          'Good work: your grammatical control is generally consistent, with only occasional errors.',
        ],
      },
      {
        codes: ANY_OTHER_CODE,
        rows: [TOO_MANY_GRAMMAR_ERRORS, SOME_GRAMMAR_ERRORS, 'Well done! You made no grammar errors.'],
      },
    ],
  },
  [ENABLING_VOC]: {
    kind: 'exact',
    groups: [
      {
        codes: ANY_OTHER_CODE,
        rows: [
          'Your range of vocabulary is poor: learn more words that are relevant to the topic.',
          'You use a good range of vocabulary.',
          'Excellent vocabulary!',
        ],
      },
    ],
  },
  [ENABLING_SPELLING]: {
    kind: 'exact',
    groups: [
      {
        codes: ['WWM'],
        rows: [
          'Your answer has numerous spelling or typing errors that make it hard to read. Spend more time checking your writing.',
          'Your answer has three or four spelling or typing errors. See the words marked in orange in your answer.',
          'Your answer has at most two spelling or typing errors.',
        ],
      },
      {
        codes: ANY_OTHER_CODE,
        rows: [
          (score) =>
            counted(
              score,
              ENABLING_NUM_SPELL_MISTAKE,
              (count) => `You made ${count} spelling mistakes. Spend more time checking your writing.`,
              'You made too many spelling mistakes. Spend more time checking your writing.',
            ),
          'You made one spelling error, which cost you one mark. See the word marked in orange in your answer.',
          'Well done! You made no spelling errors.',
        ],
      },
    ],
  },
  [ENABLING_GLR]: {
    kind: 'exact',
    groups: [
      {
        codes: ANY_OTHER_CODE,
        rows: [
          'Use complex sentence structures and vocabulary to express your opinions.',
          'Use complex sentence structures and vocabulary to express your opinions.',
          'Well done! You use a wide range of language.',
        ],
      },
    ],
  },
  [ENABLING_DSC]: {
    kind: 'exact',
    groups: [
      {
        codes: ANY_OTHER_CODE,
        rows: [
          'Use paragraphs and transition words to develop your ideas.',
          'Use transition words to link your paragraphs.',
          'Well done! Your answer has a clear and logical structure.',
        ],
      },
    ],
  },
  [ENABLING_PRONUNCIATION]: {
    kind: 'bands',
    low: 'A low pronunciation score comes from speaking too fast or too slowly, pausing often, or a heavy accent.',
    middle: 'Good score, but a few of your words are unclear: consonants distorted or left out, or vowels reduced.',
    high: 'Excellent pronunciation!',
  },
  [ENABLING_FLUENCY]: {
    kind: 'bands',
    low: 'A low fluency score comes from slow, laboured speech without phrase grouping, from hesitations, pauses and false starts, or from simplified sounds.',
    middle: 'Good score, with some hesitations, repetitions or false starts.',
    high: 'Excellent fluency!',
  },
  [ENABLING_EMAIL_CONV]: {
    kind: 'exact',
    groups: [
      {
        codes: ANY_OTHER_CODE,
        rows: [
          'Email conventions are limited or missing in your answer.',
          'You use email conventions inconsistently: some elements are missing or not used effectively.',
          'You use email conventions that are clear, appropriate and correct for the format of the task.',
        ],
      },
    ],
  },
  [ENABLING_ORGANIZATION]: {
    kind: 'exact',
    groups: [
      {
        codes: ANY_OTHER_CODE,
        rows: [
          'The organizational structure of your answer is missing or not appropriate.',
          'The organizational structure of your answer is generally acceptable and somewhat clear.',
          'The organizational structure of your answer is clear and easy to follow.',
        ],
      },
    ],
  },
  [ENABLING_APPROPRIACY]: {
    kind: 'exact',
    groups: [
      {
        codes: ANY_OTHER_CODE,
        rows: [
          'You used only a few very short, isolated words or phrases, which may not fit the situation.',
          'You used only the simplest common expressions, which may not suit the situation.',
          'You performed the language functions in a mostly appropriate register.',
          'Well done! Your language suits the situation and you expressed it clearly.',
        ],
      },
    ],
  },
};
