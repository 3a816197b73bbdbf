/**
 * The exercise registry: the only place that maps a task code (or any text holding one, such
 * as a question or resource uid) to its record and task component. The task components
 * themselves are bound by the shell (app/shell/taskComponents.ts), which imports every task.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { ExerciseProps, ResourceCardProps } from '../core/practiceTypes';
import {
  createExerciseLookup,
  type ExerciseLookup,
  type ExerciseSettings as TableRecord,
  type IconFile,
  type LayoutName,
} from './registryTable';

export { getCategoryColor, getExamTypeList, getExerciseForSection, getIcon } from './registryTable';
export type { IconFile, Section, SectionIcon, TaskCode, Texts } from './registryTable';

/** A task component: the 24 exam tasks take `ExerciseProps`, the four resource cards only `question`. */
export type ExerciseLayout = ComponentType<ExerciseProps> | ComponentType<ResourceCardProps>;
export type ExerciseSettings = TableRecord<ExerciseLayout, ImageSourcePropType>;
/** Every task component by its layout name. */
export type TaskComponents = Readonly<Record<LayoutName, ExerciseLayout>>;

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

let lookup: ExerciseLookup<ExerciseLayout, ImageSourcePropType> = createExerciseLookup(undefined, images);

/** Binds the task components to the records; the shell calls it once, before anything is drawn. */
export function provideTaskComponents(components: TaskComponents): void {
  lookup = createExerciseLookup(components, images);
}

/**
 * The record of the first code that `text` contains (codes tried in a fixed order, exact case),
 * or the default record. Descriptions taken from the texts table are left out without `texts`.
 * Each call returns a new record that the caller owns.
 */
export const getExerciseSettings: ExerciseLookup<ExerciseLayout, ImageSourcePropType> = (text, texts) => lookup(text, texts);
