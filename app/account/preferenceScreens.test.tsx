/*
 * Renders the exam type, dark mode and speech engine screens and the silence level dialog against
 * a store, presses rows by testID, and checks both what is drawn and what the store then holds.
 * `show` builds the store from the slices a test names and hands it back, so a test can read state
 * after a press. Navigation is stubbed and the account update is answered by `mockUpdate`, which
 * lets a test decide when a reply arrives and whether it fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { User } from '../core/types';
import { makeStore, renderWithStore } from '../test-support/testStore';
import AlertSilenceLevel, { capitaliseWords } from './AlertSilenceLevel';
import ScreenDarkMode from './ScreenDarkMode';
import ScreenExamType from './ScreenExamType';
import ScreenSpeechEngine from './ScreenSpeechEngine';

// `__esModule` makes the default import resolve to the `default` object here, so a navigation call
// made by a screen lands on an inert mock function.
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));
// The account's reply: the record with the new exam type, or nothing for a failure.
const mockUpdate = jest.fn<Promise<User | undefined>, [Partial<User>]>();
// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it starts with `mock`. `mockUpdate` is read when the thunk runs, not when the factory does, so
// the constant is already set by then.
jest.mock('../core/actions/accountActions', () => ({
  updateUser: (fields: Partial<User>) => async (dispatch: (action: object) => void) => {
    const record = await mockUpdate(fields);
    // Only a reply with a record touches the user slice; an undefined reply dispatches nothing and
    // the thunk resolves to false.
    if (record) dispatch({ type: 'SET_USER', payload: record });
    return Boolean(record);
  },
}));

// Recorded calls are wiped so that the guest test can assert that no update was sent.
// Implementations set with `mockImplementation` are kept by this call.
beforeEach(() => jest.clearAllMocks());

type Slices = Parameters<typeof makeStore>[0];
async function show(element: React.ReactElement, slices: Slices = {}) {
  const made = makeStore(slices);
  await renderWithStore(made.store, element);
  return made;
}
/**
 * Reads which rows carry a check mark, in screen order: `exam-type-UKVI-check` splits on hyphens
 * and the last part but one, `UKVI`, is returned. The result is a list, so no mark gives an empty
 * array and a second mark would fail the comparison. The pattern allows no hyphen inside the value
 * itself.
 */
const checked = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-[^-]+-check$`)).map((node) => String(node.props.testID).split('-').slice(-2)[0]);

describe('exam type', () => {
  it('a guest: the mark follows the device (Academic by default); a tap stores the choice only on the device', async () => {
    const made = await show(<ScreenExamType />);
    expect(checked('exam-type')).toEqual(['Academic']);
    await fireEvent.press(screen.getByTestId('exam-type-UKVI'));
    expect(checked('exam-type')).toEqual(['UKVI']);
    expect(made.store.getState().settingsNew.examType).toBe('UKVI');
    expect(mockUpdate).not.toHaveBeenCalled();
    expect(screen.getByText('🇬🇧     PTE UKVI')).toBeTruthy();
  });

  it('logged in: the mark moves before the reply and stays on the tap after a failed update', async () => {
    // Holds the resolver of the pending update, so the test can look at the screen between the tap
    // and the reply.
    let answer: (record: User | undefined) => void = () => undefined;
    mockUpdate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Account and device disagree on purpose: the Academic mark below shows that the account's
    // type wins over the device's UKVI when someone is logged in.
    const made = await show(<ScreenExamType />, { user: { _id: 'u1', examType: 'Academic' }, settingsNew: { examType: 'UKVI' } });
    expect(checked('exam-type')).toEqual(['Academic']);
    await fireEvent.press(screen.getByTestId('exam-type-Core'));
    expect(checked('exam-type')).toEqual(['Core']);
    expect(mockUpdate).toHaveBeenCalledWith({ examType: 'Core' });
    // Resolving with undefined plays the failed update; `act` lets the resulting state changes
    // settle before the checks.
    await act(async () => answer(undefined));
    expect(checked('exam-type')).toEqual(['Core']);
    expect(made.store.getState().settingsNew.examType).toBe('Core');
    // After the failure the device holds Core and the account still Academic, yet the mark stays
    // on Core, so the tapped choice outranks the account record here.
    expect(made.store.getState().user.examType).toBe('Academic');
  });
});

describe('dark mode', () => {
  it('two switch rows, the dark one fixed while automatic is on', async () => {
    await show(<ScreenDarkMode />);
    expect(screen.getByTestId('dark-mode-automatic-switch')).toHaveProp('value', true);
    // With no slices given, automatic mode is on, and that is what locks the dark switch.
    expect(screen.getByTestId('dark-mode-dark-switch')).toHaveProp('disabled', true);
    expect(screen.getByText('When enabled, the theme will shift depending on the settings of your phone.')).toBeTruthy();
  });
});

describe('speech engine', () => {
  // The pattern ends right after the version, so the `-check` marks and the other `speech-engine-`
  // ids are not counted as rows.
  const engines = () =>
    screen.queryAllByTestId(/^speech-engine-v\d\.0$/).map((node) => String(node.props.testID).replace('speech-engine-', ''));

  // Columns: test name, whether v3.0 is offered, stored engine, rows shown, marks shown,
  // description. In the last case the stored v3.0 has no row to mark, so the marks are empty while
  // the description still names v3.0.
  it.each([
    ['v3.0 offered, v3.0 chosen', true, 'v3.0', ['v1.0', 'v2.0', 'v3.0'], ['v3.0'], 'v3.0 delivers faster and more accurate results.'],
    ['v3.0 offered, v2.0 chosen', true, 'v2.0', ['v1.0', 'v2.0', 'v3.0'], ['v2.0'], ''],
    ['v3.0 not offered, v2.0 chosen', false, 'v2.0', ['v1.0', 'v2.0'], ['v2.0'], 'v2.0 delivers faster and more accurate results.'],
    ['v3.0 not offered but still stored', false, 'v3.0', ['v1.0', 'v2.0'], [], 'v3.0 delivers faster and more accurate results.'],
  ])('%s', async (_, offered, speechEngine, rows, marks, description) => {
    await show(<ScreenSpeechEngine />, { whisper: { whisperApiAvailable: offered }, settingsNew: { speechEngine } });
    expect(engines()).toEqual(rows);
    expect(checked('speech-engine')).toEqual(marks);
    // The description element must exist even when its text is empty, as in the case of v2.0
    // chosen while v3.0 is offered.
    expect(screen.getByTestId('speech-engine-description')).toHaveTextContent(description, { exact: true });
    expect(screen.getByText('Automatically stops recording after 5 seconds of silence.')).toBeTruthy();
    expect(screen.getByTestId('speech-engine-silence-switch')).toHaveProp('value', true);
  });

  // The stored step means silence detection is off, so the switch reads false when the step is
  // present. Passing through v1.0 must lose neither that step nor the level: `SILENCE_HIGH_25`
  // still shows as Noisy afterwards.
  it('v1.0 hides the silence rows at once; v2.0 brings them back with the stored switch and level', async () => {
    const made = await show(<ScreenSpeechEngine />, {
      settingsNew: { speechEngine: 'v2.0', silenceLevel: 'SILENCE_HIGH_25', stepsDone: ['SETTINGS_AUTO_SILENCE_OFF'] },
    });
    await fireEvent.press(screen.getByTestId('speech-engine-v1.0'));
    expect(made.store.getState().settingsNew.speechEngine).toBe('v1.0');
    expect(screen.queryByTestId('speech-engine-silence')).toBeNull();
    expect(screen.queryByTestId('speech-engine-threshold')).toBeNull();
    expect(screen.queryByTestId('speech-engine-description')).toBeNull();
    await fireEvent.press(screen.getByTestId('speech-engine-v2.0'));
    expect(screen.getByTestId('speech-engine-silence-switch')).toHaveProp('value', false);
    expect(screen.getByTestId('speech-engine-threshold-level')).toHaveTextContent('Noisy');
  });

  it('the threshold row opens the dialog, which stores a level and closes; the badge follows', async () => {
    // No level is given, so the badge starts from the store's default, Normal.
    const made = await show(<ScreenSpeechEngine />, { settingsNew: { speechEngine: 'v3.0', stepsDone: ['SETTINGS_AUTO_SILENCE_OFF'] } });
    expect(screen.getByTestId('speech-engine-threshold-level')).toHaveTextContent('Normal');
    // The threshold stays active while silence detection is off.
    await fireEvent.press(screen.getByTestId('speech-engine-threshold'));
    expect(screen.getByTestId('silence-level-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('silence-level-SILENCE_LOW_40'));
    expect(made.store.getState().settingsNew.silenceLevel).toBe('SILENCE_LOW_40');
    expect(screen.queryByTestId('silence-level-dialog')).toBeNull();
    expect(screen.getByTestId('speech-engine-threshold-level')).toHaveTextContent('Quiet');
  });
});

describe('silence level dialog', () => {
  // Both ways out must call `handleCancel` exactly once and leave the default level in the store.
  it.each(['silence-level-backdrop', 'silence-level-cancel'])('%s closes it and changes nothing', async (control) => {
    const handleCancel = jest.fn();
    const made = await show(<AlertSilenceLevel display handleCancel={handleCancel} />);
    await fireEvent.press(screen.getByTestId(control));
    expect(handleCancel).toHaveBeenCalledTimes(1);
    expect(made.store.getState().settingsNew.silenceLevel).toBe('SILENCE_NORMAL_35');
  });

  it('marks the stored level and capitalises every word of the labels', async () => {
    await show(<AlertSilenceLevel display handleCancel={() => undefined} />, { settingsNew: { silenceLevel: 'SILENCE_HIGH_25' } });
    expect(screen.getByTestId('silence-level-SILENCE_HIGH_25-check')).toBeTruthy();
    expect(screen.queryByTestId('silence-level-SILENCE_LOW_40-check')).toBeNull();
    expect(screen.getByText('Quiet Environment')).toBeTruthy();
    // Three words show that each word is raised, not just the first.
    expect(capitaliseWords('noisy environment here')).toBe('Noisy Environment Here');
  });
});
