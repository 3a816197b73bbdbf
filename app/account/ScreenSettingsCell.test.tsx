/*
 * Mounts the settings row and the account card on stores from makeStore, finds their parts by test
 * ID, and compares the rendered props or the store state after a tap or a switch move. The helpers
 * cell and card build a store and render into it; cell also hands the store back, so that a test
 * can read what a move dispatched. The sound player and the navigation service are mocked, and
 * taps are judged by the sounds and routes they recorded. Those records are shared between tests,
 * which is why they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { colorScheme } from '../platform/colorScheme';
import { soundEffectPlayer } from '../platform/soundEffectPlayer';
import type { soundEffectPlayer as SoundMock } from '../platform/__mocks__/soundEffectPlayer';
import navigationService from '../core/navigation/navigationService';
import type { User } from '../core/types';
import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenSettingsCell, { type ScreenSettingsCellProps } from './ScreenSettingsCell';
import ScreenSettingsLogin from './ScreenSettingsLogin';

// Without a factory, Jest takes the hand-written mock from the neighbouring __mocks__ folder. Jest
// lifts these calls above the imports, so the components under test load the mocked modules too.
jest.mock('../platform/soundEffectPlayer');
// The __esModule flag makes the default import resolve to the inner object; without it the import
// could receive the whole module object, and navigate would not be found on it.
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn() },
}));

/**
 * The cast tells the type checker about the members that the mock adds, reset and played. It
 * changes nothing at run time.
 */
const sounds = soundEffectPlayer as typeof SoundMock;
const nav = navigationService as jest.Mocked<typeof navigationService>;
type Slices = Parameters<typeof makeStore>[0];

beforeEach(() => {
  // Clearing drops recorded calls but keeps the mock functions in place, so navigate calls are
  // counted from zero in each test.
  jest.clearAllMocks();
  // The player keeps its own list in played, which the card tests measure by length, so it is
  // reset separately.
  sounds.reset();
});
// Undoes the spy on colorScheme.get, so that a phone scheme chosen in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The props are spread after the default testID, so a test could override it; the queries below
 * rely on the "cell" prefix staying as it is. The slices preset parts of the state before the
 * first render.
 */
async function cell(props: ScreenSettingsCellProps, slices: Slices = {}) {
  const made = makeStore(slices);
  await renderWithStore(made.store, <ScreenSettingsCell testID="cell" {...props} />);
  return made;
}
/**
 * Looks the switch up again on each call, so an assertion after a move sees the props of the
 * latest render.
 */
const switchOf = () => screen.getByTestId('cell-switch');
const move = (on: boolean) => fireEvent(switchOf(), 'valueChange', on);

describe('switch bindings', () => {
  it('FX sound: on by default, moving it removes and adds the step', async () => {
    // The switch is bound through the id "volume", while the store records the setting as the step
    // SETTINGS_FX_SOUND. Here the step being present means on.
    const made = await cell({ id: 'volume', displaySwitch: true });
    expect(switchOf()).toHaveProp('value', true);
    await move(false);
    expect(made.store.getState().settingsNew.stepsDone).not.toContain('SETTINGS_FX_SOUND');
    expect(switchOf()).toHaveProp('value', false);
    await move(true);
    expect(made.store.getState().settingsNew.stepsDone).toContain('SETTINGS_FX_SOUND');
  });

  // An unknown id falls back to the sound binding, so a mistyped id on a switch row would change
  // the sound setting without an error.
  it('an id the table does not name binds the sound switch as well', async () => {
    const made = await cell({ id: 'somethingElse', displaySwitch: true });
    await move(false);
    expect(made.store.getState().settingsNew.stepsDone).not.toContain('SETTINGS_FX_SOUND');
  });

  // This step has the opposite sense to the sound step: its presence means off. Moving the switch
  // to false therefore adds SETTINGS_AUTO_SILENCE_OFF, and moving it to true removes it.
  it('silence detection: on without the off step; off adds it, on removes it', async () => {
    const made = await cell({ id: 'SETTINGS_AUTO_SILENCE_OFF', displaySwitch: true });
    expect(switchOf()).toHaveProp('value', true);
    await move(false);
    expect(made.store.getState().settingsNew.stepsDone).toContain('SETTINGS_AUTO_SILENCE_OFF');
    expect(switchOf()).toHaveProp('value', false);
    await move(true);
    expect(made.store.getState().settingsNew.stepsDone).not.toContain('SETTINGS_AUTO_SILENCE_OFF');
  });

  // The columns are the phone's scheme, the automatic mode before the move, and whether the dark
  // palette is expected. With 'dark' and true, the move turns automatic off and leaves isNightMode
  // true with background #232323. A null scheme counts as light.
  it.each([
    ['dark', true, true],
    ['dark', false, true],
    ['light', true, false],
    [null, false, false],
  ])("automatic, phone %p, automatic now %p: stores the phone's palette and flips the mode", async (scheme, automatic, dark) => {
    // The row asks for the phone's scheme when the switch moves, so the spy has to be in place
    // before that; setting it up before the render covers both moments.
    jest.spyOn(colorScheme, 'get').mockReturnValue(scheme as 'dark' | 'light' | null);
    const made = await cell({ id: 'AutoNightMode', displaySwitch: true }, { themeNew: { isAutomaticMode: automatic } });
    expect(switchOf()).toHaveProp('value', automatic);
    await move(!automatic);
    // Both flags are checked together, because a single move has to store the palette choice and
    // the new mode.
    expect(made.store.getState().themeNew).toMatchObject({ isNightMode: dark, isAutomaticMode: !automatic });
    expect(made.store.getState().themeNew.colors.backgroundDarkGray).toBe(dark ? '#232323' : '#F4F5F3');
  });

  // One row is taken through both states: first a move that must leave the store alone, then the
  // same move once automatic mode has ended.
  it('dark mode: greyed and fixed while automatic; free once automatic is off', async () => {
    const made = await cell(
      { id: 'nightMode', icon: 'moon-o', title: 'Dark mode', displaySwitch: true },
      { themeNew: { isAutomaticMode: true } },
    );
    expect(switchOf()).toHaveProp('disabled', true);
    // The event is sent to the switch even though it is disabled, and isNightMode has to stay
    // false.
    await move(true);
    expect(made.store.getState().themeNew.isNightMode).toBe(false);
    expect(screen.getByText('Dark mode')).toHaveStyle({ color: '#A0A0A0' });
    // Automatic mode is ended straight through the store, since this row has no control for it.
    // Waiting inside act lets the row render again as enabled before the next move.
    await act(async () => void made.store.dispatch({ type: 'AutoNightMode', payload: false }));
    await move(true);
    expect(made.store.getState().themeNew.isNightMode).toBe(true);
    expect(switchOf()).toHaveProp('value', true);
    await move(false);
    expect(made.store.getState().themeNew.isNightMode).toBe(false);
  });
});

describe('what the right-hand column shows', () => {
  // False and null must be told apart: false is an answer and gets a badge, null means there is
  // nothing to show.
  it('permission badges: true "Granted", false "Denied", absent none', async () => {
    await cell({ value: true });
    expect(screen.getByTestId('cell-badge')).toHaveTextContent('Granted');
    // Takes the first row down before the second is mounted, so that two rows with the same test
    // IDs are never alive together.
    await screen.unmount();
    await cell({ value: false });
    expect(screen.getByTestId('cell-badge')).toHaveTextContent('Denied');
    await screen.unmount();
    await cell({ value: null });
    expect(screen.queryByTestId('cell-badge')).toBeNull();
  });

  // The first three levels have a label of their own. An unlisted level still shows the badge, but
  // with empty text.
  it.each([
    ['SILENCE_LOW_40', 'Quiet'],
    ['SILENCE_NORMAL_35', 'Normal'],
    ['SILENCE_HIGH_25', 'Noisy'],
    ['SILENCE_WHATEVER', ''],
  ])('silence level %s shows "%s"', async (silenceLevel, label) => {
    await cell({ id: 'SETTINGS_SILENCE_LEVEL' }, { settingsNew: { silenceLevel } });
    expect(screen.getByTestId('cell-level')).toHaveTextContent(label, { exact: true });
  });

  // The columns are the case name, the user, the exam type stored on the device and the text
  // expected. With _id 'u1', an account value of 'UKVI' wins over the device's 'Core'; without an
  // account value the row shows "Academic" and does not fall back to the device.
  it.each([
    ["a guest: the device's", {}, 'Core', 'Core'],
    ['a logged-in student without one: "Academic"', { _id: 'u1' }, 'UKVI', 'Academic'],
    ["a logged-in student: the account's", { _id: 'u1', examType: 'UKVI' }, 'Core', 'UKVI'],
    ['a broken saved account: "Academic"', { _id: 'u1', examType: { broken: true } }, 'Core', 'Academic'],
    ['a broken saved device value: "Academic"', {}, ['Core'], 'Academic'],
  ])('the exam type of %s', async (_, user, examType, shown) => {
    // The casts let deliberately malformed values past the type checker, as a damaged saved state
    // could contain them.
    await cell({ id: 'EXAM_TYPE' }, { user: user as User, settingsNew: { examType: examType as string } });
    expect(screen.getByTestId('cell-value')).toHaveTextContent(shown);
  });

  // The check mark is tried with each flag missing in turn: first isSelected is false, then
  // displayCheckMark is absent, and then both are set.
  it('the engine as stored, and the check mark only with both flags', async () => {
    await cell({ id: 'SPEECH_ENGINE', displayCheckMark: true, isSelected: false }, { settingsNew: { speechEngine: 'v1.0' } });
    expect(screen.getByTestId('cell-value')).toHaveTextContent('v1.0');
    expect(screen.queryByTestId('cell-check')).toBeNull();
    await screen.unmount();
    await cell({ isSelected: true });
    expect(screen.queryByTestId('cell-check')).toBeNull();
    await screen.unmount();
    await cell({ isSelected: true, displayCheckMark: true });
    expect(screen.getByTestId('cell-check')).toBeTruthy();
  });

  it('a row without onPress does nothing; with it, a tap calls it', async () => {
    const onPress = jest.fn();
    await cell({ title: 'Row', onPress });
    await fireEvent.press(screen.getByTestId('cell'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await screen.unmount();
    // Without onPress the row must not be a button. A disabled Pressable around the switch would
    // make the switch count as disabled too, which the last assertion rules out.
    await cell({ title: 'Row', displaySwitch: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(switchOf()).not.toBeDisabled();
  });
});

describe('the account card', () => {
  // Leaving stepsDone out keeps the store's own default, while an empty array is truthy and is
  // stored as given. That is how a test can ask for "no steps at all".
  async function card(user: User, stepsDone?: string[]) {
    const made = makeStore({ user, ...(stepsDone ? { settingsNew: { stepsDone } } : {}) });
    await renderWithStore(made.store, <ScreenSettingsLogin />);
  }

  // The sound count is read after each tap, 0 and then 1, which ties the sound to the second
  // block. The recorded calls also show that 'Login' is passed without further arguments.
  it('logged out: both blocks open Login, only the button plays the sound', async () => {
    await card({});
    expect(screen.getByTestId('settings-card-default-avatar')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-card-account'));
    expect(sounds.played).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('settings-card-view-profile'));
    expect(sounds.played).toHaveLength(1);
    expect(nav.navigate.mock.calls).toEqual([['Login'], ['Login']]);
  });

  it('the sound stays off while sound effects are off', async () => {
    // An empty list lacks the sound step, so the button that otherwise plays a sound stays silent.
    await card({}, []);
    await fireEvent.press(screen.getByTestId('settings-card-view-profile'));
    expect(sounds.played).toHaveLength(0);
  });

  // A missing name and a name that is not a string end in the same letter and colour. 'carla'
  // shows a small 'c', so the initial is taken from the name without changing its case.
  it.each([
    ['no picture and no first name: "P" on green', { _id: 'u1', email: 'a@b.c' }, 'P', '#43A047'],
    ['a lower-case name keeps its case', { _id: 'u1', firstName: 'carla', email: 'c@b.c' }, 'c', '#F44336'],
    ['a name of another type counts as none', { _id: 'u1', firstName: 7 as never }, 'P', '#43A047'],
  ])('logged in, %s', async (_, user, letter, colour) => {
    await card(user as User);
    expect(screen.getByTestId('settings-card-avatar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByTestId('settings-card-avatar')).toHaveTextContent(letter, { exact: true });
    await fireEvent.press(screen.getByTestId('settings-card-account'));
    expect(nav.navigate).toHaveBeenCalledWith('Profile');
  });

  // With a picture address present, the image takes the place of the letter, and the address is
  // handed to it unchanged as the source uri.
  it('logged in with a picture: the picture, the name and the address', async () => {
    await card({ _id: 'u1', firstName: 'Ana', email: 'ana@example.com', profileImage: 'https://example.com/a.png' });
    expect(screen.getByTestId('settings-card-picture')).toHaveProp('source', { uri: 'https://example.com/a.png' });
    expect(screen.getByTestId('settings-card-name')).toHaveTextContent('Ana');
    expect(screen.getByTestId('settings-card-email')).toHaveTextContent('ana@example.com');
  });
});
