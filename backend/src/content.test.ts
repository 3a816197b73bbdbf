/**
 * Keeps the sample questions under backend/content/questions/ honest: every task code has its
 * file, every record carries the fields its task screen reads, in the form that screen reads
 * them, and the answers agree with the content (indexes in range, one answer per gap, keywords
 * that the scorers can match, lengths of the real exam).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(__dirname, '..', 'content', 'questions');

/**
 * Records come straight from JSON, so no field has a known type until isKind has checked it.
 */
type Question = Record<string, unknown>;
/**
 * The shapes a field can have; isKind holds the test for each. Whether an index fits its list is
 * left to the task checks, which know the list's size.
 */
type Kind = 'text' | 'texts' | 'index' | 'indexes' | 'textLists';
type Range = [number, number];

/**
 * What one task demands of its records. `fields` lists what is required and, together with COMMON,
 * all that is permitted, so a new field in the content needs an entry here.
 */
interface TaskRule {
  exercise: string;
  section: 'Reading' | 'Listening' | 'Speaking' | 'Writing';
  min: number;
  fields: Record<string, Kind>;
  /** Word counts of text fields, both ends included. */
  words?: Record<string, Range>;
  /**
   * Returns one line per problem, none for a good record. recordProblems calls it only when the
   * general checks found nothing, so kinds and word counts already hold here.
   */
  check?: (q: Question) => string[];
}

// ---------- helpers ----------

const str = (q: Question, key: string) => (typeof q[key] === 'string' ? (q[key] as string) : '');
/**
 * A value that is no array becomes an empty list. The element type is only asserted, so callers
 * depend on the kind check made before.
 */
const list = <T = string>(q: Question, key: string): T[] => (Array.isArray(q[key]) ? (q[key] as T[]) : []);
/**
 * Blank text needs its own case, because splitting an empty string gives one empty item and would
 * count as one word.
 */
const wordCount = (text: string) => (text.trim() === '' ? 0 : text.trim().split(/\s+/).length);
const unique = (items: unknown[]) => new Set(items).size === items.length;
const inRange = (value: number, [low, high]: Range) => value >= low && value <= high;

/** The app's word cleaning: ASCII punctuation but the hyphen removed, lower-cased. */
const cleanString = (text: string) => text.replace(/[!-,./:-@[-`{-~]/g, '').toLowerCase();

/** A gap or blank is a space-separated word holding "__"; ours are exactly "___N___". */
const GAP = /^___([1-9])___$/;
/**
 * Splitting at single spaces keeps glued punctuation in the word, so "___1___," is picked up here
 * and then fails GAP.
 */
const gapWords = (topic: string) => topic.split(' ').filter((w) => w.includes('__'));

/**
 * Gaps may stand in any order in the topic, but their numbers must run from 1 to the number of
 * answers without holes or repeats. With three answers, gaps 1 and 3 give "1,3" against "1,2,3"
 * and are reported. GAP takes a single digit, so nine gaps are the most a topic can have.
 */
function gapProblems(topic: string, answers: number): string[] {
  const gaps = gapWords(topic);
  const bad = gaps.filter((w) => !GAP.test(w));
  if (bad.length) return [`gap words not of the form ___N___: ${bad.join(', ')}`];
  // Three underscores fill positions 0 to 2, so the digit is at position 3. The words have passed
  // GAP by now.
  const numbers = gaps.map((w) => Number(w[3])).sort((a, b) => a - b);
  const expected = Array.from({ length: answers }, (_, i) => i + 1);
  return numbers.join() === expected.join() ? [] : [`gap numbers ${numbers.join()} but ${answers} answers`];
}

/** The topic with every gap replaced by its answer. */
const fillGaps = (topic: string, answers: string[]) =>
  topic
    .split(' ')
    .map((w) => (GAP.test(w) ? answers[Number(w[3]) - 1] : w))
    .join(' ');

/**
 * `from` is the number given to the first item: four options counted from 0 allow 0..3, four
 * paragraphs counted from 1 allow 1..4. Repeats are reported only once all indexes are in range.
 * An empty list passes, so its length has to be checked elsewhere.
 */
function indexProblems(indexes: unknown[], size: number, from: 0 | 1): string[] {
  const ok = indexes.every((i) => Number.isInteger(i) && (i as number) >= from && (i as number) < size + from);
  if (!ok) return [`indexes ${indexes.join()} outside ${from}..${size - 1 + from}`];
  return unique(indexes) ? [] : [`repeated indexes ${indexes.join()}`];
}

/**
 * Takes the permitted number of options and returns the check for it. The single index is wrapped
 * in a list to reuse indexProblems; with four options, index 4 is already out of range.
 */
const choiceSingle = (options: Range) => (q: Question) => {
  const choices = list(q, 'multichoice');
  const problems = inRange(choices.length, options) ? [] : [`${choices.length} options`];
  if (!unique(choices)) problems.push('repeated options');
  return problems.concat(indexProblems([q.correctIndex], choices.length, 0));
};

const choiceMultiple = (options: Range) => (q: Question) => {
  const choices = list(q, 'multichoice');
  const right = list<number>(q, 'correctIndexes');
  const problems = inRange(choices.length, options) ? [] : [`${choices.length} options`];
  if (!unique(choices)) problems.push('repeated options');
  // At least two options must be right and at least two wrong: of five options two or three may be
  // right, of seven two to five.
  if (right.length < 2 || right.length > choices.length - 2) problems.push(`${right.length} right options`);
  return problems.concat(indexProblems(right, choices.length, 0));
};

/**
 * Both sides are lower-cased, so capitals don't matter, but spaces and punctuation must match
 * exactly. An empty list is a problem of its own, since it would otherwise have nothing missing.
 */
const highlightsInTopic = (q: Question) => {
  const topic = str(q, 'topic').toLowerCase();
  const highlight = list(q, 'highlight');
  const missing = highlight.filter((h) => !topic.includes(h.toLowerCase()));
  return (highlight.length ? [] : ['no highlight']).concat(missing.map((h) => `highlight not in topic: "${h}"`));
};

/** Keywords are matched against cleaned spoken words as stored: lower case, one word each. */
const keywordProblems = (q: Question, answerField: string, ...alsoIn: string[]) => {
  const keywords = list(q, 'keywords');
  const problems = inRange(keywords.length, [4, 10]) ? [] : [`${keywords.length} keywords`];
  if (!unique(keywords)) problems.push('repeated keywords');
  for (const field of [answerField, ...alsoIn]) {
    // cleanString deletes punctuation without leaving a space: "it's" becomes "its", while
    // "well-known" stays one token because the hyphen is kept.
    const tokens = new Set(cleanString(str(q, field)).split(/\s+/));
    for (const k of keywords) {
      // The form is tested first, so a keyword with a capital is reported as unmatchable and not
      // also as unsaid. With two fields to search, the same keyword can be reported once for each.
      if (!/^[a-z0-9-]+$/.test(k)) problems.push(`keyword "${k}" cannot match a cleaned word`);
      else if (!tokens.has(k)) problems.push(`keyword "${k}" not said in ${field}`);
    }
  }
  return problems;
};

/**
 * An end mark counts only before white space or at the end of the text. "3.5" therefore ends no
 * sentence, but an abbreviation such as "e.g." followed by a space does count as one.
 */
const sentences = (text: string) => (text.match(/[.?!](\s|$)/g) ?? []).length;

// ---------- the table ----------

const R = 'Reading';
const L = 'Listening';
const S = 'Speaking';
const W = 'Writing';

/**
 * Each key serves as the task code, the name of its content file and the prefix of its uids, so
 * renaming one means renaming all three.
 */
const TASKS: Record<string, TaskRule> = {
  RSA: {
    exercise: 'Single Answer',
    section: R,
    min: 12,
    fields: { question: 'text', topic: 'text', multichoice: 'texts', correctIndex: 'index', highlight: 'texts' },
    words: { topic: [80, 300] },
    check: (q) => choiceSingle([4, 5])(q).concat(highlightsInTopic(q)),
  },
  RMA: {
    exercise: 'Multiple Answers',
    section: R,
    min: 12,
    fields: { question: 'text', topic: 'text', multichoice: 'texts', correctIndexes: 'indexes', highlight: 'texts' },
    words: { topic: [80, 300] },
    check: (q) => choiceMultiple([5, 7])(q).concat(highlightsInTopic(q)),
  },
  RRP: {
    exercise: 'Re-order Paragraphs',
    section: R,
    min: 12,
    fields: { paragraphs: 'texts', correctIndexes: 'indexes' },
    // Equal length, the range 1..n and no repeats together make the order a permutation: each
    // paragraph has exactly one place.
    check: (q) => {
      const paragraphs = list(q, 'paragraphs');
      const order = list<number>(q, 'correctIndexes');
      const problems = inRange(paragraphs.length, [4, 5]) ? [] : [`${paragraphs.length} paragraphs`];
      if (!unique(paragraphs)) problems.push('repeated paragraphs');
      if (order.length !== paragraphs.length) problems.push('order and paragraphs differ in length');
      // An order of 1, 2, 3, 4 would show the paragraphs already solved.
      if (order.every((p, i) => p === i + 1)) problems.push('paragraphs already in order');
      // The right side of `||` runs only when the length is out of range, so push is reached just
      // for paragraphs that are too short or too long.
      paragraphs.forEach((p, i) => inRange(wordCount(p), [8, 60]) || problems.push(`paragraph ${i + 1}: ${wordCount(p)} words`));
      return problems.concat(indexProblems(order, paragraphs.length, 1));
    },
  },
  RFG: {
    exercise: 'Fill in Blanks',
    section: R,
    min: 12,
    fields: { topic: 'text', multichoice: 'texts', correctAnswers: 'texts' },
    words: { topic: [40, 80] },
    check: (q) => {
      const bank = list(q, 'multichoice');
      const answers = list(q, 'correctAnswers');
      const problems = gapProblems(str(q, 'topic'), answers.length);
      if (!inRange(answers.length, [3, 5])) problems.push(`${answers.length} gaps`);
      // The bank must hold at least two words more than there are gaps and at most eight: three
      // gaps allow five to eight words, five gaps seven or eight.
      if (!inRange(bank.length, [answers.length + 2, 8])) problems.push(`bank of ${bank.length} for ${answers.length} gaps`);
      if (!unique(bank)) problems.push('repeated bank words');
      // A repeated answer would need the same bank word in two gaps, and the bank holds each word
      // once.
      if (!unique(answers)) problems.push('one bank word serves two gaps');
      answers.filter((a) => !bank.includes(a)).forEach((a) => problems.push(`answer "${a}" not in the bank`));
      return problems;
    },
  },
  RFB: {
    exercise: 'R/W Fill in Blanks',
    section: R,
    min: 12,
    fields: { topic: 'text', wordsGiven: 'textLists', correctAnswers: 'texts' },
    words: { topic: [50, 80] },
    check: (q) => {
      const given = list<string[]>(q, 'wordsGiven');
      const answers = list(q, 'correctAnswers');
      const problems = gapProblems(str(q, 'topic'), answers.length);
      if (!inRange(answers.length, [3, 5])) problems.push(`${answers.length} gaps`);
      if (given.length !== answers.length) problems.push(`${given.length} word lists for ${answers.length} gaps`);
      // Lists belong to gaps by position: the first list offers the options of gap 1. If there are
      // more lists than answers, the surplus ones compare against undefined and are reported as
      // well.
      given.forEach((words, g) => {
        if (!inRange(words.length, [4, 5]) || !unique(words)) problems.push(`gap ${g + 1}: options ${words.join('/')}`);
        if (!words.includes(answers[g])) problems.push(`gap ${g + 1}: answer "${answers[g]}" not offered`);
      });
      return problems;
    },
  },
  LSA: {
    exercise: 'Single Answer',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', question: 'text', multichoice: 'texts', correctIndex: 'index' },
    words: { transcript: [60, 170] },
    check: choiceSingle([4, 5]),
  },
  LMA: {
    exercise: 'Multiple Answers',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', question: 'text', multichoice: 'texts', correctIndexes: 'indexes' },
    words: { transcript: [90, 230] },
    check: choiceMultiple([5, 7]),
  },
  LWD: {
    exercise: 'Write From Dictation',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text' },
    words: { transcript: [7, 14] },
    check: (q) => (/^[A-Z].*\.$/.test(str(q, 'transcript')) ? [] : ['not one capitalised sentence with a full stop']),
  },
  LHS: {
    exercise: 'Highlight Correct Summary',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', question: 'text', multichoice: 'texts', correctIndex: 'index' },
    words: { transcript: [80, 230] },
    // Exactly four summaries are required, and each one's length is checked here because `words`
    // measures only single text fields.
    check: (q) =>
      choiceSingle([4, 4])(q).concat(
        list(q, 'multichoice')
          .filter((s) => !inRange(wordCount(s), [20, 70]))
          .map((s) => `summary of ${wordCount(s)} words`),
      ),
  },
  LIW: {
    exercise: 'Highlight Incorrect Words',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', indexToClick: 'indexes', correctAnswers: 'texts' },
    words: { transcript: [40, 130] },
    check: (q) => {
      // Positions count space-separated words from 0. Double spaces and line breaks have already
      // been refused by textProblems, so no empty item can shift the count.
      const words = str(q, 'transcript').split(' ');
      const positions = list<number>(q, 'indexToClick');
      const spoken = list(q, 'correctAnswers');
      const problems = indexProblems(positions, words.length, 0);
      if (!inRange(positions.length, [2, 5])) problems.push(`${positions.length} changed words`);
      if (spoken.length !== positions.length) problems.push(`${spoken.length} spoken words for ${positions.length} positions`);
      positions.forEach((p, k) => {
        const shown = words[p] ?? '';
        // Both words must be free of punctuation, so "late," fails where "late" passes. A missing
        // word is tested as an empty string and fails too, which is why the next branch can call
        // toLowerCase on both.
        if (!/^[A-Za-z'-]+$/.test(shown) || !/^[A-Za-z'-]+$/.test(spoken[k] ?? '')) {
          problems.push(`position ${p}: "${shown}" / "${spoken[k]}" must be bare words`);
        } else if (shown.toLowerCase() === spoken[k].toLowerCase()) problems.push(`position ${p}: "${shown}" is not changed`);
      });
      return problems;
    },
  },
  LWB: {
    exercise: 'Fill in Blanks',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', topic: 'text', correctAnswers: 'texts' },
    words: { transcript: [60, 160] },
    check: (q) => {
      const answers = list(q, 'correctAnswers');
      const problems = gapProblems(str(q, 'topic'), answers.length);
      if (!inRange(answers.length, [4, 8])) problems.push(`${answers.length} blanks`);
      // The comparison is exact, so the answers must carry the capitals of the transcript. A gap
      // is a whole space-separated word, so punctuation touching the missing word has to be part
      // of the answer.
      if (fillGaps(str(q, 'topic'), answers) !== str(q, 'transcript')) problems.push('topic with its answers is not the transcript');
      return problems;
    },
  },
  LST: {
    exercise: 'Summarize Spoken Text',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', sampleAnswer: 'text' },
    words: { transcript: [130, 240], sampleAnswer: [50, 70] },
  },
  LCT: {
    exercise: 'Summarize Spoken Text (Core)',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', sampleAnswer: 'text' },
    words: { transcript: [130, 240], sampleAnswer: [20, 30] },
  },
  LMW: {
    exercise: 'Select Missing Word',
    section: L,
    min: 6,
    fields: { track: 'text', transcript: 'text', question: 'text', multichoice: 'texts', correctIndex: 'index' },
    words: { transcript: [50, 170] },
    // The recording stops where the missing words would come.
    check: (q) => choiceSingle([4, 5])(q).concat(/[.?!,;:]$/.test(str(q, 'transcript')) ? ['transcript ends a sentence'] : []),
  },
  SRA: {
    exercise: 'Read Aloud',
    section: S,
    min: 6,
    fields: { track: 'text', transcript: 'text' },
    words: { transcript: [40, 60] },
  },
  SRS: {
    exercise: 'Repeat Sentence',
    section: S,
    min: 6,
    fields: { track: 'text', transcript: 'text' },
    words: { transcript: [8, 15] },
  },
  SSQ: {
    exercise: 'Answer Short Question',
    section: S,
    min: 6,
    fields: { track: 'text', transcript: 'text', topic: 'text', correctAnswer: 'text', correctAnswers: 'texts' },
    words: { transcript: [5, 25] },
    check: (q) => {
      const accepted = list(q, 'correctAnswers');
      // The question is stored twice, as what is heard and as what is shown, and the two must stay
      // identical.
      const problems = str(q, 'transcript') === str(q, 'topic') ? [] : ['the shown topic is not what the audio asks'];
      // Accepted answers are found in the cleaned transcript, so they must survive cleaning.
      accepted.filter((a) => !/^[a-z0-9][a-z0-9 -]*$/.test(a)).forEach((a) => problems.push(`accepted answer "${a}" never matches`));
      const shown = cleanString(str(q, 'correctAnswer'));
      // One accepted answer inside the cleaned shown answer is enough: "A clock." becomes "a
      // clock", which contains "clock".
      if (!accepted.some((a) => shown.includes(a))) problems.push('saying the shown answer is not accepted');
      return problems;
    },
  },
  SDI: {
    exercise: 'Describe Image',
    section: S,
    min: 6,
    fields: { image: 'text', transcript: 'text', keywords: 'texts' },
    words: { transcript: [50, 110] },
    check: (q) => keywordProblems(q, 'transcript'),
  },
  SRL: {
    exercise: 'Re-tell Lecture',
    section: S,
    min: 6,
    fields: { track: 'text', image: 'text', transcript: 'text', correctAnswer: 'text', keywords: 'texts' },
    words: { transcript: [120, 240], correctAnswer: [50, 110] },
    // Keywords must occur in the sample answer and also in the lecture, so that a student can have
    // heard each of them.
    check: (q) => keywordProblems(q, 'correctAnswer', 'transcript'),
  },
  SIT: {
    exercise: 'Respond to a Situation',
    section: S,
    min: 6,
    fields: { track: 'text', transcript: 'text', correctAnswer: 'text', keywords: 'texts' },
    words: { transcript: [30, 90], correctAnswer: [45, 110] },
    check: (q) => keywordProblems(q, 'correctAnswer'),
  },
  WWM: {
    exercise: 'Email',
    section: W,
    min: 6,
    fields: { topic: 'text', answer: 'text' },
    words: { topic: [30, 100], answer: [50, 120] },
  },
  WWE: {
    exercise: 'Essay',
    section: W,
    min: 6,
    fields: { topic: 'text', answer: 'text' },
    words: { answer: [200, 300] },
    check: (q) => (inRange(sentences(str(q, 'topic')), [2, 3]) ? [] : [`prompt of ${sentences(str(q, 'topic'))} sentences`]),
  },
  WWS: {
    exercise: 'Summarize Written Text',
    section: W,
    min: 6,
    fields: { topic: 'text', answer: 'text' },
    words: { topic: [150, 300], answer: [5, 75] },
    // One end mark is allowed and it must be the final full stop. An abbreviation followed by a
    // space inside the sample would count as a second sentence.
    check: (q) => (sentences(str(q, 'answer')) === 1 && str(q, 'answer').endsWith('.') ? [] : ['sample is not one sentence']),
  },
  WSC: {
    exercise: 'Summarize Written Text (Core)',
    section: W,
    min: 6,
    fields: { topic: 'text', answer: 'text' },
    words: { topic: [100, 200], answer: [25, 50] },
  },
};

/**
 * Fields that every task may carry besides its own. recordProblems checks their values one by one,
 * so a name added here is permitted but not yet checked.
 */
const COMMON = ['uid', 'exercise', 'section', 'tested', 'predicted'];
/** Texts that may hold line breaks (paragraphs of a sample). */
const MULTILINE = new Set(['answer']);

/**
 * Empty strings and empty lists fail, so a required field can't be present but blank. `indexes`
 * accepts any whole numbers, negative ones included; indexProblems applies the bounds.
 */
const isKind: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string' && v.length > 0,
  texts: (v) => Array.isArray(v) && v.length > 0 && v.every(isKindText),
  index: (v) => Number.isInteger(v) && (v as number) >= 0,
  indexes: (v) => Array.isArray(v) && v.length > 0 && v.every((i) => Number.isInteger(i)),
  textLists: (v) => Array.isArray(v) && v.length > 0 && v.every((l) => Array.isArray(l) && l.length > 0 && l.every(isKindText)),
};
function isKindText(v: unknown) {
  return typeof v === 'string' && v.length > 0;
}

function textProblems(key: string, value: unknown): string[] {
  // One level of flattening covers plain texts, lists and the lists of lists in `wordsGiven`.
  // Numbers and booleans give no texts and so no problems.
  const texts = typeof value === 'string' ? [value] : Array.isArray(value) ? value.flat().filter((v) => typeof v === 'string') : [];
  const problems: string[] = [];
  for (const t of texts as string[]) {
    // Only printable ASCII and the line feed pass; tabs, carriage returns and typographic quotes
    // are reported.
    if (!/^[\x20-\x7E\n]*$/.test(t)) problems.push(`${key}: characters outside plain ASCII in "${t.slice(0, 40)}"`);
    // Catches spaces at either end, two in a row, and a space on either side of a line break.
    if (t !== t.trim() || /  | \n|\n /.test(t)) problems.push(`${key}: stray spaces in "${t.slice(0, 40)}"`);
    if (t.includes('\n') && !MULTILINE.has(key)) problems.push(`${key}: line break`);
  }
  return problems;
}

/** Every problem of one record, as readable lines. */
function recordProblems(code: string, q: Question): string[] {
  const rule = TASKS[code];
  const problems: string[] = [];
  // The uid is the task code followed by digits alone, such as "RSA12". The backslash is doubled
  // because the pattern is built from a string.
  if (typeof q.uid !== 'string' || !new RegExp(`^${code}\\d+$`).test(q.uid)) problems.push(`uid ${String(q.uid)}`);
  if (q.exercise !== rule.exercise) problems.push(`exercise ${String(q.exercise)}`);
  if (q.section !== rule.section) problems.push(`section ${String(q.section)}`);
  if (!Number.isInteger(q.tested) || !inRange(q.tested as number, [0, 9])) problems.push(`tested ${String(q.tested)}`);
  if (typeof q.predicted !== 'boolean') problems.push(`predicted ${String(q.predicted)}`);
  for (const [key, kind] of Object.entries(rule.fields)) {
    if (!isKind[kind](q[key])) problems.push(`${key} missing or not ${kind}`);
  }
  // Reporting unlisted fields exposes a misspelt name, which would otherwise just lie unread in
  // the record.
  const allowed = new Set([...COMMON, ...Object.keys(rule.fields)]);
  Object.keys(q)
    .filter((key) => !allowed.has(key))
    .forEach((key) => problems.push(`unexpected field ${key}`));
  // A recording or picture carries the uid of its record, so a record with both uses the same name
  // twice. Tasks without the field are skipped.
  for (const key of ['track', 'image']) {
    if (key in rule.fields && q[key] !== q.uid) problems.push(`${key} ${String(q[key])} is not named after the uid`);
  }
  Object.entries(q).forEach(([key, value]) => problems.push(...textProblems(key, value)));
  for (const [key, range] of Object.entries(rule.words ?? {})) {
    const n = wordCount(str(q, key));
    if (!inRange(n, range)) problems.push(`${key} of ${n} words, not ${range[0]}-${range[1]}`);
  }
  // The task check comes last and only for a record without problems, because it relies on the
  // kinds and on clean spacing. A record with a basic mistake therefore shows its task problems
  // only after that mistake is gone.
  if (problems.length === 0 && rule.check) problems.push(...rule.check(q));
  return problems.map((p) => `${String(q.uid)}: ${p}`);
}

// ---------- the content ----------

const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));
const content: Record<string, Question[]> = {};
// Read while the tests are being collected, since the file names and records must be there before
// any test runs. Invalid JSON in one file stops the whole suite.
for (const file of files) content[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(DIR, file), 'utf8'));

describe('sample questions', () => {
  it('has one array file per exam task code and uids unique across all files', () => {
    // Comparing both lists of names finds a file without a rule as well as a rule without a file.
    expect(Object.keys(content).sort()).toEqual(Object.keys(TASKS).sort());
    Object.values(content).forEach((questions) => expect(Array.isArray(questions)).toBe(true));
    const uids = Object.values(content).flatMap((questions) => questions.map((q) => q.uid));
    // indexOf gives the first place of a uid, so what remains is every later repeat, and the
    // failure shows the uids concerned.
    expect(uids.filter((uid, i) => uids.indexOf(uid) !== i)).toEqual([]);
  });

  it.each(Object.keys(TASKS))('%s: records are complete and consistent', (code) => {
    // A missing file counts as no records, so the minimum fails with a readable number instead of
    // a TypeError.
    const questions = content[code] ?? [];
    expect(questions.length).toBeGreaterThanOrEqual(TASKS[code].min);
    expect(questions.flatMap((q) => recordProblems(code, q))).toEqual([]);
  });

  it.each(Object.keys(TASKS))('%s: a few predicted, some tested, most never tested', (code) => {
    const questions = content[code] ?? [];
    const predicted = questions.filter((q) => q.predicted === true).length;
    const tested = questions.filter((q) => (q.tested as number) > 0).length;
    expect(predicted).toBeGreaterThanOrEqual(1);
    // Strictly less than half: of 12 records at most 5 may be predicted, of 6 at most 2. The same
    // limit holds for tested ones below.
    expect(predicted).toBeLessThan(questions.length / 2);
    expect(tested).toBeGreaterThanOrEqual(1);
    expect(tested).toBeLessThan(questions.length / 2);
  });

  it('the rules reject broken records', () => {
    // A deep copy, because the changes below would otherwise alter the records shared by all
    // tests.
    const first = (code: string) => structuredClone(content[code][0]);
    // Each case holds the task code, a name, the change and the message it must cause. A change
    // aimed at a task check has to leave kinds, word counts and plain text intact, or that check
    // is never reached. Replacing "___1___" with "word" keeps the count and leaves gaps such as
    // 2,3 for three answers.
    const cases: [string, string, (q: Question) => void, RegExp][] = [
      ['RSA', 'correct option beyond the list', (q) => (q.correctIndex = list(q, 'multichoice').length), /indexes .* outside/],
      ['RMA', 'repeated right option', (q) => (q.correctIndexes = [1, 1]), /repeated indexes/],
      ['RRP', 'order counted from 0', (q) => (q.correctIndexes = list<number>(q, 'correctIndexes').map((i) => i - 1)), /outside 1\.\./],
      ['RFG', 'one gap fewer than answers', (q) => (q.topic = str(q, 'topic').replace(/___1___/, 'word')), /gap numbers/],
      ['RFG', 'punctuation glued to a gap', (q) => (q.topic = str(q, 'topic').replace(/___1___/, '___1___,')), /not of the form/],
      ['RFB', 'answer not offered', (q) => (q.correctAnswers = list(q, 'correctAnswers').map(() => 'zzz')), /not offered/],
      ['LIW', 'position beyond the words', (q) => (q.indexToClick = [999, ...list<number>(q, 'indexToClick').slice(1)]), /outside/],
      [
        'LWB',
        'answer that differs from the audio',
        (q) => (q.correctAnswers = list(q, 'correctAnswers').map((a) => a + 's')),
        /not the transcript/,
      ],
      ['SSQ', 'accepted answer with an apostrophe', (q) => (q.correctAnswers = ["o'clock"]), /never matches/],
      ['SDI', 'keyword with a capital', (q) => (q.keywords = ['Chart', ...list(q, 'keywords').slice(1)]), /cannot match/],
      ['SRA', 'typographic apostrophe', (q) => (q.transcript = `${str(q, 'transcript')} It\u2019s`), /plain ASCII/],
      ['WWS', 'sample of two sentences', (q) => (q.answer = 'One point is made. Another one is made.'), /one sentence/],
      ['LWD', 'misspelt field name', (q) => (q.transcripts = q.transcript), /unexpected field transcripts/],
    ];
    for (const [code, name, breakIt, message] of cases) {
      const q = first(code);
      // The untouched record must have no problems first, so that whatever is found after the
      // change was caused by it.
      expect([code, name, recordProblems(code, q)]).toEqual([code, name, []]);
      breakIt(q);
      // The problems are joined because a change may cause several; one matching line is enough.
      // Code and name are compared along with them to identify a failing case.
      expect([code, name, recordProblems(code, q).join('\n')]).toEqual([code, name, expect.stringMatching(message)]);
    }
  });
});
