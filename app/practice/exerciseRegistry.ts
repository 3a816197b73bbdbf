/**
 * The exercise registry: the only place that maps a task code (or any text holding one, such
 * as a question or resource uid) to its record and task component.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { lazyComponent, type ComponentModule } from '../core/navigation/lazyComponent';
import type { ExerciseProps, ResourceCardProps } from '../core/practiceTypes';
import {
  createExerciseLookup,
  type ExerciseSettings as TableRecord,
  type IconFile,
  type LayoutName,
} from './registryTable';
import { loadRfbVariant } from './rfbVariant';

export { getCategoryColor, getExamTypeList, getExerciseForSection, getIcon } from './registryTable';
export type { IconFile, Section, SectionIcon, TaskCode, Texts } from './registryTable';

/** A task component: the 24 exam tasks take `ExerciseProps`, the four resource cards only `question`. */
export type ExerciseLayout = ComponentType<ExerciseProps> | ComponentType<ResourceCardProps>;
export type ExerciseSettings = TableRecord<ExerciseLayout, ImageSourcePropType>;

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

// One line per task component: `Name: lazyTask(() => import('./Name'))` (the module
// default-exports the component); the speaking ones `Name: speakingTask('Name')`.
const layouts: Record<LayoutName, ExerciseLayout> = {
  ExerciseReadingSingle: lazyTask(() => import('./ExerciseReadingSingle')),
  ExerciseReadingMultiple: lazyTask(() => import('./ExerciseReadingMultiple')),
  ExerciseReadingReorder: lazyTask(() => import('./ExerciseReadingReorder')),
  ExerciseReadingFillBlanks: lazyTask(() => import('./ExerciseReadingFillBlanks')),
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
  ExerciseResourcesIdioms: lazyTask(() => import('./ExerciseResourcesIdioms')),
  ExerciseResourcesVerbs: lazyTask(() => import('./ExerciseResourcesVerbs')),
  ExerciseResourcesVocabulary: lazyTask(() => import('./ExerciseResourcesVocabulary')),
  ExerciseResourcesCollocation: lazyTask(() => import('./ExerciseResourcesCollocation')),
};
// Each component is named after its line, for the developer tools and the tests.
for (const [name, layout] of Object.entries(layouts)) layout.displayName ??= name;

const images: Record<IconFile, ImageSourcePropType> = {
  'single_icon.png': require('../assets/images/single_icon.png'),
  'multi_icon.png': require('../assets/images/multi_icon.png'),
  'reading_reorder_icon.png': require('../assets/images/reading_reorder_icon.png'),
  'reading_fill_in_icon.png': require('../assets/images/reading_fill_in_icon.png'),
  'reading_writing_fill_in_icon.png': require('../assets/images/reading_writing_fill_in_icon.png'),
  'write_dictation_icon.png': require('../assets/images/write_dictation_icon.png'),
  'highlight_summary_icon.png': require('../assets/images/highlight_summary_icon.png'),
  'highlight_words_icon.png': require('../assets/images/highlight_words_icon.png'),
  'listening_summarize_icon.png': require('../assets/images/listening_summarize_icon.png'),
  'read_aloud_icon.png': require('../assets/images/read_aloud_icon.png'),
  'retell_icon.png': require('../assets/images/retell_icon.png'),
  'describe_image_icon.png': require('../assets/images/describe_image_icon.png'),
  'write_essay_icon.png': require('../assets/images/write_essay_icon.png'),
  'write_summary_icon.png': require('../assets/images/write_summary_icon.png'),
  'idoms_icon.png': require('../assets/images/idoms_icon.png'),
  'irregular_verbs_icon.png': require('../assets/images/irregular_verbs_icon.png'),
  'vocabulary_icon.png': require('../assets/images/vocabulary_icon.png'),
  'collocation_icon.png': require('../assets/images/collocation_icon.png'),
};

/**
 * The record of the first code that `text` contains (codes tried in a fixed order, exact case),
 * or the default record. Descriptions taken from the texts table are left out without `texts`.
 * Each call returns a new record that the caller owns.
 */
export const getExerciseSettings = createExerciseLookup<ExerciseLayout, ImageSourcePropType>(layouts, images);
