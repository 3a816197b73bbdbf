import type { ScoreText } from '../core/practiceTypes';

export interface ReorderScore {
  score: ScoreText;
  successful: boolean;
  /** One flag per pair of neighbouring paragraphs of the scored order. */
  pairs: boolean[];
}

/** The paragraphs in their right sequence; `correctIndexes` counts positions in `paragraphs` from 1. */
export function rightOrder(paragraphs: readonly string[], correctIndexes: readonly number[]): string[] {
  return correctIndexes.map((position) => paragraphs[position - 1]).filter((text): text is string => text !== undefined);
}

/**
 * Scores an order by adjacent pairs: a pair counts when its second paragraph directly follows its
 * first in the right order, wherever the pair stands. Paragraphs are told apart by their text; of
 * two equal texts the first is found. Null when the question has no pair to score (one paragraph).
 */
export function scoreReorder(
  order: readonly string[],
  paragraphs: readonly string[],
  correctIndexes: readonly number[],
): ReorderScore | null {
  const maximum = correctIndexes.length - 1;
  if (maximum <= 0) return null;
  const pairs = order.slice(0, -1).map((text, i) => {
    const k = correctIndexes.indexOf(paragraphs.indexOf(text) + 1);
    if (k < 0 || k === correctIndexes.length - 1) return false;
    return order[i + 1] === paragraphs[correctIndexes[k + 1] - 1];
  });
  const right = pairs.filter(Boolean).length;
  return { score: `${right}/${maximum}`, successful: right > maximum / 2, pairs };
}
