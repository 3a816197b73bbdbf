/**
 * What the analysis report shows for one analysed answer, as a list of rows computed from the
 * stored reply and the answered question. Every field may be missing or of the wrong kind: such a
 * field counts as absent (a score as 0), never as a failure.
 */
import {
  ENABLING_CONTENT,
  ENABLING_DSC,
  ENABLING_EMAIL_CONV,
  ENABLING_FORM,
  ENABLING_GLR,
  ENABLING_GRAMMAR,
  ENABLING_NUM_GRAMMAR_MISTAKE,
  ENABLING_NUM_SPELL_MISTAKE,
  ENABLING_ORGANIZATION,
  ENABLING_SPELLING,
  ENABLING_VOC,
  type EnablingSkill,
} from '../core/constants';
import { isEmpty } from '../core/helpers';
import type { TextKey } from '../core/texts';
import type { AnalysisResult } from '../core/types';
import type { Question } from '../core/practiceTypes';
import { getEnablingEnablingComment } from '../speaking/assessment/enablingSkillRubric';
import { listCount } from './typedResponse';

export type AnswerKind = 'essay' | 'email' | 'coreWritten' | 'coreSpoken' | 'summary';

type KindMaxima = 'TotalWords' | 'UniqueWords' | 'Sentences' | 'Verbs' | 'Nouns' | 'Adjectives';

/** Reference values of the count bars that depend on the answer kind. */
export const analysisReferenceMaxima: Readonly<Record<AnswerKind, Readonly<Record<KindMaxima, number>>>> = {
  essay: { TotalWords: 270, UniqueWords: 105, Sentences: 10, Verbs: 10, Nouns: 15, Adjectives: 23 },
  email: { TotalWords: 140, UniqueWords: 90, Sentences: 7, Verbs: 10, Nouns: 20, Adjectives: 15 },
  coreWritten: { TotalWords: 60, UniqueWords: 45, Sentences: 4, Verbs: 10, Nouns: 20, Adjectives: 15 },
  coreSpoken: { TotalWords: 40, UniqueWords: 30, Sentences: 4, Verbs: 10, Nouns: 10, Adjectives: 5 },
  summary: { TotalWords: 70, UniqueWords: 25, Sentences: 1, Verbs: 5, Nouns: 10, Adjectives: 10 },
};
/** Reference values shared by every kind. */
export const FIXED_MAXIMA = { Paragraphs: 4, SpellingMistakes: 2, WordsBySentence: 18, Prepositions: 15, Adverbs: 9 } as const;

export type ReportRow =
  | { type: 'header'; title: TextKey }
  | { type: 'total'; score: number }
  | { type: 'skill'; skill: EnablingSkill; score: number }
  | { type: 'stat'; title: TextKey; score: number; max: number; lowerIsBetter?: boolean }
  | { type: 'check'; title: TextKey; correct: boolean }
  | { type: 'chips'; title: TextKey; words: string[] };

const present = (analysis: AnalysisResult, field: string) => !isEmpty(analysis[field]);

/** A score or count as a number; anything else counts as 0. */
export const numberField = (analysis: AnalysisResult, field: string): number => {
  const value = analysis[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export function answerKind(analysis: AnalysisResult, uid: string): AnswerKind {
  if (present(analysis, 'glr_score')) return 'essay';
  if (present(analysis, 'email_score')) return 'email';
  if (uid.includes('WSC')) return 'coreWritten';
  if (uid.includes('LCT')) return 'coreSpoken';
  return 'summary';
}

/** The question's section, or the one its task code names when the record lacks it. */
export function answerSection(question: Question): 'Writing' | 'Listening' {
  if (question.section === 'Writing' || question.section === 'Listening') return question.section;
  return question.uid.startsWith('L') ? 'Listening' : 'Writing';
}

export interface WritingChecks {
  startsWithCapital: boolean;
  endsWithFullStop: boolean;
  fullStops: number;
}

/** Checks of the written text, on the text without white space at either end. */
export function writingChecks(essay: string): WritingChecks {
  const text = essay.trim();
  const first = text.charAt(0);
  return {
    startsWithCapital: first === first.toUpperCase(),
    endsWithFullStop: text.endsWith('.'),
    fullStops: text.split('.').length - 1,
  };
}

/** The chip texts of a word list: texts as they are, records by their `word`; null when the reply has no list. */
export function chipWords(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((entry: unknown) => {
    if (typeof entry === 'string') return [entry];
    const word = typeof entry === 'object' && entry !== null ? (entry as { word?: unknown }).word : undefined;
    return typeof word === 'string' ? [word] : [];
  });
}

/** The score record of a skill row's feedback sentence: its score and the mistake counts the reply lists. */
export function feedbackRecord(analysis: AnalysisResult, skill: string, score: number): Record<string, number> {
  const record: Record<string, number> = { [skill]: score };
  const spelling = listCount(analysis, 'spelling_mistakes');
  const grammar = listCount(analysis, 'grammar_mistakes');
  if (spelling !== null) record[ENABLING_NUM_SPELL_MISTAKE] = spelling;
  if (grammar !== null) record[ENABLING_NUM_GRAMMAR_MISTAKE] = grammar;
  return record;
}

/**
 * Why the answer's other skills scored nothing, in the report's words, or null when it was
 * scored: an answer without the required form, or one that does not address the topic, is not
 * scored further, so their zeros say nothing of the errors or the range of the text.
 */
export function notScoredReason(analysis: AnalysisResult): string | null {
  if (numberField(analysis, 'form_score') <= 0) return 'Not scored: your answer does not have the required form (see Form).';
  if (numberField(analysis, 'content_score') <= 0) return 'Not scored: your answer does not address the topic (see Content).';
  return null;
}

/**
 * The feedback sentence of a skill row. A zero that the answer got because it was not scored
 * further gets the reason, not a sentence about its own count ("You made 0 errors. That is too
 * many") that would contradict it; Form and Content, which decide this, keep theirs.
 */
export function skillFeedback(analysis: AnalysisResult, skill: string, score: number, uid: string): string {
  const reason = skill === ENABLING_FORM || skill === ENABLING_CONTENT || score > 0 ? null : notScoredReason(analysis);
  return reason ?? getEnablingEnablingComment({ score: feedbackRecord(analysis, skill, score), skill, uid });
}

/** The rows of the report, top to bottom. */
export function reportRows(analysis: AnalysisResult, question: Question): ReportRow[] {
  const uid = question.uid;
  const kind = answerKind(analysis, uid);
  const isEssay = kind === 'essay';
  const isEmail = present(analysis, 'email_score');
  const writing = answerSection(question) === 'Writing';
  const maxima = analysisReferenceMaxima[kind];
  const rows: ReportRow[] = [];
  const skill = (name: EnablingSkill, field: string) => rows.push({ type: 'skill', skill: name, score: numberField(analysis, field) });
  const stat = (title: TextKey, field: string, max: number) => rows.push({ type: 'stat', title, score: numberField(analysis, field), max });

  rows.push({ type: 'header', title: 'Score' }, { type: 'total', score: numberField(analysis, 'final_score') });
  rows.push({ type: 'header', title: 'EnablingSkill' });
  skill(ENABLING_FORM, 'form_score');
  skill(ENABLING_CONTENT, 'content_score');
  skill(ENABLING_VOC, 'voc_score');
  skill(ENABLING_GRAMMAR, 'grammar_score');
  if (present(analysis, 'dsc_score')) skill(ENABLING_DSC, 'dsc_score');
  if (isEssay) skill(ENABLING_GLR, 'glr_score');
  if (isEssay || isEmail || !writing) skill(ENABLING_SPELLING, 'spelling_score');
  if (isEmail) {
    skill(ENABLING_EMAIL_CONV, 'email_score');
    skill(ENABLING_ORGANIZATION, 'organization_score');
  }

  rows.push({ type: 'header', title: 'Overview' });
  stat('TotalWords', 'words_number', maxima.TotalWords);
  if (present(analysis, 'numberOfParagraphs')) stat('Paragraphs', 'numberOfParagraphs', FIXED_MAXIMA.Paragraphs);
  stat('Sentences', 'sentences_number', maxima.Sentences);
  stat('UniqueWords', 'unique_word', maxima.UniqueWords);
  const spellingMistakes = listCount(analysis, 'spelling_mistakes');
  if (writing && spellingMistakes !== null) {
    rows.push({
      type: 'stat',
      title: 'SpellingMistakes',
      score: spellingMistakes,
      max: FIXED_MAXIMA.SpellingMistakes,
      lowerIsBetter: true,
    });
  }
  if (writing) {
    const several = kind === 'essay' || kind === 'email' || kind === 'coreWritten';
    const essay = typeof analysis.essay === 'string' ? analysis.essay : null;
    const checks = essay === null ? null : writingChecks(essay);
    if (checks && !several) rows.push({ type: 'check', title: 'Has1Sentence', correct: checks.fullStops <= 1 });
    if (typeof analysis.sentenceStartWithCapital === 'boolean') {
      rows.push({
        type: 'check',
        title: several ? 'SentencesStartWithCapital' : 'SentenceStartWithCapital',
        correct: analysis.sentenceStartWithCapital,
      });
    }
    if (checks && !checks.startsWithCapital) rows.push({ type: 'check', title: 'StartCapitalLetter', correct: false });
    if (checks && !isEmail && !checks.endsWithFullStop) rows.push({ type: 'check', title: 'FinishFullStop', correct: false });
  }

  rows.push({ type: 'header', title: 'CoreDetails' });
  if (present(analysis, 'words_by_sentence')) stat('WordsBySentence', 'words_by_sentence', FIXED_MAXIMA.WordsBySentence);
  stat('Verbs', 'verbs_tagged', maxima.Verbs);
  stat('Nouns', 'nouns_tagged', maxima.Nouns);
  stat('Adjectives', 'adjectives_tagged', maxima.Adjectives);
  if (present(analysis, 'prepositions_tagged')) stat('Prepositions', 'prepositions_tagged', FIXED_MAXIMA.Prepositions);
  if (present(analysis, 'adverbs_tagged')) stat('Adverbs', 'adverbs_tagged', FIXED_MAXIMA.Adverbs);

  const transitions = chipWords(analysis.transition_words);
  if (transitions && transitions.length > 0) rows.push({ type: 'chips', title: 'TransitionWordsUsed', words: transitions });
  const mostUsed = chipWords(analysis.most_used_words);
  if (mostUsed) rows.push({ type: 'chips', title: 'MostUsedWords', words: mostUsed });
  const relevant = chipWords(analysis.topic_array);
  if (relevant) rows.push({ type: 'chips', title: 'RelevantWords', words: relevant });
  return rows;
}

export type Verdict = 'red' | 'yellow' | 'green';

/** The total box's colour by its share of the task maximum: green above half, red below 30 %. */
export function totalVerdict(score: number, max: number): Verdict {
  const share = max > 0 ? (score * 100) / max : 0;
  if (share > 50) return 'green';
  if (share < 30) return 'red';
  return 'yellow';
}

/** A count bar's fill in percent (at least 3) and whether it reads as good; fewer is better where so marked. */
export function statBar(score: number, max: number, lowerIsBetter = false): { fill: number; good: boolean } {
  const share = max > 0 ? (Math.min(Math.max(score, 0), max) * 100) / max : 0;
  return { fill: Math.max(3, share), good: lowerIsBetter ? 100 - share >= 35 : share >= 35 };
}

/**
 * A score as the report shows it: within 0 and its maximum, as the score kept for the question
 * list is, so a reply that overshoots (or goes below 0) never shows a mark the task cannot give.
 */
export function scoreWithin(score: number, max: string | number): number {
  const maximum = Number(max);
  const floor = Math.max(0, score);
  return Number.isFinite(maximum) && maximum > 0 ? Math.min(maximum, floor) : floor;
}

/** A skill row's score text, the achieved part and its percentage of the maximum. */
export function skillScore(score: number, max: string): { text: string; result: string; percentage: number } {
  const text = `${score}/${max}`;
  const result = text.split('/')[0];
  const maximum = Number(max);
  return { text, result, percentage: maximum > 0 ? Math.round((Number(result) * 100) / maximum) : 0 };
}
