/**
 * Turns a spoken answer's score into what the practice engine records: the
 * score text "points/maximum" and whether the answer passed.
 */
import { ENABLING_FINAL } from '../../core/constants';
import type { QuestionOutcome } from '../../core/practiceTypes';
import { getMaxTaskScore } from './enablingSkillRubric';
import type { SpeakingScore } from './speakingScorers';
import { cleanScore } from './wordHelpers';

/** The part of a question outcome that the score decides. */
export type SpeakingOutcome = Pick<QuestionOutcome, 'score' | 'successful'>;

/**
 * The score text and pass flag of a spoken answer. The points are the Final
 * rounded half up (a server Final can carry a fraction), and the pass flag is
 * decided on those same points: more than half of the task maximum, which is
 * above 7 of 15, above 6 of 13 and 1 of 1. That is the very test the score's
 * colour uses, so colour and flag never disagree. No score counts as 0 points.
 */
export function getSpeakingOutcome(score: SpeakingScore | null | undefined, question: { uid: string }): SpeakingOutcome {
  const maximum = Number(getMaxTaskScore(question.uid));
  const final = score ? score[ENABLING_FINAL] : 0;
  const points = Number.isFinite(final) ? cleanScore(final, maximum) : 0;
  return {
    score: `${points}/${maximum}`,
    successful: points / maximum > 0.5,
  };
}
