/*
 * Checks the score text and pass flag of reading questions with one right option and with several.
 */
import { scoreMultipleChoice, scoreSingleChoice } from './readingChoiceScoring';

describe('scoreSingleChoice', () => {
  it.each([
    { chosen: 0, correct: 0, score: '1/1', successful: true },
    { chosen: 2, correct: 0, score: '0/1', successful: false },
    { chosen: null, correct: 0, score: '0/1', successful: false },
    // A question without its right option cannot be answered right, not even by choosing nothing.
    { chosen: null, correct: null, score: '0/1', successful: false },
  ])('choice $chosen with right option $correct: $score', ({ chosen, correct, score, successful }) => {
    expect(scoreSingleChoice(chosen, correct)).toEqual({ score, successful });
  });
});

describe('scoreMultipleChoice', () => {
  // Wrong picks cancel right ones: 1, 3 and 4 against 1 and 3 gives 2 - 1 = 1, so 1/2. Passing
  // needs more than half, so 1 of 2 fails while 2 of 3 passes. Five picks with two right would
  // give -1, which is raised to 0. The order of picks does not matter.
  it.each([
    { chosen: [1, 3], correct: [1, 3], score: '2/2', successful: true },
    { chosen: [3, 1], correct: [1, 3], score: '2/2', successful: true },
    { chosen: [1], correct: [1, 3], score: '1/2', successful: false },
    { chosen: [1, 3, 4], correct: [1, 3], score: '1/2', successful: false },
    { chosen: [0, 1, 2, 3, 4], correct: [1, 3], score: '0/2', successful: false },
    { chosen: [], correct: [1, 3], score: '0/2', successful: false },
    { chosen: [0, 2], correct: [0, 2, 4], score: '2/3', successful: true },
  ])('picks $chosen of right ids $correct: $score', ({ chosen, correct, score, successful }) => {
    expect(scoreMultipleChoice(chosen, correct)).toEqual({ score, successful });
  });
});
