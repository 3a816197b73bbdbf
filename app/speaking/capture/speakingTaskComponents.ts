/**
 * The six speaking task components in one module: the exercise registry loads them through it,
 * so that the browser build fetches the speaking code (capture, scorers, score dialogs) as one
 * chunk of its own rather than through the chunk that every screen loaded on first use shares.
 */
export { default as ExerciseSpeakingDescribe } from './ExerciseSpeakingDescribe';
export { default as ExerciseSpeakingReadAloud } from './ExerciseSpeakingReadAloud';
export { default as ExerciseSpeakingRepeatSentences } from './ExerciseSpeakingRepeatSentences';
export { default as ExerciseSpeakingRetell } from './ExerciseSpeakingRetell';
export { default as ExerciseSpeakingShortQuestion } from './ExerciseSpeakingShortQuestion';
export { default as ExerciseSpeakingSituation } from './ExerciseSpeakingSituation';
