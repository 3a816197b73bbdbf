/*
 * Drives the settings screen through a real store with faked platform services and checks what the
 * student would see or trigger. Each test sets the fakes' answers first, then calls open, because
 * the screen runs its permission and live chat checks as soon as it mounts. After that it presses
 * rows by test id and reads the outcome from the store, the fakes' records or the rendered text.
 * The fakes are shared by the whole file, so they are reset before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { config } from '../core/config';
import { ADD_SNACKBAR, SET_USER, TOOLTIPS } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import type { User } from '../core/types';
import { alert } from '../platform/alert';
import { appExit } from '../platform/appExit';
import { appLinks } from '../platform/appLinks';
import { deviceInfo } from '../platform/deviceInfo';
import { mailComposer } from '../platform/mailComposer';
import { permissions } from '../platform/permissions';
import { share } from '../platform/share';
import type { alert as AlertMock } from '../platform/__mocks__/alert';
import type { appExit as AppExitMock } from '../platform/__mocks__/appExit';
import type { appLinks as AppLinksMock } from '../platform/__mocks__/appLinks';
import type { deviceInfo as DeviceMock } from '../platform/__mocks__/deviceInfo';
import type { mailComposer as MailMock } from '../platform/__mocks__/mailComposer';
import type { permissions as PermissionsMock } from '../platform/__mocks__/permissions';
import type { share as ShareMock } from '../platform/__mocks__/share';
import { makeStore, renderWithStore } from '../test-support/testStore';
import ScreenSettings, { EXIT_MESSAGE, EXIT_TITLE } from './ScreenSettings';
import { PERMISSION_ERROR_MESSAGE, PERMISSION_ERROR_TITLE, PERMISSION_FAILED_MESSAGE } from './settingsPermissions';

// Jest lifts these calls above the imports, so the screen already gets the fakes when it loads.
jest.mock('../platform/alert');
jest.mock('../platform/appExit');
jest.mock('../platform/appLinks');
jest.mock('../platform/deviceInfo');
jest.mock('../platform/mailComposer');
jest.mock('../platform/permissions');
jest.mock('../platform/share');
jest.mock('../platform/credentialStorage');
jest.mock('../platform/soundEffectPlayer');
// The __esModule flag makes the default import resolve to the inner object. Without it,
// navigationService would be the whole wrapper and navigate would be undefined.
jest.mock('../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn(), getCurrentRoute: jest.fn(() => 'Settings') },
}));
/**
 * The factory below is lifted above this line, and Jest lets it refer to an outer variable only
 * because the name starts with "mock".
 */
const mockChatFlag = jest.fn<Promise<unknown>, [unknown]>();
jest.mock('../core/actions/appSettingsActions', () => ({
  // The flag function is looked up when the thunk runs, not when the factory does, so the constant
  // above is initialised by then. The returned async function stands in for the thunk that the
  // screen dispatches.
  checkAppSettingsPromise: (query: unknown) => async () => mockChatFlag(query),
}));

/**
 * These casts change types only. They expose the fakes' extra members, such as last, press, reset
 * and the recorded calls, on the same objects that the screen uses.
 */
const alerts = alert as typeof AlertMock;
const exits = appExit as typeof AppExitMock;
const links = appLinks as typeof AppLinksMock;
const device = deviceInfo as typeof DeviceMock;
const mails = mailComposer as typeof MailMock;
const perms = permissions as typeof PermissionsMock;
const shares = share as typeof ShareMock;
const nav = navigationService as jest.Mocked<typeof navigationService>;

const ANA: User = { _id: 'u1', email: 'ana@example.com', firstName: 'Ana' };
/**
 * Read once at load, before a test changes it, so afterEach can put the real value back.
 */
const REAL_OS = Platform.OS;
/**
 * Platform.OS is redefined as a plain value. It has to stay configurable, since every test defines
 * it again.
 */
const setOS = (value: string) => Object.defineProperty(Platform, 'OS', { value, configurable: true, writable: true });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the chat flag gets its default
  // answer again two lines down.
  jest.clearAllMocks();
  [alerts, exits, device, links, mails, perms, shares].forEach((fake) => fake.reset());
  mockChatFlag.mockResolvedValue(false);
  setOS('ios');
  // Some tests provoke failures that the screen logs. The spy keeps the output quiet and lets a
  // test assert on the warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setOS(REAL_OS);
  jest.restoreAllMocks();
});

/**
 * What a test may vary before the screen mounts. Anything left out means iOS, a guest and no
 * settings overrides.
 */
interface Opening {
  os?: string;
  user?: User;
  settingsNew?: object;
}

/**
 * Mounts the screen and returns the store wrapper, so a test can read state and dispatched actions
 * afterwards. Fakes must be set up before this call if the opening checks are to see them.
 */
async function open({ os = 'ios', user = {}, settingsNew = {} }: Opening = {}) {
  // Has to come before the render, because the screen reads Platform.OS while rendering and passes
  // it to the permission check.
  setOS(os);
  const made = makeStore({ user, settingsNew });
  await renderWithStore(made.store, <ScreenSettings />);
  // The two opening steps settle.
  await act(async () => undefined);
  return made;
}

/** The ids of the list's entries below the account card, in order. */
const shownEntries = () =>
  screen
    .getAllByTestId(/^settings-(row-[a-zA-Z]+|header-[a-z]+|permNotice)$/)
    .map((node) => String(node.props.testID).replace(/^settings-(row-)?/, ''));

/**
 * Reads the store at the moment of the call, so it must be called again after each press to see
 * new steps.
 */
const steps = (made: ReturnType<typeof makeStore>) => made.store.getState().settingsNew.stepsDone;
const MICRO = 'SETTINGS_HAS_PERM_MICRO';
const SPEECH = 'SETTINGS_HAS_PERM_SPEECH';

describe('the rows per platform and login', () => {
  // The expected lists are put together from these blocks in screen order. A guest on Android gets
  // 3 account, 5 extra, 1 notice, 5 support and 3 social entries, 17 in all. On iOS with engine
  // v3.0 the notice and leaveApp drop out, which leaves 15.
  const ACCOUNT_OUT = ['header-account', 'login', 'examType'];
  const ACCOUNT_IN = ['header-account', 'examType', 'logout'];
  const EXTRA = ['header-extra', 'darkMode', 'fxSound', 'speechEngine', 'microphone'];
  const SUPPORT = ['header-support', 'contact', 'faq', 'clearData'];
  const SOCIAL = ['header-social', 'share', 'apps'];
  const ANDROID_SUPPORT = [...SUPPORT, 'leaveApp'];
  // The permission check denies here, so the notice shows off iOS.
  it.each([
    ['guest, iOS, engine v3.0', 'ios', {}, 'v3.0', [...ACCOUNT_OUT, ...EXTRA, ...SUPPORT, ...SOCIAL]],
    ['logged in, iOS, engine v3.0', 'ios', ANA, 'v3.0', [...ACCOUNT_IN, ...EXTRA, ...SUPPORT, ...SOCIAL]],
    ['guest, iOS, engine v1.0', 'ios', {}, 'v1.0', [...ACCOUNT_OUT, ...EXTRA, 'speechRecognition', ...SUPPORT, ...SOCIAL]],
    ['logged in, iOS, engine v2.0', 'ios', ANA, 'v2.0', [...ACCOUNT_IN, ...EXTRA, ...SUPPORT, ...SOCIAL]],
    ['guest, Android', 'android', {}, 'v1.0', [...ACCOUNT_OUT, ...EXTRA, 'permNotice', ...ANDROID_SUPPORT, ...SOCIAL]],
    ['logged in, Android', 'android', ANA, 'v3.0', [...ACCOUNT_IN, ...EXTRA, 'permNotice', ...ANDROID_SUPPORT, ...SOCIAL]],
    ['guest, Android 12', 'android12', {}, 'v2.0', [...ACCOUNT_OUT, ...EXTRA, 'permNotice', ...ANDROID_SUPPORT, ...SOCIAL]],
    ['guest, browser', 'web', {}, 'v1.0', [...ACCOUNT_OUT, ...EXTRA, 'permNotice', ...ANDROID_SUPPORT, ...SOCIAL]],
    ['logged in, browser', 'web', ANA, 'v3.0', [...ACCOUNT_IN, ...EXTRA, 'permNotice', ...ANDROID_SUPPORT, ...SOCIAL]],
  ])('%s', async (_, os, user, speechEngine, expected) => {
    // Set before open, since the opening check turns these answers into the recorded steps that
    // decide on the notice.
    perms.answers = { microphone: 'denied', speechRecognition: 'denied', notifications: 'denied' };
    // "android12" is a label of this table, not a platform name. It becomes Platform.OS "android"
    // with system version "12", and the expected rows match those of the other Android guest.
    if (os === 'android12') device.systemVersion = '12';
    await open({ os: os === 'android12' ? 'android' : os, user, settingsNew: { speechEngine } });
    // Compares the complete list, so a missing, extra or misplaced entry fails the case.
    expect(shownEntries()).toEqual(expected);
  });

  it('the live chat row shows only when the flag is on and the app is live in the store', async () => {
    mockChatFlag.mockResolvedValue(true);
    await open({ settingsNew: { appLiveOnAppStore: true } });
    // Pins the exact query, because the mocked action would answer any other key just the same.
    expect(mockChatFlag).toHaveBeenCalledWith({ appId: 'KESTROVA', appSettings: 'can_show_tidio_chat' });
    expect(shownEntries()).toEqual(expect.arrayContaining(['liveChat']));
    expect(screen.getByTestId('settings-chat')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-row-liveChat'));
    await fireEvent.press(screen.getByTestId('settings-chat'));
    // The row and the separate chat button are pressed once each, and both must open the same
    // address.
    expect(links.opened).toEqual([`${config.liveChatUrl}/talk/kestrova`, `${config.liveChatUrl}/talk/kestrova`]);
  });

  it.each([
    ['the flag is on but the app is not live', true, false],
    ['the flag is off', 0, true],
    ['the check fails', new Error('offline'), true],
  ])('no live chat when %s', async (_, reply, live) => {
    // The error case rejects, which takes the screen's failure handler. The 0 case resolves with a
    // falsy value that is not false, to show that the reply is judged by truthiness.
    if (reply instanceof Error) mockChatFlag.mockRejectedValue(reply);
    else mockChatFlag.mockResolvedValue(reply);
    await open({ settingsNew: { appLiveOnAppStore: live } });
    expect(screen.queryByTestId('settings-row-liveChat')).toBeNull();
    expect(screen.queryByTestId('settings-chat')).toBeNull();
  });
});

describe('permissions', () => {
  it('the opening check mirrors the phone: iOS asks for both permissions', async () => {
    perms.answers = { microphone: 'granted', speechRecognition: 'denied', notifications: 'denied' };
    // Starts with the speech step recorded although the phone now denies it. The check has to add
    // the microphone step and also take the stale speech step away.
    const made = await open({ settingsNew: { stepsDone: [SPEECH] } });
    expect(perms.checks).toEqual(['microphone', 'speechRecognition']);
    expect(steps(made)).toEqual(expect.arrayContaining([MICRO]));
    expect(steps(made)).not.toContain(SPEECH);
  });

  it('Android asks the record-audio permission twice, and either step grants the row', async () => {
    perms.answers = { microphone: 'granted', speechRecognition: 'denied', notifications: 'denied' };
    const made = await open({ os: 'android' });
    // Both checks go to the microphone kind, so the denied speechRecognition answer is not
    // consulted. One granted answer therefore records both steps.
    expect(perms.checks).toEqual(['microphone', 'microphone']);
    expect(steps(made)).toEqual(expect.arrayContaining([MICRO, SPEECH]));
    expect(screen.getByTestId('settings-row-microphone-badge')).toHaveTextContent('Granted');
    expect(screen.queryByTestId('settings-permNotice')).toBeNull();
  });

  it('a failing check keeps the recorded steps and tells the student', async () => {
    // An Error in place of an answer makes the fake fail. The cast is needed because the answers
    // are typed as permission results.
    perms.answers.microphone = new Error('no permission service') as never;
    const made = await open({ settingsNew: { stepsDone: [MICRO] } });
    // A check that could not be completed is not a refusal, so a step recorded earlier must
    // survive it.
    expect(steps(made)).toContain(MICRO);
    expect(alerts.last()).toMatchObject({ title: PERMISSION_ERROR_TITLE, message: PERMISSION_FAILED_MESSAGE });
  });

  it('a tap on a granted row opens the phone settings and asks nothing', async () => {
    // No answers are set here, so the test depends on the fake's state after reset reporting the
    // microphone as granted.
    await open();
    await fireEvent.press(screen.getByTestId('settings-row-microphone'));
    await act(async () => undefined);
    expect(perms.settingsOpened).toBe(1);
    expect(perms.requests).toEqual([]);
  });

  it.each([
    ['granted records it', 'granted', [MICRO], 0, false],
    ['denied records the refusal', 'denied', [], 0, false],
    ['limited records a refusal', 'limited', [], 0, false],
    ['blocked opens the phone settings and records nothing', 'blocked', [], 1, false],
    ['unavailable shows the permission error', 'unavailable', [], 0, true],
  ])('a request answered %s', async (_, answer, expected, opened, errorShown) => {
    perms.answers = { microphone: 'denied', speechRecognition: 'denied', notifications: 'denied' };
    // Everything is denied at opening, so no step is recorded and the press leads to a request
    // instead of the phone settings.
    const made = await open({ os: 'android' });
    // Drops whatever the opening may have raised, so the empty list expected below speaks for the
    // request alone.
    alerts.reset();
    // Requests have their own answers, apart from the checks. The list holds one entry for the
    // single press that follows.
    perms.requestAnswers.microphone = [answer as never];
    await fireEvent.press(screen.getByTestId('settings-row-microphone'));
    await act(async () => undefined);
    expect(perms.requests).toEqual([{ kind: 'microphone' }]);
    // Other steps in the store are filtered out. When granted, the result is the microphone step
    // alone, although the opening check on Android can record both.
    expect(steps(made).filter((s: string) => s === MICRO || s === SPEECH)).toEqual(expected);
    expect(perms.settingsOpened).toBe(opened);
    if (errorShown) {
      expect(alerts.last()).toMatchObject({ title: PERMISSION_ERROR_TITLE, message: PERMISSION_ERROR_MESSAGE });
      expect(alerts.last()!.buttons).toEqual([{ text: 'Ok', style: 'cancel' }]);
    } else expect(alerts.calls).toEqual([]);
  });

  it('the iOS speech-recognition row asks its own permission and records only its step', async () => {
    perms.answers = { microphone: 'granted', speechRecognition: 'denied', notifications: 'denied' };
    // Engine v1.0 on iOS is the case in which the speechRecognition row is listed, so the press
    // below needs it.
    const made = await open({ settingsNew: { speechEngine: 'v1.0' } });
    perms.requestAnswers.speechRecognition = ['granted'];
    await fireEvent.press(screen.getByTestId('settings-row-speechRecognition'));
    await act(async () => undefined);
    expect(perms.requests).toEqual([{ kind: 'speechRecognition' }]);
    // The microphone step comes from the opening check and the speech step from the request, so
    // both are present after one press.
    expect(steps(made)).toEqual(expect.arrayContaining([MICRO, SPEECH]));
    expect(screen.getByTestId('settings-row-speechRecognition-badge')).toHaveTextContent('Granted');
  });

  it('a request that fails keeps the state and tells the student', async () => {
    perms.answers = { microphone: 'denied', speechRecognition: 'denied', notifications: 'denied' };
    const made = await open({ os: 'android' });
    // Set after open, so the opening check passes normally and it is the request that fails.
    perms.requestAnswers.microphone = [new Error('crashed') as never];
    await fireEvent.press(screen.getByTestId('settings-row-microphone'));
    await act(async () => undefined);
    expect(steps(made)).not.toContain(MICRO);
    expect(alerts.last()).toMatchObject({ title: PERMISSION_ERROR_TITLE, message: PERMISSION_FAILED_MESSAGE });
  });

  it('a phone settings page that cannot open is only logged', async () => {
    // Spied on before the press. The microphone row takes the granted path here, which leads to
    // openSettings and its rejection.
    jest.spyOn(perms, 'openSettings').mockRejectedValue(new Error('no settings app'));
    await open();
    await fireEvent.press(screen.getByTestId('settings-row-microphone'));
    await act(async () => undefined);
    expect(console.warn).toHaveBeenCalledWith('cannot open settings', expect.any(Error));
    expect(alerts.calls).toEqual([]);
  });
});

describe('the confirmations and the other rows', () => {
  it('clear data: Cancel changes nothing, "Yes!" empties a guest\'s results with the snackbar', async () => {
    const done = [{ uid: 'RSA101', score: '1/1', successful: true, date: 1 }];
    const made = await open({ os: 'android' });
    // Puts one finished question in the store, so that Cancel has something to keep and "Yes!"
    // something to remove.
    made.store.dispatch({ type: 'SET_QUESTION_DONE', payload: done[0] });
    await fireEvent.press(screen.getByTestId('settings-row-clearData'));
    expect(alerts.last()).toMatchObject({
      title: 'Warning',
      message: 'Are you sure to reset all your progress?\nThis action is irreversible.',
    });
    expect(alerts.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Yes!', 'destructive'],
      ['Cancel ', 'cancel'],
    ]);
    expect(alerts.last()!.options).toEqual({ cancelable: true });
    // The fake finds a button by its text, so the trailing space belongs to the label.
    alerts.press('Cancel ');
    expect(made.store.getState().questionsDone).toHaveLength(1);
    expect(made.ofType(ADD_SNACKBAR)).toEqual([]);
    await fireEvent.press(screen.getByTestId('settings-row-clearData'));
    // Wrapped in an async act because the reset is a dispatched thunk whose store updates must
    // settle before the assertions.
    await act(async () => alerts.press('Yes!'));
    expect(made.store.getState().questionsDone).toEqual([]);
    expect(made.ofType(ADD_SNACKBAR).map((a) => a.payload)).toEqual(['SNACKBAR_CLEAR_DATA']);
  });

  it('leave app asks first, cannot be dismissed, and "Yes" ends the app', async () => {
    await open({ os: 'android' });
    await fireEvent.press(screen.getByTestId('settings-row-leaveApp'));
    expect(alerts.last()).toMatchObject({ title: EXIT_TITLE, message: EXIT_MESSAGE, options: { cancelable: false } });
    // The count stays at 0 after "No" and reaches 1 after "Yes", so an exit on showing the alert
    // would be noticed too.
    alerts.press('No');
    expect(exits.exits).toBe(0);
    await fireEvent.press(screen.getByTestId('settings-row-leaveApp'));
    alerts.press('Yes');
    expect(exits.exits).toBe(1);
  });

  it('logout empties the account and goes Home with its snackbar', async () => {
    const made = await open({ user: ANA });
    await fireEvent.press(screen.getByTestId('settings-row-logout'));
    await act(async () => undefined);
    // Takes the last SET_USER action, as the final state of the user is what counts, however many
    // came before.
    expect(made.ofType(SET_USER).at(-1)?.payload).toEqual({});
    expect(made.ofType(ADD_SNACKBAR).map((a) => a.payload)).toEqual(['SNACKBAR_LOGOUT']);
    expect(nav.reset).toHaveBeenCalledWith('Home');
    // The rows follow the login state, so the guest's login row must come back without a remount.
    expect(screen.getByTestId('settings-row-login')).toBeTruthy();
  });

  it.each([
    ['login', 'Login'],
    ['examType', 'ExamType'],
    ['darkMode', 'DarkMode'],
    ['speechEngine', 'SpeechEngine'],
    ['faq', 'FAQ'],
    ['apps', 'Upsell'],
  ])('the %s row opens %s', async (row, route) => {
    // Opened as a guest, because the login row is not listed for a logged-in student.
    await open();
    await fireEvent.press(screen.getByTestId(`settings-row-${row}`));
    expect(nav.navigate).toHaveBeenCalledWith(route);
  });

  it('contact opens the support mail and sharing the invitation with the referrer', async () => {
    await open({ user: ANA });
    await fireEvent.press(screen.getByTestId('settings-row-contact'));
    await fireEvent.press(screen.getByTestId('settings-row-share'));
    await act(async () => undefined);
    expect(mails.composed).toHaveLength(1);
    expect(mails.composed[0].subject).toBe('Support for Kestrova app - ios');
    // The referrer is the _id of the logged-in user, "u1" for ANA.
    expect(shares.shared[0].message).toContain('referrer=u1');
  });

  it('the chat tooltip waits for the header tooltip and shows once', async () => {
    mockChatFlag.mockResolvedValue(true);
    // With no tooltips seen, the chat button is there but its tooltip is held back.
    const made = await open({ settingsNew: { appLiveOnAppStore: true, tooltips: [] } });
    expect(screen.getByTestId('settings-chat')).toBeTruthy();
    expect(screen.queryByText('A question? Chat with us!')).toBeNull();
    // Marks the header tooltip as seen from outside the screen. The screen has to react to the
    // store change alone.
    await act(async () => void made.store.dispatch({ type: TOOLTIPS, payload: 'TOOLTIP_9' }));
    expect(screen.getByText('A question? Chat with us!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-chat-tooltip-backdrop'));
    // Closing the tooltip records its own id after the existing one, and that record is what keeps
    // it from showing again.
    expect(made.store.getState().settingsNew.tooltips).toEqual(['TOOLTIP_9', 'TOOLTIP_10']);
    expect(screen.queryByText('A question? Chat with us!')).toBeNull();
  });
});
