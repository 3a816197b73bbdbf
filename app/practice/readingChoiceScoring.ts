import type { ScoreText } from '../core/practiceTypes';

export interface ChoiceScore {
  score: ScoreText;
  successful: boolean;
}

/** One right option: "1/1" when the choice is it, else "0/1" (also with nothing chosen). */
export function scoreSingleChoice(chosen: number | null, correctIndex: number | null): ChoiceScore {
  const right = chosen !== null && chosen === correctIndex;
  return { score: right ? '1/1' : '0/1', successful: right };
}

/**
 * Several right options: each right pick earns a point and each wrong pick costs one, never
 * below 0, over the number of right options; passed above half of them.
 */
export function scoreMultipleChoice(chosen: readonly number[], correctIndexes: readonly number[]): ChoiceScore {
  const right = chosen.filter((id) => correctIndexes.includes(id)).length;
  const net = right - (chosen.length - right);
  return { score: `${Math.max(net, 0)}/${correctIndexes.length}`, successful: net > correctIndexes.length / 2 };
}
