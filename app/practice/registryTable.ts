/**
 * The exercise registry's table: every task code with its names, section, flags and skills,
 * the lookup of a code inside any text, the section lists per exam type, the category colours
 * and the section icons. Plain data and functions: the task components and the icon pictures
 * are handed in by `exerciseRegistry`, so this module runs anywhere (tests, benchmarks).
 */
import {
  CATEGORY_GENERAL,
  CATEGORY_LISTENING,
  CATEGORY_READING,
  CATEGORY_RESOURCES,
  CATEGORY_SPEAKING,
  CATEGORY_WRITING,
  ENABLING_APPROPRIACY,
  ENABLING_CONTENT,
  ENABLING_DSC,
  ENABLING_EMAIL_CONV,
  ENABLING_FLUENCY,
  ENABLING_FORM,
  ENABLING_GLR,
  ENABLING_GRAMMAR,
  ENABLING_ORGANIZATION,
  ENABLING_PRONUNCIATION,
  ENABLING_SPELLING,
  ENABLING_VOC,
  EXAM_ACADEMIC,
  EXAM_CORE,
  EXAM_UKVI,
  LISTENING,
  READING,
  RESOURCES,
  SPEAKING,
  SPEAKING_DESCRIBE_IMAGE,
  SPEAKING_READ_ALOUD,
  SPEAKING_REPEAT_SENTENCE,
  SPEAKING_RESPOND_SITUATION,
  SPEAKING_RETELL_LECTURE,
  SPEAKING_SHORT_ANSWER,
  WRITING,
  type EnablingSkill,
  type ExamType,
} from '../core/constants';
import type { Colors } from '../core/palettes';
import { EXAM_TASK_CODES, RESOURCE_CODES, type TaskCode } from '../../common/taskCodes';

/**
 * The five constants serve as literal types here, so a misspelt section name fails to compile, and
 * the `Record<Section, ...>` tables below must cover all five.
 */
export type Section = typeof READING | typeof LISTENING | typeof SPEAKING | typeof WRITING | typeof RESOURCES;

/**
 * Passed on as a type only, so nothing of it is left at run time.
 */
export type { TaskCode };

/** Names of the task components that the table's codes run. */
export type LayoutName =
  | 'ExerciseReadingSingle'
  | 'ExerciseReadingMultiple'
  | 'ExerciseReadingReorder'
  | 'ExerciseReadingFillBlanks'
  | 'ExerciseReadingWritingFillBlanks'
  | 'ExerciseListeningMCQ'
  | 'ExerciseListeningMultiple'
  | 'ExerciseListeningWriteDictation'
  | 'ExerciseListeningIncorrectWords'
  | 'ExerciseListeningFillBlanks'
  | 'ExerciseListeningSpokenText'
  | 'ExerciseListeningSpokenTextCore'
  | 'ExerciseSpeakingReadAloud'
  | 'ExerciseSpeakingRepeatSentences'
  | 'ExerciseSpeakingShortQuestion'
  | 'ExerciseSpeakingDescribe'
  | 'ExerciseSpeakingRetell'
  | 'ExerciseSpeakingSituation'
  | 'ExerciseWritingEmail'
  | 'ExerciseWritingEssay'
  | 'ExerciseWritingSummarizeText'
  | 'ExerciseWritingSummarizeTextCore'
  | 'ExerciseResourcesIdioms'
  | 'ExerciseResourcesVerbs'
  | 'ExerciseResourcesVocabulary'
  | 'ExerciseResourcesCollocation';

/** File names of the task icon pictures under app/assets/images/. */
export const ICON_FILES = [
  'single_icon.png',
  'multi_icon.png',
  'reading_reorder_icon.png',
  'reading_fill_in_icon.png',
  'reading_writing_fill_in_icon.png',
  'write_dictation_icon.png',
  'highlight_summary_icon.png',
  'highlight_words_icon.png',
  'listening_summarize_icon.png',
  'read_aloud_icon.png',
  'retell_icon.png',
  'describe_image_icon.png',
  'write_essay_icon.png',
  'write_summary_icon.png',
  'idoms_icon.png',
  'irregular_verbs_icon.png',
  'vocabulary_icon.png',
  'collocation_icon.png',
] as const;
/**
 * Derived from the array above: adding a file name there widens this type, and an `images` map
 * given to `createExerciseLookup` must then hold a picture for the new name.
 */
export type IconFile = (typeof ICON_FILES)[number];

/** The registry's record of one task code; a field the code does not have is absent. */
export interface ExerciseSettings<Layout = unknown, Image = unknown> {
  /**
   * "All" for a text holding "ALL", and empty when the text held no code.
   */
  name: string;
  shortName?: string;
  /**
   * The empty text occurs only in the record for a text without a code; the "All" record has no
   * section at all.
   */
  section?: Section | '';
  /**
   * Holds undefined when the lookup was made without task components.
   */
  layout?: Layout;
  image?: Image;
  /**
   * Filled from the row's own paragraph or from the texts table; absent when the row has no
   * paragraph and the texts were not given or lack the entry.
   */
  description?: string;
  /**
   * Absent for "All" and the four resource codes, but an empty list when no code was found, so a
   * reader has to handle both.
   */
  skillsAssessed?: readonly Section[];
  skills?: readonly EnablingSkill[];
  showAnswerButton?: boolean;
  hideSubmit?: boolean;
  jsonKey?: string;
}

/** The texts table (`traduction`), by key. */
export type Texts = Readonly<Record<string, string>>;

/**
 * One row as written in the table. It names its component and picture by text instead of importing
 * them; `createExerciseLookup` swaps those names for the real things.
 */
interface Row {
  section: Section;
  name: string;
  shortName: string;
  /**
   * Rows may share a picture: RSA, LSA, LMW and SSQ all use `single_icon.png`, so it does not
   * identify a task.
   */
  image: IconFile;
  /**
   * Not unique either: LSA, LHS and LMW all run `ExerciseListeningMCQ`.
   */
  layout: LayoutName;
  /** The record's own paragraph; without it the description is the texts entry "DESC_" + code. */
  ownDescription?: string;
  /**
   * The four resource rows leave this and `skills` out.
   */
  skillsAssessed?: readonly Section[];
  skills?: readonly EnablingSkill[];
  /**
   * Required here though optional in `ExerciseSettings`, where the "All" record lacks it. True for
   * RRP, RFG, RFB, LIW and LWB.
   */
  showAnswerButton: boolean;
  /**
   * True for the six speaking rows and the four resource rows.
   */
  hideSubmit: boolean;
  /**
   * Set by the four resource rows only.
   */
  jsonKey?: string;
}

/**
 * The rest parameter makes a new array on each call, and `Object.freeze` returns that same array.
 * Because modules run in strict mode, a push or sort on such a list throws instead of changing
 * every record that shares it.
 */
const list = <T>(...items: T[]): readonly T[] => Object.freeze(items);

// Shared, frozen lists: a record holds them by reference, so a lookup allocates only the record.
const R = list<Section>(READING);
const L = list<Section>(LISTENING);
const W = list<Section>(WRITING);
const S = list<Section>(SPEAKING);
const RW = list<Section>(READING, WRITING);
const LW = list<Section>(LISTENING, WRITING);
const LR = list<Section>(LISTENING, READING);
const RS = list<Section>(READING, SPEAKING);
/**
 * LS and SL hold the same two sections in opposite order, and the order reaches the record as it
 * stands: SRS uses LS, while SSQ, SRL and SIT use SL. Merging them would change what a reader of
 * the first element gets.
 */
const LS = list<Section>(LISTENING, SPEAKING);
const SL = list<Section>(SPEAKING, LISTENING);
/**
 * Shared by LST and LCT; changing it changes both tasks.
 */
const SUMMARY_SKILLS = list<EnablingSkill>(ENABLING_CONTENT, ENABLING_FORM, ENABLING_GRAMMAR, ENABLING_VOC, ENABLING_SPELLING);
/**
 * Shared by SRA, SRS, SDI and SRL. SSQ and SIT carry lists of their own.
 */
const SPOKEN_SKILLS = list<EnablingSkill>(ENABLING_CONTENT, ENABLING_FLUENCY, ENABLING_PRONUNCIATION);
/**
 * Shared by WWS and WSC. It differs from `SUMMARY_SKILLS` in leaving out spelling and in putting
 * form before content.
 */
const WRITTEN_SUMMARY_SKILLS = list<EnablingSkill>(ENABLING_FORM, ENABLING_CONTENT, ENABLING_GRAMMAR, ENABLING_VOC);

/**
 * The five traits named here are the ones in `SUMMARY_SKILLS`: 5 times 2 gives 10 points. Text and
 * list are separate, so a change to one needs the other changed too.
 */
const DESC_LCT =
  'You hear a recording of 60-90 seconds and may take notes on the Erasable Noteboard Booklet while you listen. ' +
  'You then have 10 minutes to write a summary of at least 20 and at most 30 words. ' +
  'You can score up to 2 points each for content, form, grammar, vocabulary and spelling.';
const DESC_SIT =
  'You listen to and read a prompt about an everyday situation. ' +
  'You have 20 seconds to think, then 40 seconds to say aloud what you would say in that situation.';
/**
 * The total follows from the traits: 3 for content plus 6 times 2 for the others is 15. The WWM
 * row lists the same seven skills.
 */
const DESC_WWM =
  'You read a prompt that describes a situation. You have 9 minutes to write an e-mail of 50-120 words about it. ' +
  'Your e-mail is scored on seven traits: up to 3 points for content and 2 points each for e-mail conventions, ' +
  'form, organization, vocabulary, grammar and spelling: 15 points in all.';
/**
 * Four traits at 2 points give 8, matching the four entries of `WRITTEN_SUMMARY_SKILLS`.
 */
const DESC_WSC =
  'You read a text of up to 200 words; a test has 2 or 3 of these questions. ' +
  'You have 10 minutes to write a summary of 25-50 words that holds the main points of the text, ' +
  'and you may take notes on the Erasable Noteboard Booklet. ' +
  'You can score up to 2 points each for content, formal requirements, grammar and vocabulary.';

/**
 * The `Record` type makes the compiler demand exactly one row for each `TaskCode`, so a new code
 * cannot be added without its row. The order of the rows has no effect: `LOOKUP_ORDER` decides
 * which code is found, and the section lists decide what is shown in which order.
 */
const ROWS: Readonly<Record<TaskCode, Row>> = {
  RSA: {
    section: READING,
    name: 'Single Answer',
    shortName: 'Single Answer',
    image: 'single_icon.png',
    layout: 'ExerciseReadingSingle',
    skillsAssessed: R,
    showAnswerButton: false,
    hideSubmit: false,
  },
  RMA: {
    section: READING,
    name: 'Multiple Answers',
    shortName: 'Multiple Answers',
    image: 'multi_icon.png',
    layout: 'ExerciseReadingMultiple',
    skillsAssessed: R,
    showAnswerButton: false,
    hideSubmit: false,
  },
  RRP: {
    section: READING,
    name: 'Re-order Paragraphs',
    shortName: 'Re-order Paragraphs',
    image: 'reading_reorder_icon.png',
    layout: 'ExerciseReadingReorder',
    skillsAssessed: R,
    showAnswerButton: true,
    hideSubmit: false,
  },
  RFG: {
    section: READING,
    name: 'Fill in Blanks',
    shortName: 'Fill in Blanks',
    image: 'reading_fill_in_icon.png',
    layout: 'ExerciseReadingFillBlanks',
    skillsAssessed: R,
    showAnswerButton: true,
    hideSubmit: false,
  },
  RFB: {
    section: READING,
    name: 'R/W Fill in Blanks',
    shortName: 'R/W Fill in Blanks',
    image: 'reading_writing_fill_in_icon.png',
    layout: 'ExerciseReadingWritingFillBlanks',
    skillsAssessed: RW,
    showAnswerButton: true,
    hideSubmit: false,
  },
  LSA: {
    section: LISTENING,
    name: 'Single Answer',
    shortName: 'Single Answer',
    image: 'single_icon.png',
    layout: 'ExerciseListeningMCQ',
    skillsAssessed: L,
    showAnswerButton: false,
    hideSubmit: false,
  },
  LMA: {
    section: LISTENING,
    name: 'Multiple Answers',
    shortName: 'Multiple Answers',
    image: 'multi_icon.png',
    layout: 'ExerciseListeningMultiple',
    skillsAssessed: L,
    showAnswerButton: false,
    hideSubmit: false,
  },
  LWD: {
    section: LISTENING,
    name: 'Write From Dictation',
    shortName: 'Write From Dictation',
    image: 'write_dictation_icon.png',
    layout: 'ExerciseListeningWriteDictation',
    skillsAssessed: LW,
    showAnswerButton: false,
    hideSubmit: false,
  },
  LHS: {
    section: LISTENING,
    name: 'Highlight Correct Summary',
    shortName: 'Highlight Summary',
    image: 'highlight_summary_icon.png',
    layout: 'ExerciseListeningMCQ',
    skillsAssessed: LR,
    showAnswerButton: false,
    hideSubmit: false,
  },
  LIW: {
    section: LISTENING,
    name: 'Highlight Incorrect Words',
    shortName: 'Incorrect Words',
    image: 'highlight_words_icon.png',
    layout: 'ExerciseListeningIncorrectWords',
    skillsAssessed: LR,
    showAnswerButton: true,
    hideSubmit: false,
  },
  LWB: {
    section: LISTENING,
    name: 'Fill in Blanks',
    shortName: 'Fill in Blanks',
    image: 'reading_writing_fill_in_icon.png',
    layout: 'ExerciseListeningFillBlanks',
    skillsAssessed: LW,
    showAnswerButton: true,
    hideSubmit: false,
  },
  LST: {
    section: LISTENING,
    name: 'Summarize Spoken Text',
    shortName: 'Summarize Text',
    image: 'listening_summarize_icon.png',
    layout: 'ExerciseListeningSpokenText',
    skillsAssessed: LW,
    skills: SUMMARY_SKILLS,
    showAnswerButton: false,
    hideSubmit: false,
  },
  LCT: {
    section: LISTENING,
    name: 'Summarize Spoken Text (Core)',
    shortName: 'Summarize Text',
    image: 'listening_summarize_icon.png',
    layout: 'ExerciseListeningSpokenTextCore',
    ownDescription: DESC_LCT,
    skillsAssessed: LW,
    skills: SUMMARY_SKILLS,
    showAnswerButton: false,
    hideSubmit: false,
  },
  LMW: {
    section: LISTENING,
    name: 'Select Missing Word',
    shortName: 'Missing Word',
    image: 'single_icon.png',
    layout: 'ExerciseListeningMCQ',
    skillsAssessed: L,
    showAnswerButton: false,
    hideSubmit: false,
  },
  SRA: {
    section: SPEAKING,
    name: SPEAKING_READ_ALOUD,
    shortName: 'Read Aloud',
    image: 'read_aloud_icon.png',
    layout: 'ExerciseSpeakingReadAloud',
    skillsAssessed: RS,
    skills: SPOKEN_SKILLS,
    showAnswerButton: false,
    hideSubmit: true,
  },
  SRS: {
    section: SPEAKING,
    name: SPEAKING_REPEAT_SENTENCE,
    shortName: 'Repeat Sentence',
    image: 'retell_icon.png',
    layout: 'ExerciseSpeakingRepeatSentences',
    skillsAssessed: LS,
    skills: SPOKEN_SKILLS,
    showAnswerButton: false,
    hideSubmit: true,
  },
  SSQ: {
    section: SPEAKING,
    name: SPEAKING_SHORT_ANSWER,
    shortName: 'Short Answer',
    image: 'single_icon.png',
    layout: 'ExerciseSpeakingShortQuestion',
    skillsAssessed: SL,
    skills: list<EnablingSkill>(ENABLING_CONTENT),
    showAnswerButton: false,
    hideSubmit: true,
  },
  SDI: {
    section: SPEAKING,
    name: SPEAKING_DESCRIBE_IMAGE,
    shortName: 'Describe Image',
    image: 'describe_image_icon.png',
    layout: 'ExerciseSpeakingDescribe',
    skillsAssessed: S,
    skills: SPOKEN_SKILLS,
    showAnswerButton: false,
    hideSubmit: true,
  },
  SRL: {
    section: SPEAKING,
    name: SPEAKING_RETELL_LECTURE,
    shortName: 'Re-tell Lecture',
    image: 'retell_icon.png',
    layout: 'ExerciseSpeakingRetell',
    skillsAssessed: SL,
    skills: SPOKEN_SKILLS,
    showAnswerButton: false,
    hideSubmit: true,
  },
  SIT: {
    section: SPEAKING,
    name: SPEAKING_RESPOND_SITUATION,
    shortName: 'Respond to a Situation',
    image: 'retell_icon.png',
    layout: 'ExerciseSpeakingSituation',
    ownDescription: DESC_SIT,
    skillsAssessed: SL,
    skills: list<EnablingSkill>(ENABLING_APPROPRIACY, ENABLING_FLUENCY, ENABLING_PRONUNCIATION),
    showAnswerButton: false,
    hideSubmit: true,
  },
  WWM: {
    section: WRITING,
    name: 'Email',
    shortName: 'Email',
    image: 'write_essay_icon.png',
    layout: 'ExerciseWritingEmail',
    ownDescription: DESC_WWM,
    skillsAssessed: W,
    skills: list<EnablingSkill>(
      ENABLING_CONTENT,
      ENABLING_EMAIL_CONV,
      ENABLING_FORM,
      ENABLING_ORGANIZATION,
      ENABLING_VOC,
      ENABLING_GRAMMAR,
      ENABLING_SPELLING,
    ),
    showAnswerButton: false,
    hideSubmit: false,
  },
  WWE: {
    section: WRITING,
    name: 'Essay',
    shortName: 'Essay',
    image: 'write_essay_icon.png',
    layout: 'ExerciseWritingEssay',
    skillsAssessed: W,
    skills: list<EnablingSkill>(
      ENABLING_CONTENT,
      ENABLING_FORM,
      ENABLING_DSC,
      ENABLING_GRAMMAR,
      ENABLING_GLR,
      ENABLING_VOC,
      ENABLING_SPELLING,
    ),
    showAnswerButton: false,
    hideSubmit: false,
  },
  WWS: {
    section: WRITING,
    name: 'Summarize Written Text',
    shortName: 'Summarize Text',
    image: 'write_summary_icon.png',
    layout: 'ExerciseWritingSummarizeText',
    skillsAssessed: RW,
    skills: WRITTEN_SUMMARY_SKILLS,
    showAnswerButton: false,
    hideSubmit: false,
  },
  WSC: {
    section: WRITING,
    name: 'Summarize Written Text (Core)',
    shortName: 'Summarize Text',
    image: 'write_summary_icon.png',
    layout: 'ExerciseWritingSummarizeTextCore',
    ownDescription: DESC_WSC,
    skillsAssessed: RW,
    skills: WRITTEN_SUMMARY_SKILLS,
    showAnswerButton: false,
    hideSubmit: false,
  },
  OID: {
    section: RESOURCES,
    name: 'Idioms',
    shortName: 'Idioms',
    image: 'idoms_icon.png',
    layout: 'ExerciseResourcesIdioms',
    showAnswerButton: false,
    hideSubmit: true,
    jsonKey: 'idioms',
  },
  OIV: {
    section: RESOURCES,
    name: 'Irregular Verbs',
    shortName: 'Irregular Verbs',
    image: 'irregular_verbs_icon.png',
    layout: 'ExerciseResourcesVerbs',
    showAnswerButton: false,
    hideSubmit: true,
    jsonKey: 'irregularVerbs',
  },
  OWD: {
    section: RESOURCES,
    name: 'Vocabulary',
    shortName: 'Vocabulary',
    image: 'vocabulary_icon.png',
    layout: 'ExerciseResourcesVocabulary',
    showAnswerButton: false,
    hideSubmit: true,
    jsonKey: 'wordDefinitions',
  },
  OCC: {
    section: RESOURCES,
    name: 'Collocation',
    shortName: 'Collocation',
    image: 'collocation_icon.png',
    layout: 'ExerciseResourcesCollocation',
    showAnswerButton: false,
    hideSubmit: true,
    jsonKey: 'collocations',
  },
};

/** "ALL" names no task type; it comes first, so any text holding it gives the "All" record. */
const ALL = 'ALL';

/** The order in which the codes are looked for: the first one the text contains decides. */
export const LOOKUP_ORDER: readonly (TaskCode | typeof ALL)[] = list<TaskCode | typeof ALL>(ALL, ...EXAM_TASK_CODES, ...RESOURCE_CODES);

/**
 * Both arguments may be left out or null. The caller gets an object of its own with each call, so
 * comparing two results by identity fails even for the same code.
 */
export type ExerciseLookup<Layout, Image> = (text?: string | null, texts?: Texts | null) => ExerciseSettings<Layout, Image>;

/**
 * Binds the table to the app's task components and pictures (none: records without them).
 * Everything that does not depend on the call is worked out here once, so a lookup is the
 * substring tests and one object copy.
 */
export function createExerciseLookup<Layout, Image>(
  layouts?: Readonly<Record<LayoutName, Layout>>,
  images?: Readonly<Record<IconFile, Image>>,
): ExerciseLookup<Layout, Image> {
  // Three parallel arrays: index i stands for the same code in each. Every pass of the loop must
  // therefore push once to all three, as the "ALL" branch also does before its `continue`.
  const codes: string[] = [];
  const templates: ExerciseSettings<Layout, Image>[] = [];
  // Undefined marks a code whose description is not looked up in the texts table.
  const descriptionKeys: (string | undefined)[] = [];
  for (const code of LOOKUP_ORDER) {
    codes.push(code);
    // "ALL" has no row in `ROWS`, so it is dealt with first; the `continue` also lets the compiler
    // narrow `code` to `TaskCode` for the index below.
    if (code === ALL) {
      templates.push({ name: 'All' });
      descriptionKeys.push(undefined);
      continue;
    }
    // These three are taken out so that the spread does not carry the row's text names into the
    // record, where the component and the picture belong.
    const { ownDescription, image, layout, ...rest } = ROWS[code];
    // With no maps given, both values become undefined but their keys remain on the record.
    const template: ExerciseSettings<Layout, Image> = { ...rest, layout: layouts?.[layout], image: images?.[image] };
    // Assigned only when present, so that a code without its own paragraph has no `description`
    // key until the texts supply one.
    if (ownDescription !== undefined) template.description = ownDescription;
    templates.push(template);
    // RSA gets the key "DESC_RSA"; LCT has its own paragraph and gets undefined, so an entry
    // "DESC_LCT" in the texts would not replace it.
    descriptionKeys.push(ownDescription === undefined ? `DESC_${code}` : undefined);
  }
  // The record for a text that holds no code, such as "hello". It has the single-answer reading
  // component and shows the answer button, so a screen given an unknown code still has a layout to
  // run when components were handed in.
  const defaults: ExerciseSettings<Layout, Image> = {
    name: '',
    shortName: '',
    section: '',
    jsonKey: '',
    description: '',
    layout: layouts?.ExerciseReadingSingle,
    showAnswerButton: true,
    hideSubmit: false,
    skillsAssessed: list<Section>(),
  };
  const count = codes.length;

  return function getExerciseSettings(text, texts) {
    // Null and undefined become the empty text, which contains none of the codes and so ends at
    // the defaults.
    const given = text ?? '';
    // With two codes in one text, the one earlier in `LOOKUP_ORDER` wins, not the one earlier in
    // the text: "RSA ALL" gives the "All" record.
    for (let i = 0; i < count; i++) {
      // A case-sensitive substring test, so a full uid works as well as a bare code:
      // "OCC_1600598123456" finds OCC, while "occ" finds nothing.
      if (given.includes(codes[i])) {
        // The copy keeps the description set below, and any change by the caller, out of the
        // template that later calls use. It is shallow: the skill lists stay shared, which is why
        // they are frozen.
        const record = { ...templates[i] };
        const key = descriptionKeys[i];
        if (key !== undefined && texts) {
          const description = texts[key];
          // The type promises a text for every key, but a missing one is undefined at run time;
          // the record then stays without a description. An empty text is still taken over.
          if (description !== undefined) record.description = description;
        }
        return record;
      }
    }
    // Copied for the same reason as the templates.
    return { ...defaults };
  };
}

/**
 * The registry's records without task components or pictures: for code below the screens (the
 * speaking scorers and dialogs) that needs only a task's name and skills.
 */
export const getExerciseRecord: ExerciseLookup<never, never> = createExerciseLookup();

/**
 * One list for each of the five sections; leaving a section out fails to compile.
 */
type SectionLists = Readonly<Record<Section, readonly TaskCode[]>>;

/**
 * Array order is display order. Compared with the Academic lists, Core has LCT for LST, SIT for
 * SRL, and WWM and WSC for WWE and WWS, and it leaves out LHS.
 */
const CORE_LISTS: SectionLists = {
  [READING]: list<TaskCode>('RSA', 'RMA', 'RRP', 'RFG', 'RFB'),
  [LISTENING]: list<TaskCode>('LSA', 'LMA', 'LWD', 'LIW', 'LWB', 'LCT', 'LMW'),
  [SPEAKING]: list<TaskCode>('SRA', 'SRS', 'SIT', 'SSQ', 'SDI'),
  [WRITING]: list<TaskCode>('WWM', 'WSC'),
  [RESOURCES]: list<TaskCode>('OWD', 'OID', 'OCC', 'OIV'),
};
/**
 * Reading and Resources are the very arrays of the Core lists, so an edit there changes both
 * exams. It also means this constant has to stand after `CORE_LISTS`, which it reads while the
 * module loads.
 */
const ACADEMIC_LISTS: SectionLists = {
  [READING]: CORE_LISTS[READING],
  [LISTENING]: list<TaskCode>('LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LMW'),
  [SPEAKING]: list<TaskCode>('SRA', 'SRS', 'SSQ', 'SDI', 'SRL'),
  [WRITING]: list<TaskCode>('WWE', 'WWS'),
  [RESOURCES]: CORE_LISTS[RESOURCES],
};
/**
 * One shared empty list, so repeated calls without a valid section return the same reference.
 */
const NO_CODES = list<TaskCode>();

/**
 * An exact comparison that narrows free text to `Section`. Without it, indexing the lists with an
 * unknown text could give undefined where the caller is promised a list.
 */
const isSection = (text: string): text is Section =>
  text === READING || text === LISTENING || text === SPEAKING || text === WRITING || text === RESOURCES;

/**
 * The codes listed for a section, in display order. Only "Core" has lists of its own;
 * "UKVI", "Academic", anything else and no exam type at all get the Academic lists.
 */
export function getExerciseForSection(section?: string | null, examType: ExamType | string = EXAM_ACADEMIC): readonly TaskCode[] {
  // Null, an empty text and an unknown section all end here.
  if (!section || !isSection(section)) return NO_CODES;
  // The list itself is returned, not a copy. It is frozen, so a caller that wants to sort or
  // extend it must copy it first.
  return (examType === EXAM_CORE ? CORE_LISTS : ACADEMIC_LISTS)[section];
}

/** "PTE General" keeps one fixed colour in both palettes. */
const GENERAL_COLOR = 'purple';

/** The colour of a category text ("PTE " and a section name, or "PTE General"). */
export function getCategoryColor(category: string | null | undefined, colors: Colors): string {
  // The whole category text is matched, so a bare section name without the "PTE " prefix falls
  // through to the default colour.
  switch (category) {
    case CATEGORY_READING:
      return colors.blue;
    case CATEGORY_LISTENING:
      return colors.green;
    case CATEGORY_SPEAKING:
      return colors.yellow;
    case CATEGORY_WRITING:
      return colors.red;
    case CATEGORY_GENERAL:
      return GENERAL_COLOR;
    case CATEGORY_RESOURCES:
      // The palette's own purple, which can differ between palettes, unlike the fixed name used
      // for "PTE General".
      return colors.purple;
    default:
      // Null, undefined and unknown texts.
      return colors.blueDarkPurple;
  }
}

/** MaterialCommunityIcons glyph names of the section icons. */
export type SectionIcon = 'book-open-outline' | 'headset' | 'microphone' | 'pencil' | 'fire';

/** The icon of a section name; "Resources" and any unknown text get "fire". */
export function getIcon(section?: string | null): SectionIcon {
  // Takes the bare section name, unlike `getCategoryColor`: a text with the "PTE " prefix matches
  // no case here and gets "fire".
  switch (section) {
    case READING:
      return 'book-open-outline';
    case LISTENING:
      return 'headset';
    case SPEAKING:
      return 'microphone';
    case WRITING:
      return 'pencil';
    default:
      return 'fire';
  }
}

/**
 * Built once and frozen, so `getExamTypeList` hands every caller the same array.
 */
const EXAM_TYPES = list<ExamType>(EXAM_ACADEMIC, EXAM_CORE, EXAM_UKVI);

/** The three exam types in the order the exam-type choices are offered. */
export function getExamTypeList(): readonly ExamType[] {
  return EXAM_TYPES;
}
