/**
 * The stand-in's text analysis. It is no examiner: every score is a plain, deterministic
 * measure of the text (word counts against the task's limits, words shared with the prompt,
 * dictionary spelling, a handful of grammar checks, word variety, paragraphs and linking words),
 * scaled to the skill maxima of the task. The same text always gets the same report.
 */
import nlp from 'compromise';

import { isKnownWord, suggestionsFor } from './spelling';

export type AnalysisTask = 'LST' | 'LCT' | 'WWE' | 'WWM' | 'WWS' | 'WSC';

export interface AnalysisReport {
  final_score: number;
  content_score: number;
  form_score: number;
  grammar_score: number;
  voc_score: number;
  spelling_score?: number;
  dsc_score?: number;
  glr_score?: number;
  organization_score?: number;
  email_score?: number;
  spelling_mistakes: SpellingMistake[];
  grammar_mistakes: string[];
  essay: string;
  words_number: number;
  sentences_number: number;
  unique_word: number;
  numberOfParagraphs: number;
  words_by_sentence: number;
  verbs_tagged: number;
  nouns_tagged: number;
  adjectives_tagged: number;
  prepositions_tagged: number;
  adverbs_tagged: number;
  sentenceStartWithCapital: boolean;
  /** The text, without white space at either end, begins with a capital letter (or a character without case). */
  startsWithCapital: boolean;
  /** The text, without white space at either end, ends with a full stop. */
  endsWithFullStop: boolean;
  transition_words: string[];
  most_used_words: { word: string; count: number }[];
  topic_array: string[];
}

/** A word the dictionary does not hold, with the nearest dictionary words (at most three). */
export interface SpellingMistake {
  word: string;
  suggestions: string[];
}

/** Word-count bands of the form score: [lowest, highest] for each score above 0, best first. */
type FormBands = [number, number][];

interface TaskRule {
  contentMax: number;
  /** Bands for the top form score first; the form maximum is their number. */
  form: FormBands;
  /** The written-text summary of the Academic exam must be one sentence. */
  oneSentence?: boolean;
  spelling: boolean;
  essay?: boolean;
  email?: boolean;
}

const TASKS: Record<AnalysisTask, TaskRule> = {
  LST: {
    contentMax: 2,
    form: [
      [50, 70],
      [40, 100],
    ],
    spelling: true,
  },
  LCT: {
    contentMax: 2,
    form: [
      [20, 30],
      [15, 40],
    ],
    spelling: true,
  },
  WWE: {
    contentMax: 3,
    form: [
      [200, 300],
      [120, 380],
    ],
    spelling: true,
    essay: true,
  },
  WWM: {
    contentMax: 3,
    form: [
      [50, 120],
      [30, 140],
    ],
    spelling: true,
    email: true,
  },
  WWS: { contentMax: 2, form: [[5, 75]], oneSentence: true, spelling: false },
  WSC: {
    contentMax: 2,
    form: [
      [25, 50],
      [15, 60],
    ],
    spelling: false,
  },
};

const STOP_WORDS = new Set(
  (
    'a about above after again against all also am an and any are as at be because been before being below between both but by can could did ' +
    'do does doing down during each even every few for from further had has have having he her here hers herself him himself his how however i if in ' +
    'into is it its itself just like many may me might more most much must my myself no nor not now of off often on once one only or other our ours ' +
    'ourselves out over own same shall she should so some such than that the their theirs them themselves then there these they this those through ' +
    'to too under until up upon us very was we were what when where which while who whom whose why will with within without would yet you your ' +
    'yours yourself yourselves ' +
    // Words of the task's instructions rather than of its subject.
    'people others think discuss give opinion view views agree disagree extent write essay email summary words sentence ' +
    'example examples reason reasons include relevant knowledge experience'
  ).split(' '),
);

/** Linking words and phrases, longest first so a phrase wins over its last word. */
const TRANSITIONS = [
  'on the other hand',
  'in conclusion',
  'as a result',
  'in addition',
  'for example',
  'for instance',
  'in contrast',
  'to sum up',
  'in summary',
  'as well as',
  'in other words',
  'on the contrary',
  'due to',
  'because of',
  'in fact',
  'first of all',
  'however',
  'therefore',
  'moreover',
  'furthermore',
  'consequently',
  'firstly',
  'secondly',
  'thirdly',
  'finally',
  'although',
  'whereas',
  'nevertheless',
  'nonetheless',
  'thus',
  'hence',
  'meanwhile',
  'similarly',
  'likewise',
  'overall',
  'additionally',
  'besides',
  'indeed',
  'specifically',
  'notably',
  'ultimately',
  'because',
  'since',
  'instead',
  'otherwise',
  'lastly',
  'accordingly',
];

const GREETINGS = /^(dear|hi|hello|good (morning|afternoon|evening)|to whom it may concern)\b/iu;
const CLOSINGS = /\b(regards|sincerely|best wishes|best|yours|cheers|thank you|thanks|warm wishes|take care)\b[\s\S]{0,60}$/iu;

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Words as counted for the limits, the same count as the app's: runs of non-blank characters. */
export const countedWords = (text: string): string[] => text.split(/\s+/u).filter((token) => token !== '');

/** Letter words, for spelling, variety and keywords; an apostrophe or hyphen may join letters. */
const letterWords = (text: string): string[] => text.match(/\p{L}+(?:['’-]\p{L}+)*/gu) ?? [];

export const sentencesOf = (text: string): string[] =>
  text
    .split(/(?<=[.!?])\s+|\n+/u)
    .map((sentence) => sentence.trim())
    .filter((sentence) => /\p{L}/u.test(sentence));

export const paragraphsOf = (text: string): string[] =>
  text
    .split(/\n+/u)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => /\p{L}/u.test(paragraph));

/** A rough stem, enough to match "pollution" with "polluted" no better than by the first letters. */
const stem = (word: string): string => {
  const lower = word.toLowerCase().replace(/['’]s$/u, '');
  for (const suffix of ['ations', 'ation', 'ments', 'ment', 'ings', 'ing', 'ies', 'ied', 'ed', 'es', 'ly', 's']) {
    if (lower.endsWith(suffix) && lower.length - suffix.length >= 4) return lower.slice(0, -suffix.length);
  }
  return lower;
};

const isContentWord = (word: string) => word.length >= 4 && !STOP_WORDS.has(word.toLowerCase());

/** The prompt's keywords: its most frequent content words, at most 15, ties in order of appearance. */
export function topicKeywords(topic: string): string[] {
  const counts = new Map<string, { word: string; count: number; first: number }>();
  letterWords(topic).forEach((word, index) => {
    if (!isContentWord(word)) return;
    const key = stem(word);
    const entry = counts.get(key);
    if (entry) entry.count += 1;
    else counts.set(key, { word: word.toLowerCase(), count: 1, first: index });
  });
  return [...counts.values()]
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .slice(0, 15)
    .map((entry) => entry.word);
}

function contentScore(coverage: number, max: number): number {
  const steps = max === 3 ? [0.5, 0.3, 0.15] : [0.4, 0.2];
  const reached = steps.findIndex((threshold) => coverage >= threshold);
  return reached === -1 ? 0 : max - reached;
}

function formScore(rule: TaskRule, words: number, sentences: number, text: string): number {
  // A text without a lower-case letter (all capitals) or without any punctuation has no form.
  if (!/\p{Ll}/u.test(text) || !/[.!?,;:]/u.test(text)) return 0;
  if (rule.oneSentence && sentences !== 1) return 0;
  const band = rule.form.findIndex(([low, high]) => words >= low && words <= high);
  return band === -1 ? 0 : rule.form.length - band;
}

const IRREGULAR_CONTRACTIONS: Record<string, string> = { "can't": 'can', "won't": 'will', "shan't": 'shall', "ain't": 'is' };

/** The word without its contracted ending: "don't" is checked as "do", "world's" as "world". */
function withoutContraction(word: string): string {
  const straight = word.replace(/’/gu, "'");
  const irregular = IRREGULAR_CONTRACTIONS[straight.toLowerCase()];
  if (irregular) return irregular;
  return straight
    .replace(/n't$/iu, '')
    .replace(/'(s|re|ll|ve|d|m)$/iu, '')
    .replace(/'$/u, '');
}

/** Spelling mistakes that get suggestions; later ones are listed without. */
export const MAX_SUGGESTED = 25;

/** Words that the dictionary does not hold. Names (capitalised inside a sentence) and numbers are left alone. */
export function spellingMistakes(text: string): SpellingMistake[] {
  const mistakes: SpellingMistake[] = [];
  for (const sentence of sentencesOf(text)) {
    letterWords(sentence).forEach((word, index) => {
      if (index > 0 && /^\p{Lu}/u.test(word)) return;
      const plain = withoutContraction(word);
      const parts = plain.split('-').filter(Boolean);
      if (parts.every((part) => isKnownWord(part.toLowerCase()))) return;
      if (mistakes.some((mistake) => mistake.word === word)) return;
      // Looking up suggestions costs milliseconds a word: a text full of unknown words gets them for its first ones only.
      mistakes.push({ word, suggestions: mistakes.length < MAX_SUGGESTED ? suggestionsFor(word) : [] });
    });
  }
  return mistakes;
}

const VOWEL_SOUND_EXCEPTIONS = /^(one|once|uni|use|usu|uti|eu|ewe)/iu;
const SILENT_H = /^(hour|honest|honou?r|heir)/iu;

/** A few mechanical grammar checks; each finding is described in the list. An e-mail may end with a signature. */
export function grammarMistakes(text: string, endsWithSignature = false): string[] {
  const found: string[] = [];
  for (const sentence of sentencesOf(text)) {
    if (!/^["'(]?\p{Lu}/u.test(sentence) && /^\p{L}/u.test(sentence))
      found.push(`Sentence should start with a capital letter: "${sentence.slice(0, 30)}"`);
  }
  if (!endsWithSignature && /\p{L}/u.test(text) && !/[.!?]["')]?\s*$/u.test(text.trim()))
    found.push('The text should end with a full stop, a question mark or an exclamation mark');
  for (const match of text.matchAll(/\b(\p{L}+)\s+\1\b/giu)) found.push(`Repeated word: "${match[0]}"`);
  for (const match of text.matchAll(/\b(a|an)\s+(\p{L}+)/giu)) {
    const [phrase, article, next] = match;
    const vowel = /^[aeiou]/iu.test(next) && !VOWEL_SOUND_EXCEPTIONS.test(next);
    if (article.toLowerCase() === 'a' && (vowel || SILENT_H.test(next))) found.push(`"an" comes before a vowel sound: "${phrase}"`);
    if (article.toLowerCase() === 'an' && !vowel && !SILENT_H.test(next)) found.push(`"a" comes before a consonant sound: "${phrase}"`);
  }
  Array.from(text.matchAll(/(^|\s)i(?=[\s,.!?'’]|$)/gu)).forEach(() => found.push('"I" is written with a capital letter'));
  for (const match of text.matchAll(/\s+[,.;:!?]/gu)) found.push(`No space before "${match[0].trim()}"`);
  return found;
}

/** Moving-average type-token ratio over windows of 50 words: word variety independent of length. */
export function wordVariety(words: string[]): number {
  const lower = words.map((word) => word.toLowerCase());
  if (lower.length === 0) return 0;
  const window = Math.min(50, lower.length);
  let total = 0;
  for (let start = 0; start + window <= lower.length; start += 1) total += new Set(lower.slice(start, start + window)).size / window;
  return total / (lower.length - window + 1);
}

const mistakesScore = (count: number, max = 2) => Math.max(0, max - count);

function tagCounts(text: string) {
  const counts = { verbs: 0, nouns: 0, adjectives: 0, prepositions: 0, adverbs: 0 };
  for (const sentence of nlp(text).json() as { terms: { tags: string[] }[] }[]) {
    for (const { tags } of sentence.terms) {
      if (tags.includes('Verb')) counts.verbs += 1;
      else if (tags.includes('Noun')) counts.nouns += 1;
      else if (tags.includes('Adjective')) counts.adjectives += 1;
      else if (tags.includes('Adverb')) counts.adverbs += 1;
      else if (tags.includes('Preposition')) counts.prepositions += 1;
    }
  }
  return counts;
}

function transitionsIn(text: string): string[] {
  let rest = ` ${text
    .toLowerCase()
    .replace(/[^\p{L}\s]/gu, ' ')
    .replace(/\s+/gu, ' ')} `;
  const found: string[] = [];
  for (const phrase of TRANSITIONS) {
    if (rest.includes(` ${phrase} `)) {
      found.push(phrase);
      rest = rest.split(` ${phrase} `).join(' ');
    }
  }
  return found;
}

function mostUsed(words: string[]): { word: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const word of words) if (isContentWord(word)) counts.set(word.toLowerCase(), (counts.get(word.toLowerCase()) ?? 0) + 1);
  return [...counts.entries()]
    .filter(([, count]) => count >= 2)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, 10)
    .map(([word, count]) => ({ word, count }));
}

/** Analyses one typed answer for a task; `topic` is the prompt, passage or transcript it answers. */
export function analyseText(task: AnalysisTask, essay: string, topic?: string): AnalysisReport {
  const rule = TASKS[task];
  const counted = countedWords(essay);
  const words = letterWords(essay);
  const sentences = sentencesOf(essay);
  const paragraphs = paragraphsOf(essay);
  const spelling = spellingMistakes(essay);
  const grammar = grammarMistakes(essay, rule.email === true);
  const transitions = transitionsIn(essay);
  const tags = tagCounts(essay);

  const keywords = topic ? topicKeywords(topic) : [];
  const answerStems = new Set(words.map(stem));
  const matched = keywords.filter((keyword) => answerStems.has(stem(keyword)));

  const form = formScore(rule, counted.length, sentences.length, essay);
  // Without a prompt to compare with, the content cannot be judged and counts as met.
  const content = topic && keywords.length ? contentScore(matched.length / keywords.length, rule.contentMax) : rule.contentMax;
  // As in the exam, an answer without form or without content is not scored further.
  const scored = form > 0 && content > 0;
  const variety = wordVariety(words);
  const longWords = words.filter((word) => word.length >= 7).length / Math.max(1, words.length);
  const wordsPerSentence = counted.length / Math.max(1, sentences.length);

  const skills: Partial<AnalysisReport> = {
    content_score: scored ? content : 0,
    form_score: form,
    grammar_score: scored ? (grammar.length === 0 ? 2 : grammar.length <= 2 ? 1 : 0) : 0,
    voc_score: scored ? (variety >= 0.72 ? 2 : variety >= 0.6 ? 1 : 0) : 0,
  };
  if (rule.spelling) skills.spelling_score = scored ? mistakesScore(spelling.length) : 0;
  if (rule.essay) {
    const dsc = paragraphs.length >= 3 && transitions.length >= 3 ? 2 : paragraphs.length >= 2 || transitions.length >= 2 ? 1 : 0;
    const range = (longWords >= 0.18 ? 1 : 0) + (wordsPerSentence >= 12 && wordsPerSentence <= 30 ? 1 : 0);
    skills.dsc_score = scored ? dsc : 0;
    skills.glr_score = scored ? range : 0;
  }
  if (rule.email) {
    const firstLine = paragraphs[0] ?? '';
    const conventions = (GREETINGS.test(firstLine) ? 1 : 0) + (CLOSINGS.test(essay.trim()) ? 1 : 0);
    skills.organization_score = scored ? (paragraphs.length >= 3 ? 2 : paragraphs.length === 2 ? 1 : 0) : 0;
    skills.email_score = scored ? conventions : 0;
  }
  const first = essay.trim().charAt(0);
  const final = Object.values(skills).reduce<number>((sum, value) => sum + (typeof value === 'number' ? value : 0), 0);

  return {
    final_score: final,
    ...(skills as Pick<AnalysisReport, 'content_score' | 'form_score' | 'grammar_score' | 'voc_score'>),
    spelling_mistakes: spelling,
    grammar_mistakes: grammar,
    essay,
    words_number: counted.length,
    sentences_number: sentences.length,
    unique_word: new Set(words.map((word) => word.toLowerCase())).size,
    numberOfParagraphs: paragraphs.length,
    words_by_sentence: round1(wordsPerSentence),
    verbs_tagged: tags.verbs,
    nouns_tagged: tags.nouns,
    adjectives_tagged: tags.adjectives,
    prepositions_tagged: tags.prepositions,
    adverbs_tagged: tags.adverbs,
    sentenceStartWithCapital: sentences.length > 0 && sentences.every((sentence) => /^["'(]?\p{Lu}/u.test(sentence)),
    startsWithCapital: first === first.toUpperCase(),
    endsWithFullStop: essay.trim().endsWith('.'),
    transition_words: transitions,
    most_used_words: mostUsed(words),
    topic_array: matched,
  };
}
