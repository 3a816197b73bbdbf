/*
 * Checks the settings, theme and other app-wide reducers as pure functions: a state and an action
 * go in, and the returned value is compared. Action types come from the constants, while many
 * expected values are spelled out as literal texts, so changing such a constant's value fails
 * here. Two small helpers build settings states and replay step actions; no store is involved.
 */
import * as C from '../constants';
import { darkColors, lightColors } from '../palettes';
import { english } from '../texts';
import type { SettingsState } from '../types';
import {
  analysisReducer,
  blogsReducer,
  languagesReducer,
  loadingReducer,
  mockTestsReducer,
  perksReducer,
  snackbarReducer,
  statisticsReducer,
  userReducer,
  whisperReducer,
} from './appReducers';
import { initialSettings, settingsReducer } from './settingsReducer';
import { initialTheme, themeReducer } from './themeReducer';

/**
 * Builds a full settings state from the defaults, with the given fields laid over them.
 */
const settings = (patch: Partial<SettingsState> = {}): SettingsState => ({ ...initialSettings, ...patch });
/**
 * Replays the actions in order on a state that starts with the given steps, and returns only the
 * resulting step list.
 */
const steps = (list: string[], ...actions: [string, string][]) =>
  actions.reduce((s, [type, payload]) => settingsReducer(s, { type, payload }), settings({ stepsDone: list })).stepsDone;

describe('settingsNew', () => {
  it('starts with sound effects on, "Academic", "v3.0" and the normal silence level', () => {
    expect(initialSettings).toMatchObject({
      stepsDone: ['SETTINGS_FX_SOUND'],
      tooltips: [],
      examType: 'Academic',
      speechEngine: 'v3.0',
      silenceLevel: 'SILENCE_NORMAL_35',
      canShowPerks: false,
      appLiveOnAppStore: false,
      alertMessage: null,
    });
    // The key has no default, so the property is absent until SET_API_KEY writes it.
    expect(initialSettings).not.toHaveProperty('apiKey');
    // Both times come from one clock reading, so on a fresh state the first launch also counts as
    // the last postponement.
    expect(initialSettings.firstLaunch).toBe(initialSettings.postponeRate);
  });

  // Each row holds a name, the starting steps, the actions and the expected steps. Removal matches
  // by containment: "SETTINGS_HAS_" takes out three steps at once, whereas the full
  // "SETTINGS_DID_RATE" does not occur inside "SETTINGS_SHOULD_RATE" and so leaves it.
  it.each([
    [
      'adding a step twice keeps one',
      ['SETTINGS_FX_SOUND'],
      [
        [C.ADD_TO_SETTINGS_STEPS, 'SETTINGS_IS_MUTE'],
        [C.ADD_TO_SETTINGS_STEPS, 'SETTINGS_IS_MUTE'],
      ],
      ['SETTINGS_FX_SOUND', 'SETTINGS_IS_MUTE'],
    ],
    [
      'adding keeps first-insertion order',
      ['SETTINGS_FX_SOUND'],
      [[C.ADD_TO_SETTINGS_STEPS, 'SETTINGS_DID_RATE']],
      ['SETTINGS_FX_SOUND', 'SETTINGS_DID_RATE'],
    ],
    ['removing keeps the others in order', ['A', 'SETTINGS_IS_MUTE', 'B'], [[C.REMOVE_TO_SETTINGS_STEPS, 'SETTINGS_IS_MUTE']], ['A', 'B']],
    [
      'removing a common beginning drops all that contain it',
      ['SETTINGS_HAS_PERM_MICRO', 'SETTINGS_FX_SOUND', 'SETTINGS_HAS_PERM_SPEECH', 'SETTINGS_HAS_INTERNET'],
      [[C.REMOVE_TO_SETTINGS_STEPS, 'SETTINGS_HAS_']],
      ['SETTINGS_FX_SOUND'],
    ],
    [
      'removing DID_RATE leaves SHOULD_RATE',
      ['SETTINGS_SHOULD_RATE', 'SETTINGS_DID_RATE'],
      [[C.REMOVE_TO_SETTINGS_STEPS, 'SETTINGS_DID_RATE']],
      ['SETTINGS_SHOULD_RATE'],
    ],
  ] as [string, string[], [string, string][], string[]][])('%s', (_name, start, actions, expected) => {
    expect(steps(start, ...actions)).toEqual(expected);
  });

  // Unlike steps, tooltips are not reduced to distinct values; the list grows with each action, so
  // its length counts the times seen.
  it('records a tooltip every time it is marked seen', () => {
    const once = settingsReducer(initialSettings, { type: C.TOOLTIPS, payload: 'TOOLTIP_1' });
    expect(settingsReducer(once, { type: C.TOOLTIPS, payload: 'TOOLTIP_1' }).tooltips).toEqual(['TOOLTIP_1', 'TOOLTIP_1']);
  });

  it.each([
    [C.EXAM_TYPE, 'Core', 'examType'],
    [C.SPEECH_ENGINE, 'v2.0', 'speechEngine'],
    [C.SILENCE_LEVEL, 'SILENCE_HIGH_25', 'silenceLevel'],
    [C.SET_SHOW_PERKS_AVAILABLE, true, 'canShowPerks'],
    [C.GET_APP_STORE, true, 'appLiveOnAppStore'],
    [C.SET_API_KEY, 'key', 'apiKey'],
    [C.ALERT_MESSAGE, null, 'alertMessage'],
    [C.POSTPONE_RATE, 1234, 'postponeRate'],
  ])('%s replaces only its field', (type, payload, field) => {
    // The alert starts as "hello" because its default is already null; otherwise the row that sets
    // null would pass without any change.
    const before = settings({ alertMessage: 'hello' });
    const after = settingsReducer(before, { type, payload });
    // Comparing the whole state proves that the other fields kept their values, not just that the
    // named one changed.
    expect(after).toEqual({ ...before, [field]: payload });
    expect(after).not.toBe(before);
  });
});

describe('the other app-wide slices', () => {
  it('replace or change their value by their own actions', () => {
    const user = { _id: '1' };
    // The payload itself becomes the slice, not a copy of it.
    expect(userReducer({}, { type: C.SET_USER, payload: user })).toBe(user);
    expect(statisticsReducer(null, { type: C.GET_STATISTICS, payload: { Reading: 3 } })).toEqual({ Reading: 3 });
    expect(perksReducer(null, { type: C.GET_PERKS, payload: [1] })).toEqual([1]);
    expect(mockTestsReducer(null, { type: C.GET_MOCK_TESTS, payload: [2] })).toEqual([2]);
    expect(blogsReducer(null, { type: C.GET_BLOGS, payload: [3] })).toEqual([3]);
    expect(loadingReducer(false, { type: C.START_LOADING })).toBe(true);
    expect(loadingReducer(true, { type: C.FINISH_LOADING })).toBe(false);
    expect(languagesReducer(undefined, { type: C.ENGLISH })).toEqual({ language: 'ENGLISH', traduction: english });
  });

  it('keep only the newest waiting snackbar and clear it', () => {
    // Sends two snackbars in a row without clearing between them, so the second has to displace
    // the first.
    const two = [C.SNACKBAR_LOGIN, C.SNACKBAR_LOGOUT].reduce(
      (s: string | null, id) => snackbarReducer(s, { type: C.ADD_SNACKBAR, payload: id }),
      null,
    );
    expect(two).toBe('SNACKBAR_LOGOUT');
    expect(snackbarReducer(two, { type: C.CLEAR_SNACKBAR })).toBeNull();
  });

  it('analysis: loading flags, and a result clears loading in the same step', () => {
    const loading = analysisReducer(undefined, { type: C.START_ANALYSIS_LOADING });
    expect(loading).toEqual({ analysis: null, loading: true });
    const result = { final_score: 7 };
    expect(analysisReducer(loading, { type: C.GET_ANALYSIS, payload: result })).toEqual({ analysis: result, loading: false });
    // Stopping without a result, unlike GET_ANALYSIS, only lowers the flag and leaves the analysis
    // as it was.
    expect(analysisReducer(loading, { type: C.STOP_ANALYSIS_LOADING })).toEqual({ analysis: null, loading: false });
    // Starts with a result and a running load together, to show that clearing resets both.
    expect(analysisReducer({ analysis: result, loading: true }, { type: C.CLEAR_ANALYSIS })).toEqual({ analysis: null, loading: false });
  });

  it('whisper: releasing the model keeps whether server transcription is offered', () => {
    // The offer is set before the model is loaded, so the later steps show that neither loading
    // nor releasing the model resets it.
    const offered = whisperReducer(undefined, { type: C.SET_WHISPER_API_AVAILABLE, payload: true });
    const loaded = whisperReducer(offered, { type: C.SET_WHISPER, payload: { id: 'ctx' } });
    expect(loaded).toEqual({ whisperCtx: { id: 'ctx' }, whisperApiAvailable: true });
    expect(whisperReducer(loaded, { type: C.CLEAR_WHISPER })).toEqual({ whisperCtx: null, whisperApiAvailable: true });
  });

  it('every slice returns the very same value for an action it does not handle', () => {
    // Carries a payload on purpose: a reducer that took it without looking at the type would
    // return 1 or a changed state.
    const unknown = { type: 'NOT_AN_ACTION', payload: 1 };
    // The reducers have different state types, so they are cast to share one table. Some states
    // are only partial, which is enough because an unhandled action returns them untouched.
    const slices: [(s: never, a: typeof unknown) => unknown, unknown][] = [
      [settingsReducer as never, settings()],
      [themeReducer as never, initialTheme],
      [userReducer as never, { _id: 'x' }],
      [analysisReducer as never, { analysis: null, loading: false }],
      [whisperReducer as never, { whisperCtx: null }],
      [languagesReducer as never, { language: 'ENGLISH', traduction: {} }],
      [snackbarReducer as never, 'SNACKBAR_LOGIN'],
      [statisticsReducer as never, { a: 1 }],
    ];
    // Identity matters here: a reducer that copied its state for every action would look equal but
    // signal a change to whoever compares references.
    for (const [reducer, state] of slices) expect(reducer(state as never, unknown)).toBe(state);
  });
});

describe('themeNew', () => {
  it('starts light and automatic', () => {
    expect(initialTheme).toEqual({ colors: lightColors, isNightMode: false, isAutomaticMode: true });
  });

  // The three actions run in sequence on one state. Going dark leaves the automatic mode on,
  // switching that off leaves the dark palette, and going light again leaves it off.
  it('switches palettes without touching the automatic mode, and the mode without touching colours', () => {
    const dark = themeReducer(initialTheme, { type: C.DARK_MODE });
    expect(dark).toEqual({ colors: darkColors, isNightMode: true, isAutomaticMode: true });
    const manual = themeReducer(dark, { type: C.AUTO_NIGHTMODE, payload: false });
    expect(manual).toEqual({ colors: darkColors, isNightMode: true, isAutomaticMode: false });
    expect(themeReducer(manual, { type: C.LIGHT_MODE })).toEqual({ colors: lightColors, isNightMode: false, isAutomaticMode: false });
  });

  it('ignores the constant name "AUTO_NIGHTMODE": only its value "AutoNightMode" is the action', () => {
    // A constant's name and its value can differ, so dispatching the name as a text matches no
    // case and returns the initial state itself.
    expect(themeReducer(initialTheme, { type: 'AUTO_NIGHTMODE', payload: false })).toBe(initialTheme);
  });
});
