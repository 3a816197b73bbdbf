/*
 * Supplies ready-made analysis replies for tests, all built on one shared set of text counts. Each
 * reply then adds the scores, mistakes and word lists that set its answer kind apart, and tests
 * rely on exact values such as the essay's three grammar mistakes.
 */
import type { AnalysisResult } from '../../core/types';

/**
 * Spread first in each reply, so that a reply can override single counts. The numbers are not
 * derived from the short essay texts, which hold far fewer than 250 words.
 */
const counts = {
  words_number: 250,
  sentences_number: 12,
  unique_word: 140,
  numberOfParagraphs: 4,
  words_by_sentence: 20.8,
  verbs_tagged: 30,
  nouns_tagged: 60,
  adjectives_tagged: 20,
  prepositions_tagged: 25,
  adverbs_tagged: 8,
  sentenceStartWithCapital: true,
};

/** Replies of the four answer kinds, as the backend sends them. */
export const essayReply: AnalysisResult = {
  ...counts,
  final_score: 12,
  content_score: 3,
  form_score: 2,
  grammar_score: 1,
  voc_score: 2,
  spelling_score: 1,
  dsc_score: 2,
  glr_score: 1,
  spelling_mistakes: [{ word: 'recieve', suggestions: ['receive'] }],
  grammar_mistakes: ['Repeated word: "is is"', '"a" comes before a consonant sound: "an banana"', 'No space before ","'],
  essay: 'Technology shapes learning. It helps students.\n\nHowever it distracts them',
  transition_words: ['however'],
  most_used_words: [{ word: 'technology', count: 4 }],
  topic_array: ['technology', 'students'],
};

/**
 * Has empty mistake, transition and most-used lists, which exercises the empty display, while
 * topic_array still holds a word.
 */
export const emailReply: AnalysisResult = {
  ...counts,
  final_score: 13,
  content_score: 3,
  form_score: 2,
  grammar_score: 2,
  voc_score: 2,
  spelling_score: 2,
  dsc_score: 0,
  organization_score: 2,
  email_score: 1,
  spelling_mistakes: [],
  grammar_mistakes: [],
  essay: 'dear Sir,\n\nI write about the course.\n\nKind regards,\nAna',
  transition_words: [],
  most_used_words: [],
  topic_array: ['course'],
};

/**
 * Overrides two shared counts: a single paragraph, and no capital at sentence start, matching
 * "they also" in its text. It carries no spelling_score.
 */
export const coreSummaryReply: AnalysisResult = {
  ...counts,
  numberOfParagraphs: 1,
  final_score: 6,
  content_score: 2,
  form_score: 2,
  grammar_score: 1,
  voc_score: 1,
  spelling_mistakes: [],
  grammar_mistakes: ['x'],
  sentenceStartWithCapital: false,
  essay: 'Libraries now offer quiet rooms. they also have group areas.',
  transition_words: ['also'],
  most_used_words: [],
  topic_array: [],
};

/**
 * Lists its spelling mistake as a bare string, where the essay reply uses an object with
 * suggestions, so code reading the list has to accept both forms.
 */
export const spokenSummaryReply: AnalysisResult = {
  ...counts,
  final_score: 8,
  content_score: 2,
  form_score: 2,
  grammar_score: 2,
  voc_score: 1,
  spelling_score: 1,
  spelling_mistakes: ['farmng'],
  grammar_mistakes: [],
  essay: 'vertical farming grows crops indoors',
  transition_words: [],
  most_used_words: [{ word: 'crops', count: 2 }],
  topic_array: ['farming'],
};
