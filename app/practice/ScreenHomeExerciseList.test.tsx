/*
 * Draws the home exercise list over the real root reducer and checks its cells, taps, start-up
 * requests, Read Aloud refresh and first tooltip. The request creators are replaced by recorders
 * that write their names to one shared array, so the order of calls can be compared as a whole.
 * drawList builds a preloaded store, renders the list and hands the store back, so that a test can
 * dispatch to it afterwards. The refresh promise stays pending until a test settles it, which
 * makes the state in between visible. Recorder, refresh handle and mocks are shared by the tests,
 * so they are cleared before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { removeSettingsArray } from '../core/actions/settingsActions';
import { BANK_RESTORED, bankPending, bankSettled } from '../core/bankRestore';
import { ADD_TO_SETTINGS_STEPS, FINISH_LOADING, SETTINGS_DID_ONBOARDING, SETTINGS_FX_SOUND, TOOLTIP_1 } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { framePainted } from '../core/testSupport';
import type { RootState } from '../core/reducers/slices';
import { rootReducer } from '../shell/store';
import { soundEffectPlayer } from '../platform/soundEffectPlayer';
import type { Question } from '../core/practiceTypes';
import ScreenHomeExerciseList from './ScreenHomeExerciseList';

jest.mock('../platform/soundEffectPlayer');
// Jest lifts these mock calls above the imports, so the list already receives the replacements
// when it loads. __esModule lets the default import resolve to the object with the mocked methods.
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

// The start-up requests are recorded in the order they are made; the refresh is held open
// until a test settles it.
const mockCalls: string[] = [];
const mockRefresh: { settle?: (ok: boolean) => void } = {};
/**
 * This has to be a function declaration: the mock factories run while the imports load, before the
 * constants here have their values. The inner function reads mockCalls later, when a creator is
 * called. The name is recorded at that call, not when the returned thunk runs.
 */
function mockThunk(name: string) {
  return () => {
    mockCalls.push(name);
    return async () => undefined;
  };
}
jest.mock('../core/actions/statisticsActions', () => ({ fetchStatistics: mockThunk('fetchStatistics') }));
jest.mock('../core/actions/accountActions', () => ({ fetchUser: mockThunk('fetchUser') }));
jest.mock('../core/actions/appSettingsActions', () => ({
  // The recorded text includes both arguments, so the two settings checks can be told apart and
  // their order compared.
  checkAppSettings: (query: { appId: string; appSettings: string }) => {
    mockCalls.push(`checkAppSettings ${query.appId} ${query.appSettings}`);
    return async () => undefined;
  },
  checkAppStoreVersion: mockThunk('checkAppStoreVersion'),
}));
jest.mock('../core/actions/analysisActions', () => ({
  // Unlike its neighbours this returns a plain action, which passes through the thunk middleware
  // to the reducers.
  clearAnalysisReducer: () => {
    mockCalls.push('clearAnalysisReducer');
    return { type: 'CLEAR_ANALYSIS' };
  },
}));
// The rest of the module stays real, above all countTaskQuestions, so the total recorded below is
// truly counted from the bank in the store.
jest.mock('./practiceActions', () => ({
  ...jest.requireActual('./practiceActions'),
  fetchPredictedQuestions: mockThunk('fetchPredictedQuestions'),
  fetchExerciseQuestions: (task: { section: string; exercise: string; currentTotal: number }) => {
    mockCalls.push(`fetchExerciseQuestions ${task.section} ${task.exercise} ${task.currentTotal}`);
    // The request is recorded when the action is created, but settle is set when the thunk is
    // dispatched. Passing false rejects the promise, which takes the list through its catch branch
    // before finally.
    return () =>
      new Promise<true>((resolve, reject) => {
        mockRefresh.settle = (ok) => (ok ? resolve(true) : reject(new Error('offline')));
      });
  },
}));

const navigate = navigationService.navigate as jest.Mock;
/**
 * The cast reaches the mocked player's own members: played gains an entry for a sound, and reset
 * empties it between tests.
 */
const sounds = soundEffectPlayer as unknown as { played: number[]; reset(): void };

const readAloud = (uid: string): Question => ({ uid, section: 'Speaking', exercise: 'Read Aloud' });
const LOGGED_IN = { _id: 'u1', email: 'a@b.c' };

interface Setup {
  examType?: string;
  user?: object;
  bank?: Question[];
  stepsDone?: string[];
  tooltips?: string[];
  loading?: boolean;
}

/**
 * The defaults describe a quiet screen: a filled bank starts no refresh, a seen tooltip stays
 * away, and sound is on. A test overrides just the part it is about. Onboarding is not among the
 * default steps, so the tooltip tests have to add it.
 */
async function drawList({
  examType = 'Academic',
  user = {},
  bank = [readAloud('SRA1')],
  stepsDone = [SETTINGS_FX_SOUND],
  tooltips = [TOOLTIP_1],
  loading = false,
}: Setup = {}) {
  // Running the reducer once on an undefined state yields the full initial state. The overrides
  // are laid over it, and settingsNew is merged field by field so that its other settings keep
  // their defaults.
  const initial = rootReducer(undefined, { type: '@@init' });
  const state: RootState = {
    ...initial,
    user: user as RootState['user'],
    questionsNew: bank,
    loading,
    settingsNew: { ...initial.settingsNew, examType, stepsDone, tooltips },
  };
  const store = createStore(rootReducer, state, applyMiddleware(thunk));
  await render(
    <Provider store={store}>
      <ScreenHomeExerciseList />
    </Provider>,
  );
  return store;
}

/**
 * Returns the codes of one row in drawn order, so toEqual on the result checks order as well as
 * content. The query variant gives an empty array for a row without cells instead of throwing.
 */
const cellsOf = (section: string) =>
  within(screen.getByTestId(`home-row-${section}`))
    .queryAllByTestId(/^home-cell-/)
    .map((cell) => String(cell.props.testID).replace('home-cell-', ''));

beforeEach(() => {
  // The array is emptied in place because the mocked creators hold on to this same array.
  mockCalls.length = 0;
  // Without this, a test could settle the promise left over from an earlier one and appear to
  // work.
  delete mockRefresh.settle;
  navigate.mockClear();
  sounds.reset();
});

describe('sections and cells', () => {
  const ACADEMIC = {
    Speaking: ['SRA', 'SRS', 'SSQ', 'SDI', 'SRL'],
    Writing: ['WWE', 'WWS'],
    Reading: ['RSA', 'RMA', 'RRP', 'RFG', 'RFB'],
    Listening: ['LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LMW'],
    Resources: ['OWD', 'OID', 'OCC', 'OIV'],
  };
  // Reading and Resources are taken over from the Academic table; the three sections listed here
  // replace theirs. Writing, for instance, becomes WWM and WSC instead of WWE and WWS.
  const CORE = {
    ...ACADEMIC,
    Speaking: ['SRA', 'SRS', 'SIT', 'SSQ', 'SDI'],
    Writing: ['WWM', 'WSC'],
    Listening: ['LSA', 'LMA', 'LWD', 'LIW', 'LWB', 'LCT', 'LMW'],
  };

  // An empty exam type is expected to give the Academic cells, the same as UKVI.
  it.each([
    ['Academic', {}, ACADEMIC],
    ['Core', {}, CORE],
    ['UKVI', {}, ACADEMIC],
    ['', {}, ACADEMIC],
    // A logged-in student's own exam type wins over the device's.
    ['Academic', { ...LOGGED_IN, examType: 'Core' }, CORE],
  ])('exam type %p (user %p): the five sections in order with their codes', async (examType, user, expected) => {
    await drawList({ examType, user });
    const headings = screen.getAllByTestId(/^home-section-/).map((section) => String(section.props.testID).replace('home-section-', ''));
    expect(headings).toEqual(['Speaking', 'Writing', 'Reading', 'Listening', 'Resources']);
    for (const [section, codes] of Object.entries(expected)) {
      expect(within(screen.getByTestId(`home-section-${section}`)).getByText(section)).toBeTruthy();
      expect(cellsOf(section)).toEqual(codes);
    }
  });

  it('shows each short name, and only Speaking cells carry the "Ai" ribbon', async () => {
    await drawList();
    expect(within(screen.getByTestId('home-cell-RFB')).getByText('R/W Fill in Blanks')).toBeTruthy();
    // The two counts work together: five ribbons in the Speaking row, and five on the whole
    // screen, leave none for the other rows.
    expect(within(screen.getByTestId('home-row-Speaking')).getAllByText('Ai')).toHaveLength(5);
    expect(screen.getAllByText('Ai')).toHaveLength(5);
  });

  // The list stays mounted while the store changes, so this covers the selector path and not a
  // fresh drawing.
  it('follows a change of exam type at once', async () => {
    const store = await drawList({ examType: 'Academic' });
    await act(async () => {
      store.dispatch({ type: 'EXAM_TYPE', payload: 'Core' });
    });
    expect(cellsOf('Writing')).toEqual(['WWM', 'WSC']);
  });
});

describe('a tap on a cell', () => {
  // The route depends on the first letter of the code: OWD and OIV start with O and open the
  // resources list, while SRA and RSA open the ordinary one.
  it.each([
    ['SRA', 'PracticeList'],
    ['RSA', 'PracticeList'],
    ['OWD', 'PracticeListResources'],
    ['OIV', 'PracticeListResources'],
  ])('%s plays "next_page" and opens %s with its code', async (code, route) => {
    await drawList();
    await fireEvent.press(screen.getByTestId(`home-cell-${code}`));
    expect(sounds.played).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith(route, { uid: code });
  });

  it('still opens the list with sound effects off, in silence', async () => {
    await drawList({ stepsDone: [] });
    await fireEvent.press(screen.getByTestId('home-cell-SRA'));
    expect(sounds.played).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('PracticeList', { uid: 'SRA' });
  });

  // openExercise is kept between drawings and reads the settings from the store when pressed. A
  // version that captured the settings at the first drawing would still play the sound here.
  it('follows the sound setting as it stands at the tap', async () => {
    const store = await drawList();
    await act(async () => {
      store.dispatch(removeSettingsArray(SETTINGS_FX_SOUND));
    });
    await fireEvent.press(screen.getByTestId('home-cell-SRA'));
    expect(sounds.played).toHaveLength(0);
  });
});

describe('start-up requests', () => {
  // Fake timers hold back the work queued with afterPaint, so the calls made before and after the
  // first frame can be checked separately.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds the expected order with an optional refresh in second place. The refresh comes before
  // clearAnalysisReducer because the list's bank effect is declared ahead of its start-up effect
  // and so queues its callback first. An empty bank while logged out gives six entries; a login
  // adds fetchUser as the seventh, at the end.
  const after = (...calls: string[]) => [
    'fetchStatistics',
    ...calls,
    'clearAnalysisReducer',
    'fetchPredictedQuestions',
    'checkAppSettings KESTROVA can_show_whisper_api',
    'checkAppSettings KESTROVA can_show_perks',
  ];

  it.each([
    ['an empty bank, logged out', { bank: [] }, after('fetchExerciseQuestions Speaking Read Aloud 0')],
    ['a filled bank, logged out', {}, after()],
    ['a filled bank, logged in', { user: LOGGED_IN }, [...after(), 'fetchUser']],
    ['an empty bank, logged in', { bank: [], user: LOGGED_IN }, [...after('fetchExerciseQuestions Speaking Read Aloud 0'), 'fetchUser']],
  ])('%s', async (_case, setup, expected) => {
    await drawList(setup);
    // Within the list's first frame only the statistics, which hold the loading veil, go out; the
    // rest once it is drawn.
    expect(mockCalls).toEqual(['fetchStatistics']);
    await act(async () => jest.advanceTimersByTime(20));
    expect(mockCalls).toEqual(expected);
  });
});

describe('the Read Aloud refresh', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('at mount with an empty bank: "Updating questions..." shows until it %s', async (_case, ok) => {
    await drawList({ bank: [] });
    expect(screen.getByTestId('home-updating')).toHaveTextContent('Updating questions...');
    // The refresh is sent after the first frame, so this step has to come before settling. Without
    // it settle would still be unset, the optional call would do nothing, and the notice would
    // stay.
    await act(framePainted);
    await act(async () => mockRefresh.settle?.(ok));
    expect(screen.queryByTestId('home-updating')).toBeNull();
  });

  // Of the four questions two count. SRS1 has the right section but another exercise, and RSA1 has
  // the right exercise name but another section, so both fields must match to reach the total of
  // 2.
  it('a pull counts the Read Aloud questions the bank holds now', async () => {
    const bank = [
      readAloud('SRA1'),
      readAloud('SRA2'),
      { uid: 'SRS1', section: 'Speaking', exercise: 'Repeat Sentence' },
      { uid: 'RSA1', section: 'Reading', exercise: 'Read Aloud' },
    ];
    await drawList({ bank });
    expect(mockCalls.some((call) => call.startsWith('fetchExerciseQuestions'))).toBe(false);
    expect(screen.queryByTestId('home-updating')).toBeNull();

    const control = screen.getByTestId('home-list').props.refreshControl;
    // The handler is called straight from the refreshControl prop, in place of a pull gesture.
    // This path does not wait for a frame, so the request is already recorded on the next line.
    await act(async () => control.props.onRefresh());
    expect(mockCalls).toContain('fetchExerciseQuestions Speaking Read Aloud 2');
    expect(screen.getByTestId('home-updating')).toBeTruthy();
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    // Settling inside act lets the promise's finally step run and the list redraw before the
    // spinner is read again.
    await act(async () => mockRefresh.settle?.(true));
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a saved bank still being read as Home shows', () => {
  it.each([
    ['a filled one comes in: no refresh', [readAloud('SRA1'), readAloud('SRA2')], []],
    ['it comes in empty: the refresh starts then', [], ['fetchExerciseQuestions Speaking Read Aloud 0']],
  ])('%s', async (_case, saved, refreshes) => {
    // The pending mark must be set before the list is drawn, because the list takes its first
    // refreshing state from it.
    bankPending();
    try {
      const store = await drawList({ bank: [] });
      await act(framePainted);
      // The other start-up requests go out; whether the bank is empty is not known yet.
      expect(mockCalls).toContain('fetchStatistics');
      expect(mockCalls.filter((call) => call.startsWith('fetchExerciseQuestions'))).toEqual([]);
      expect(screen.queryByTestId('home-updating')).toBeNull();
      await act(async () => {
        // The questions go into the store before the bank is marked as settled, so the list finds
        // them when it decides whether the bank is empty. In the empty case nothing is dispatched
        // and the same check starts the refresh.
        if (saved.length > 0) store.dispatch({ type: BANK_RESTORED, payload: saved });
        bankSettled();
      });
      // Settling the bank queues the refresh behind another frame, so a second wait is needed
      // before the calls are read.
      await act(framePainted);
      expect(mockCalls.filter((call) => call.startsWith('fetchExerciseQuestions'))).toEqual(refreshes);
      // The mocked refresh is never settled here, so a started one keeps its notice up: one
      // expected call means the notice is shown, none means it is absent.
      expect(screen.queryByTestId('home-updating') !== null).toBe(refreshes.length > 0);
    } finally {
      // The pending mark lives outside the store and would leak into later tests if an assertion
      // failed halfway. On the normal path this settles it a second time.
      bankSettled();
    }
  });
});

describe('the first walkthrough tooltip', () => {
  const DONE = [SETTINGS_FX_SOUND, SETTINGS_DID_ONBOARDING];
  const TIP = 'Select an exercise to start';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  // The steps of 299 and 1 ms pin the delay from both sides: a shorter delay fails the first
  // check, a longer one the second.
  it('opens 300 ms after the list shows, and closing records it for good', async () => {
    const store = await drawList({ stepsDone: DONE, tooltips: [] });
    await wait(299);
    expect(screen.queryByText(TIP)).toBeNull();
    await wait(1);
    expect(screen.getByText(TIP)).toBeTruthy();

    // Closing goes through the store: the recorded tooltip makes it count as seen, and that hides
    // the text. No separate flag for closed is involved.
    await fireEvent.press(screen.getByTestId('tooltip-select-exercise-backdrop'));
    expect(store.getState().settingsNew.tooltips).toEqual([TOOLTIP_1]);
    expect(screen.queryByText(TIP)).toBeNull();
  });

  // The delay runs on under the veil, so after 1000 ms the tip is ready and only loading holds it
  // back. It therefore appears as soon as loading ends, with no further wait.
  it('waits for the loading veil to go', async () => {
    const store = await drawList({ stepsDone: DONE, tooltips: [], loading: true });
    await wait(1000);
    expect(screen.queryByText(TIP)).toBeNull();
    await act(async () => {
      store.dispatch({ type: FINISH_LOADING });
    });
    expect(screen.getByText(TIP)).toBeTruthy();
  });

  // Here the timer does not start until the onboarding step is recorded, so the first 1000 ms
  // count for nothing and the full 300 ms follow the dispatch.
  it('waits for the first-run carousel to be finished, then 300 ms more', async () => {
    const store = await drawList({ stepsDone: [SETTINGS_FX_SOUND], tooltips: [] });
    await wait(1000);
    expect(screen.queryByText(TIP)).toBeNull();
    await act(async () => {
      store.dispatch({ type: ADD_TO_SETTINGS_STEPS, payload: SETTINGS_DID_ONBOARDING });
    });
    await wait(299);
    expect(screen.queryByText(TIP)).toBeNull();
    await wait(1);
    expect(screen.getByText(TIP)).toBeTruthy();
  });

  it('never shows once seen', async () => {
    await drawList({ stepsDone: DONE, tooltips: [TOOLTIP_1] });
    await wait(1000);
    expect(screen.queryByText(TIP)).toBeNull();
  });
});
