/**
 * Scoring of the listening tasks answered on the phone. Each scorer returns null for a question
 * that has nothing to find (no right option, no blank, no word to click): such a question records
 * no result rather than a "0/0".
 */
import type { ScoreText } from '../core/practiceTypes';
import { scoreMultipleChoice, scoreSingleChoice } from '../practice/readingChoiceScoring';
import { cleanString } from '../speaking/assessment/wordHelpers';

export interface TaskScore {
  score: ScoreText;
  successful: boolean;
}

/** Single answer, highlight correct summary, select missing word: "1/1" or "0/1". */
export function scoreListeningSingle(chosen: number | null, correctIndex: number | null): TaskScore | null {
  return correctIndex === null ? null : scoreSingleChoice(chosen, correctIndex);
}

/**
 * Multiple answers and highlight incorrect words: one point per right pick, minus one per wrong
 * pick, never below 0, over the number of right items; passed above half of them.
 */
export function scoreNetPicks(chosen: readonly number[], right: readonly number[]): TaskScore | null {
  // A right item listed twice is still one item to find.
  const items = [...new Set(right)];
  return items.length === 0 ? null : scoreMultipleChoice(chosen, items);
}

/** Points over maximum, passed above half. */
const countScore = (points: number, maximum: number): TaskScore | null =>
  maximum === 0 ? null : { score: `${points}/${maximum}`, successful: points > maximum / 2 };

// ---------- fill in the blanks ----------

export type TopicPiece = { kind: 'word'; text: string } | { kind: 'blank'; id: number; text: string };

export interface BlankTopic {
  pieces: TopicPiece[];
  /** Every blank id in the topic, in increasing order (the return-key chain). */
  ids: number[];
}

const isBlankToken = (piece: string) => piece.includes('__');

/** The number a blank token carries once punctuation is gone ("(3)___," gives 3), or NaN. */
function blankNumber(token: string): number {
  const digits = /^\d+/u.exec(cleanString(token));
  return digits ? Number.parseInt(digits[0], 10) : Number.NaN;
}

/**
 * Splits a topic at single spaces into words and blanks. The blank numbered k + 1 takes answer
 * k. A blank whose number cannot be read, lies outside 1..answerCount or repeats an earlier one
 * takes its order of appearance among the blanks instead, or else the first id still free, so
 * the well-numbered blanks keep theirs; blanks beyond the answers get ids from answerCount up
 * and are not scored.
 */
export function parseBlankTopic(topic: string, answerCount: number): BlankTopic {
  const words = topic.split(' ');
  const tokens = words.map((text, position) => ({ text, position })).filter(({ text }) => isBlankToken(text));
  const ids = new Map<number, number>();
  const used = new Set<number>();
  const unsure: { position: number; order: number }[] = [];
  tokens.forEach(({ text, position }, order) => {
    const number = blankNumber(text);
    if (number >= 1 && number <= answerCount && !used.has(number - 1)) {
      ids.set(position, number - 1);
      used.add(number - 1);
    } else unsure.push({ position, order });
  });
  let free = 0;
  for (const { position, order } of unsure) {
    let id = order;
    if (id >= answerCount || used.has(id)) {
      while (used.has(free)) free += 1;
      id = free;
    }
    ids.set(position, id);
    used.add(id);
  }
  const pieces = words.map((text, position): TopicPiece => {
    const id = ids.get(position);
    return id === undefined ? { kind: 'word', text } : { kind: 'blank', id, text };
  });
  return { pieces, ids: [...used].sort((a, b) => a - b) };
}

/** Each trimmed entry against its answer, exactly; the trimmed entries are what the blanks show after submit. */
export function scoreFillBlanks(entries: readonly string[], answers: readonly string[]): { result: TaskScore | null; shown: string[] } {
  const shown = entries.map((entry) => entry.trim());
  const right = answers.filter((answer, id) => (shown[id] ?? '') === answer).length;
  return { result: countScore(right, answers.length), shown };
}

// ---------- write from dictation ----------

/** Typographic apostrophes and quotes (‘ ’ “ ”) as the plain ones a transcript is written with. */
export const plainQuotes = (text: string): string => text.replace(/[\u2018\u2019]/gu, "'").replace(/[\u201C\u201D]/gu, '"');

/** The words of a text: trimmed, split at spaces; a run of spaces makes no empty word. Line breaks do not split. */
export const dictationWords = (text: string): string[] =>
  text
    .trim()
    .split(' ')
    .filter((word) => word !== '');

export interface DictationResult {
  result: TaskScore | null;
  /** One flag per transcript word: typed by the student. */
  matched: boolean[];
  capital: boolean;
  fullStop: boolean;
}

/**
 * Each typed word, in the order typed, takes the first unmatched transcript word equal to it
 * (same characters, case and punctuation); a transcript word is matched once at most. The two
 * form checks inform and do not change the score.
 */
export function scoreDictation(transcript: string, answer: string): DictationResult {
  // A transcript written with typographic quotes is matched as if plain, like the answer.
  const reference = dictationWords(transcript).map(plainQuotes);
  const typed = dictationWords(plainQuotes(answer));
  const matched = reference.map(() => false);
  for (const word of typed) {
    const at = reference.findIndex((candidate, index) => !matched[index] && candidate === word);
    if (at >= 0) matched[at] = true;
  }
  const first = typed[0] ?? '';
  const last = typed[typed.length - 1] ?? '';
  return {
    result: countScore(matched.filter(Boolean).length, reference.length),
    matched,
    capital: first !== '' && first[0] === first[0].toUpperCase(),
    fullStop: last.endsWith('.'),
  };
}
