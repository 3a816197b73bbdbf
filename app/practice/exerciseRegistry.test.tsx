/*
 * Checks how a uid or other text is turned into an exercise record, and the section lists,
 * colours, icons and exam types kept beside it. The task components are bound once at module
 * level, before the cases run, because records take their layout from that binding. Most cases
 * only read records and compare layouts by display name. The last group draws layouts in a real
 * store to show that a task's code is loaded on first draw and not on lookup.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { SPEECH_ENGINE } from '../core/constants';
import { rootReducer } from '../shell/store';
import { darkColors, lightColors } from '../core/palettes';
import { english } from '../core/texts';
import { taskComponents } from '../shell/taskComponents';
import {
  getCategoryColor,
  getExamTypeList,
  getExerciseForSection,
  getExerciseSettings,
  getIcon,
  provideTaskComponents,
  type ExerciseLayout,
} from './exerciseRegistry';
import type { ExerciseProps } from '../core/practiceTypes';

// The shell binds the task components as the app starts.
provideTaskComponents(taskComponents);

// Counts when each RFB variant's code is first loaded.
const loaded: string[] = [];
// The factory runs when the module is first required, not when it is registered here, so the push
// marks the real moment of loading. It then returns the actual component, which lets the drawing
// case work on real code.
jest.mock('./ExerciseReadingWritingFillBlanksIos', () => {
  loaded.push('Ios');
  return jest.requireActual('./ExerciseReadingWritingFillBlanksIos');
});
jest.mock('./ExerciseReadingWritingFillBlanksAndroid', () => {
  loaded.push('Android');
  return jest.requireActual('./ExerciseReadingWritingFillBlanksAndroid');
});

jest.mock('../platform/soundPlayer');
jest.mock('../platform/speechServices');
jest.mock('../platform/recorder');
jest.mock('../platform/permissions');
jest.mock('../platform/ringVolume');
// Tasks are drawn here without a navigator, where the real useIsFocused would throw. The other
// exports of the library stay as they are.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
jest.mock('../platform/speechRecognizer');

/**
 * A missing layout gives undefined, so the comparison fails with a readable name mismatch instead
 * of throwing.
 */
const layoutName = (layout: unknown) => (layout as ComponentType | undefined)?.displayName;

/**
 * Lists 28 distinct codes, the number the uniqueness case below counts on.
 */
const CODES = 'RSA RMA RRP RFG RFB LSA LMA LWD LHS LIW LWB LST LCT LMW SRA SRS SSQ SDI SRL SIT WWM WWE WWS WSC OID OIV OWD OCC'.split(' ');
/**
 * Keyed by a code's first letter, so OCC is expected under Resources and SRA under Speaking.
 */
const SECTION_OF: Record<string, string> = { R: 'Reading', L: 'Listening', S: 'Speaking', W: 'Writing', O: 'Resources' };

describe('getExerciseSettings', () => {
  const defaults = {
    name: '',
    shortName: '',
    section: '',
    jsonKey: '',
    description: '',
    showAnswerButton: true,
    hideSubmit: false,
    skillsAssessed: [],
  };

  // The two mixed texts show that position does not decide: RSA wins over SRA whichever comes
  // first. The SSQ and SRS rows hold the same two skills in opposite order, and arrays are
  // compared in order, so sorting them would fail a row.
  it.each([
    [
      'a Read Aloud question uid',
      'SRA1234',
      {
        name: 'Read Aloud',
        section: 'Speaking',
        hideSubmit: true,
        showAnswerButton: false,
        skills: ['Content', 'Oral fluency', 'Pronunciation'],
      },
      'ExerciseSpeakingReadAloud',
    ],
    [
      'a collocation resource uid',
      'OCC_1600597763630',
      { name: 'Collocation', section: 'Resources', jsonKey: 'collocations', hideSubmit: true },
      'ExerciseResourcesCollocation',
    ],
    ['SRA before RSA in the text', 'SRA12 RSA34', { name: 'Single Answer', section: 'Reading' }, 'ExerciseReadingSingle'],
    ['RSA before SRA in the text', 'RSA12SRA34', { name: 'Single Answer', section: 'Reading' }, 'ExerciseReadingSingle'],
    [
      'a listening single answer',
      'LSA77',
      { name: 'Single Answer', section: 'Listening', skillsAssessed: ['Listening'] },
      'ExerciseListeningMCQ',
    ],
    [
      'highlight summary shares the choice task',
      'LHS5',
      { shortName: 'Highlight Summary', skillsAssessed: ['Listening', 'Reading'] },
      'ExerciseListeningMCQ',
    ],
    ['missing word shares the choice task', 'LMW5', { shortName: 'Missing Word' }, 'ExerciseListeningMCQ'],
    [
      'SSQ keeps Speaking before Listening',
      'SSQ1',
      { skillsAssessed: ['Speaking', 'Listening'], skills: ['Content'] },
      'ExerciseSpeakingShortQuestion',
    ],
    ['SRS keeps Listening before Speaking', 'SRS1', { skillsAssessed: ['Listening', 'Speaking'] }, 'ExerciseSpeakingRepeatSentences'],
    [
      'the Core e-mail',
      'WWM3',
      { name: 'Email', skills: ['Content', 'Email conventions', 'Form', 'Organization', 'Vocabulary', 'Grammar', 'Spelling'] },
      'ExerciseWritingEmail',
    ],
    ['irregular verbs', 'OIV_1600597763630', { name: 'Irregular Verbs', jsonKey: 'irregularVerbs' }, 'ExerciseResourcesVerbs'],
  ])('%s: %s', (_case, text, expected, layout) => {
    const record = getExerciseSettings(text);
    // Compares only the listed fields, so each row names just what sets its record apart.
    expect(record).toMatchObject(expected);
    expect(layoutName(record.layout)).toBe(layout);
    expect(record.image).toBeDefined();
  });

  it.each([
    ['no text', undefined],
    ['null', null],
    ['the empty text', ''],
    ['three capitals that are no code', 'XYZ'],
    ['a code in lower case with digits', 'sra1234'],
  ])('%s gives the default record', (_case, text) => {
    const record = getExerciseSettings(text, english);
    // The layout is a component, so it is taken out and checked by name while the plain fields are
    // compared as a whole.
    const { layout, ...rest } = record;
    expect(rest).toEqual(defaults);
    expect(layoutName(layout)).toBe('ExerciseReadingSingle');
    // toEqual treats a key holding undefined as absent, so these two checks are needed to prove
    // that the keys are not there at all.
    expect(record).not.toHaveProperty('image');
    expect(record).not.toHaveProperty('skills');
  });

  it('any text holding "ALL" gives the record with only its name', () => {
    expect(getExerciseSettings('ALL')).toEqual({ name: 'All' });
    // "ALL" takes precedence over a valid code in the same text.
    expect(getExerciseSettings('SRA1 ALL')).toEqual({ name: 'All' });
  });

  it('takes descriptions from the texts table, except the four codes that carry their own', () => {
    // Without a texts table the key itself is left out, while an empty table on the next lines
    // gives an undefined description.
    expect(getExerciseSettings('RSA')).not.toHaveProperty('description');
    expect(getExerciseSettings('RSA', english).description).toBe(english.DESC_RSA);
    expect(getExerciseSettings('RSA', {}).description).toBeUndefined();
    // These four carry their description in the record, so passing the texts table must not
    // replace it.
    for (const code of ['LCT', 'SIT', 'WWM', 'WSC']) {
      const own = getExerciseSettings(code).description;
      expect(own).toMatch(/^You /);
      expect(getExerciseSettings(code, english).description).toBe(own);
    }
  });

  it('resolves every code to a record of its own section, with a distinct section and name', () => {
    const keys = new Set<string>();
    for (const code of CODES) {
      // The added digits give the code the shape of a stored uid and cannot form a second code.
      const record = getExerciseSettings(`${code}1600597763630`);
      expect(record.section).toBe(SECTION_OF[code[0]]);
      expect(record.image).toBeDefined();
      expect(record.layout).toBeDefined();
      // A name alone is not unique: RSA and LSA are both "Single Answer". Joined with the section
      // they become Reading/Single Answer and Listening/Single Answer.
      keys.add(`${record.section}/${record.name}`);
    }
    // One key for each of the 28 codes; two codes resolving to the same record would make the set
    // smaller.
    expect(keys.size).toBe(28);
  });

  // Callers may change a record they receive, as this case does, without affecting later lookups.
  it('builds a new record at every call', () => {
    const first = getExerciseSettings('SRA1');
    first.name = 'changed';
    expect(getExerciseSettings('SRA1').name).toBe('Read Aloud');
  });
});

describe('section lists, colours, icons and exam types', () => {
  // Only the exact text "Core" selects the Core lists; "core", an empty text and undefined get the
  // same Writing list. For Listening, Core drops LHS and LST and gains LCT. Section names are also
  // case-sensitive, so "reading" gives an empty list, as does a section with no tasks of its own.
  it.each([
    ['Listening', 'UKVI', ['LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LMW']],
    ['Listening', 'Academic', ['LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LMW']],
    ['Listening', 'Core', ['LSA', 'LMA', 'LWD', 'LIW', 'LWB', 'LCT', 'LMW']],
    ['Speaking', 'Core', ['SRA', 'SRS', 'SIT', 'SSQ', 'SDI']],
    ['Speaking', undefined, ['SRA', 'SRS', 'SSQ', 'SDI', 'SRL']],
    ['Writing', undefined, ['WWE', 'WWS']],
    ['Writing', 'Core', ['WWM', 'WSC']],
    ['Writing', '', ['WWE', 'WWS']],
    ['Writing', 'core', ['WWE', 'WWS']],
    ['Reading', 'Core', ['RSA', 'RMA', 'RRP', 'RFG', 'RFB']],
    ['Resources', 'Academic', ['OWD', 'OID', 'OCC', 'OIV']],
    ['Resources', 'Core', ['OWD', 'OID', 'OCC', 'OIV']],
    ['Resources', 'UKVI', ['OWD', 'OID', 'OCC', 'OIV']],
    ['Full', 'Academic', []],
    ['reading', 'Academic', []],
    ['', 'Core', []],
  ])('getExerciseForSection(%p, %p)', (section, examType, expected) => {
    expect(getExerciseForSection(section, examType)).toEqual(expected);
  });

  // The category must carry its "PTE " prefix. A bare "Reading" is not recognised and falls back
  // to blueDarkPurple, just as an empty text does.
  it.each([
    ['PTE Reading', 'blue'],
    ['PTE Listening', 'green'],
    ['PTE Speaking', 'yellow'],
    ['PTE Writing', 'red'],
    ['PTE Resources', 'purple'],
    ['Reading', 'blueDarkPurple'],
    ['', 'blueDarkPurple'],
  ] as const)('getCategoryColor(%p) is the palette colour %s', (category, colour) => {
    expect(getCategoryColor(category, lightColors)).toBe(lightColors[colour]);
    expect(getCategoryColor(category, darkColors)).toBe(darkColors[colour]);
  });

  it('"PTE General" is the fixed purple in both palettes', () => {
    // This is the literal colour name, unlike "PTE Resources", which reads the purple entry of the
    // given palette.
    expect(getCategoryColor('PTE General', lightColors)).toBe('purple');
    expect(getCategoryColor('PTE General', darkColors)).toBe('purple');
  });

  // An unknown or missing section shares the icon of Resources.
  it.each([
    ['Reading', 'book-open-outline'],
    ['Listening', 'headset'],
    ['Speaking', 'microphone'],
    ['Writing', 'pencil'],
    ['Resources', 'fire'],
    ['Anything', 'fire'],
    [undefined, 'fire'],
  ])('getIcon(%p) is %s', (section, icon) => {
    expect(getIcon(section)).toBe(icon);
  });

  it('lists the exam types in the order of the choices', () => {
    expect(getExamTypeList()).toEqual(['Academic', 'Core', 'UKVI']);
  });
});

describe('task components', () => {
  // One store serves both cases in this group, so state set in the first is still there in the
  // second.
  const store = createStore(rootReducer);
  const props: ExerciseProps = {
    uids: ['RFB12'],
    index: 0,
    question: { uid: 'RFB12', topic: 'A ___1___ text' },
    didSubmit: false,
    onReload: jest.fn(),
    onNext: jest.fn(),
    onPrevious: jest.fn(),
  };
  // Only the uid is kept in the question, so the layout is drawn without a topic. The uids list
  // still names RFB12 whichever task is drawn.
  const draw = async (uid: string) => {
    const Layout = getExerciseSettings(uid).layout as ComponentType<ExerciseProps>;
    await render(
      <Provider store={store}>
        <Layout {...props} question={{ uid }} />
      </Provider>,
    );
  };

  it('loads the RFB component of the platform only when it is first drawn', async () => {
    // Holds because the earlier cases read records without drawing them. A case that drew an RFB
    // task before this one would break it.
    expect(loaded).toEqual([]);
    const Layout: ExerciseLayout | undefined = getExerciseSettings('RFB12').layout;
    expect(Layout).toBeDefined();
    // Looking up the record hands over a component but must not load the code behind it.
    expect(loaded).toEqual([]);

    await draw('RFB12');
    // Waits for the lazily loaded screen to take the place of the placeholder.
    expect(await screen.findByTestId('rfb-task')).toBeTruthy();
    expect(screen.queryByTestId('task-placeholder')).toBeNull();
    // Exactly one entry shows that the Android variant was not loaded along with the iOS one.
    expect(loaded).toEqual(['Ios']);
  });

  it('a speaking task loads its screen on first draw and records nothing before an answer', async () => {
    store.dispatch({ type: SPEECH_ENGINE, payload: 'v1.0' });
    // Taken after the engine dispatch, so that change is not counted in the comparison below.
    const before = store.getState();
    await draw('SSQ42');
    expect(await screen.findByTestId('speaking-task-SSQ')).toBeTruthy();
    // Compares by identity: a reducer that changed the practice slice would have returned a new
    // object, so the same reference means nothing was recorded.
    expect(store.getState().practice).toBe(before.practice);
  });
});
