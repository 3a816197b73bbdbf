/**
 * The task-component map: every task's component by its layout name, each loaded the first time
 * a question of its type is drawn. It lives in the shell because it imports every task folder;
 * App hands it to the registry as the app starts.
 */
import { lazyComponent, type ComponentModule } from '../core/navigation/lazyComponent';
import type { ExerciseProps } from '../core/practiceTypes';
import type { TaskComponents } from '../practice/exerciseRegistry';
import { loadRfbVariant } from '../practice/rfbVariant';

/**
 * A task component whose code is fetched the first time a question of its type is drawn. It
 * suspends meanwhile: the exercise screen (and the resource run) hold the placeholder and the
 * error boundary around it.
 */
const lazyTask = <P extends object>(load: () => ComponentModule<P>) => lazyComponent(load);

/** A speaking task component, from the one module that holds all six (one chunk for the speaking code). */
type SpeakingTasks = typeof import('../speaking/capture/speakingTaskComponents');
const speakingTask = (name: keyof SpeakingTasks) =>
  lazyTask<ExerciseProps>(() => import('../speaking/capture/speakingTaskComponents').then((tasks) => ({ default: tasks[name] })));

// One line per task component: `Name: lazyTask(() => import('../practice/Name'))` (the module
// default-exports the component); the speaking ones `Name: speakingTask('Name')`.
export const taskComponents: TaskComponents = {
  ExerciseReadingSingle: lazyTask(() => import('../practice/ExerciseReadingSingle')),
  ExerciseReadingMultiple: lazyTask(() => import('../practice/ExerciseReadingMultiple')),
  ExerciseReadingReorder: lazyTask(() => import('../practice/ExerciseReadingReorder')),
  ExerciseReadingFillBlanks: lazyTask(() => import('../practice/ExerciseReadingFillBlanks')),
  ExerciseReadingWritingFillBlanks: lazyTask(loadRfbVariant),
  ExerciseListeningMCQ: lazyTask(() => import('../listening_writing/ExerciseListeningMCQ')),
  ExerciseListeningMultiple: lazyTask(() => import('../listening_writing/ExerciseListeningMultiple')),
  ExerciseListeningWriteDictation: lazyTask(() => import('../listening_writing/ExerciseListeningWriteDictation')),
  ExerciseListeningIncorrectWords: lazyTask(() => import('../listening_writing/ExerciseListeningIncorrectWords')),
  ExerciseListeningFillBlanks: lazyTask(() => import('../listening_writing/ExerciseListeningFillBlanks')),
  ExerciseListeningSpokenText: lazyTask(() => import('../listening_writing/ExerciseListeningSpokenText')),
  ExerciseListeningSpokenTextCore: lazyTask(() => import('../listening_writing/ExerciseListeningSpokenTextCore')),
  ExerciseSpeakingReadAloud: speakingTask('ExerciseSpeakingReadAloud'),
  ExerciseSpeakingRepeatSentences: speakingTask('ExerciseSpeakingRepeatSentences'),
  ExerciseSpeakingShortQuestion: speakingTask('ExerciseSpeakingShortQuestion'),
  ExerciseSpeakingDescribe: speakingTask('ExerciseSpeakingDescribe'),
  ExerciseSpeakingRetell: speakingTask('ExerciseSpeakingRetell'),
  ExerciseSpeakingSituation: speakingTask('ExerciseSpeakingSituation'),
  ExerciseWritingEmail: lazyTask(() => import('../listening_writing/ExerciseWritingEmail')),
  ExerciseWritingEssay: lazyTask(() => import('../listening_writing/ExerciseWritingEssay')),
  ExerciseWritingSummarizeText: lazyTask(() => import('../listening_writing/ExerciseWritingSummarizeText')),
  ExerciseWritingSummarizeTextCore: lazyTask(() => import('../listening_writing/ExerciseWritingSummarizeTextCore')),
  ExerciseResourcesIdioms: lazyTask(() => import('../practice/ExerciseResourcesIdioms')),
  ExerciseResourcesVerbs: lazyTask(() => import('../practice/ExerciseResourcesVerbs')),
  ExerciseResourcesVocabulary: lazyTask(() => import('../practice/ExerciseResourcesVocabulary')),
  ExerciseResourcesCollocation: lazyTask(() => import('../practice/ExerciseResourcesCollocation')),
};
// Each component is named after its line, for the developer tools and the tests.
for (const [name, layout] of Object.entries(taskComponents)) layout.displayName ??= name;
