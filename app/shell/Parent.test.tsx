/*
 * Mounts the real top component on the real reducer and drives it from outside, through fake
 * platform modules and a mocked server. Tests emit a platform event or dispatch an action inside
 * act, then read the store, the navigation mock, the request counters or the drawn overlays. The
 * navigation stack and the snackbar are replaced by empty components, so that only the listeners,
 * clocks and overlays are at work. The fakes, counters and server handlers are set up afresh
 * before each test, while the list of loaded overlays runs on through the file.
 */
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { appLinks as links } from '../platform/appLinks';
import type { appLinks as LinksMock } from '../platform/__mocks__/appLinks';
import { appState as state } from '../platform/appState';
import type { appState as StateMock } from '../platform/__mocks__/appState';
import { credentialStorage as storage } from '../platform/credentialStorage';
import type { credentialStorage as StorageMock } from '../platform/__mocks__/credentialStorage';
import { network as net } from '../platform/network';
import type { network as NetworkMock } from '../platform/__mocks__/network';
import { silentSwitch as ringer } from '../platform/silentSwitch';
import type { silentSwitch as RingerMock } from '../platform/__mocks__/silentSwitch';
import { addSettingsArray } from '../core/actions/settingsActions';
import { linkRest } from '../core/appListeners';
import { ALERT_MESSAGE, DAY, SET_USER, START_ANALYSIS_LOADING } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import Parent from './Parent';
import { rootReducer } from './store';
import { framePainted, makeToken, settle } from '../core/testSupport';

// Jest moves these calls above the imports, so the component and the tests share the same fakes
// from the neighbouring mock folders.
jest.mock('../platform/appLinks');
jest.mock('../platform/appState');
jest.mock('../platform/credentialStorage');
jest.mock('../platform/network');
jest.mock('../platform/silentSwitch');
jest.mock('./StackNavigator', () => () => null);
// The pending snackbar stays in the store for the listeners' tests to read.
jest.mock('../core/components/SnackBarManager', () => () => null);
// Safe areas drawn at once, as a phone with its insets known.
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  return { SafeAreaProvider: View, SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }) };
});

// The occasional overlays, each noting when its code is first loaded.
const mockLoaded: string[] = [];
/**
 * Runs inside the mock factories below, which Jest calls when a module is first required, so a
 * name is noted at loading and not at mounting. The "mock" prefix is needed: Jest rejects
 * factories that use other outside variables.
 */
const mockOverlay = (name: string) => {
  mockLoaded.push(name);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  // The fake ignores all props and draws its name whenever it is mounted, so finding it proves
  // mounting, not that it has something to show.
  return { __esModule: true, default: () => <Text testID={`overlay-${name}`}>{name}</Text> };
};
jest.mock('../core/components/AlertMessage', () => mockOverlay('AlertMessage'));
jest.mock('../core/components/AlertRating', () => mockOverlay('AlertRating'));
jest.mock('../core/components/LoadingAnalysis', () => mockOverlay('LoadingAnalysis'));
jest.mock('../core/components/AlertUpdateDialog', () => mockOverlay('AlertUpdateDialog'));
jest.mock('../core/navigation/navigationService');

/**
 * The same objects as the imports, cast to their fakes' types to reach test controls such as emit
 * and reset.
 */
const appLinks = links as typeof LinksMock;
const appState = state as typeof StateMock;
const credentialStorage = storage as typeof StorageMock;
const network = net as typeof NetworkMock;
const silentSwitch = ringer as typeof RingerMock;
const nav = navigationService as jest.Mocked<typeof navigationService>;

const API = 'http://localhost:8080/api';
const server = setupServer();
let flagReads: string[] = [];
let userFetches = 0;
/**
 * Read when the version request is answered, so a test sets it before mounting. The setup before
 * each test leaves it as it is.
 */
let latestVersion = '0.0.1';

// A request without a handler is an error, so a new backend call at start needs a handler below.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  for (const fake of [appLinks, appState, credentialStorage, network, silentSwitch]) fake.reset();
  // Forgets recorded calls but keeps return values, so tests that depend on the current route set
  // it themselves.
  jest.clearAllMocks();
  flagReads = [];
  userFetches = 0;
  server.use(
    http.post(`${API}/torvane/settings/checkAppSettings`, async ({ request }) => {
      // Notes which flag was asked for; the answer is false for each of them.
      flagReads.push(((await request.json()) as { appSettings: string }).appSettings);
      return HttpResponse.json(false);
    }),
    http.post(`${API}/torvane/settings/getLatestAppVersion`, () =>
      HttpResponse.json({ latestVersionIos: latestVersion, latestVersionAndroid: latestVersion, newFeatures: [] }),
    ),
    http.post(`${API}/kestrova/v2/users/fetchUser`, () => {
      userFetches += 1;
      // The count travels in the record, so a test can tell from the store that the fetched user
      // arrived, and from which fetch.
      return HttpResponse.json({ _id: 'u1', email: 'a@b.c', refreshed: userFetches });
    }),
  );
});
// Removes the handlers added before the test, since the server itself was created with none.
afterEach(() => server.resetHandlers());

/**
 * An action no reducer knows yields the default state. Preloaded slices then replace whole slices,
 * not single fields, so a test that changes one setting must spread the default settings first.
 * Thunk is applied because the component dispatches functions.
 */
async function mount(preloaded: Partial<ReturnType<typeof rootReducer>> = {}) {
  const defaults = rootReducer(undefined, { type: '@@test/INIT' });
  const store = createStore(rootReducer, { ...defaults, ...preloaded } as never, applyMiddleware(thunk));
  const view = await render(
    <Provider store={store}>
      <Parent />
    </Provider>,
  );
  return Object.assign(store, { unmount: view.unmount });
}

/**
 * Being logged in takes two things here: a token in the fake storage and a user in the store. The
 * storage is filled at once; the returned slice must be passed to mount.
 */
const logIn = () => {
  credentialStorage.values.set('jwtToken', JSON.stringify(makeToken({ id: 'u1' })));
  return { user: { _id: 'u1', email: 'a@b.c' } };
};

describe('network listener', () => {
  it('offline removes the step and raises the red snackbar; online adds it silently; unknown changes nothing', async () => {
    const store = await mount();
    // A function, because each action may put a new state in the store and a saved array would go
    // stale.
    const steps = () => store.getState().settingsNew.stepsDone;

    await act(async () => network.emit({ isConnected: true }));
    expect(steps()).toContain('SETTINGS_HAS_INTERNET');
    expect(store.getState().snackbar).toBeNull();

    await act(async () => network.emit({ isConnected: false }));
    expect(steps()).not.toContain('SETTINGS_HAS_INTERNET');
    expect(store.getState().snackbar).toBe('SNACKBAR_NO_INTERNET');

    // Clears the snackbar raised by going offline, so that the check after the unknown state can
    // tell a new one from the old.
    store.dispatch({ type: 'CLEAR_SNACKBAR' });
    await act(async () => network.emit({ isConnected: null }));
    expect(steps()).not.toContain('SETTINGS_HAS_INTERNET');
    expect(store.getState().snackbar).toBeNull();
  });

  it('the silent switch adds and removes the mute step', async () => {
    const store = await mount();
    await act(async () => silentSwitch.emit(true));
    expect(store.getState().settingsNew.stepsDone).toContain('SETTINGS_IS_MUTE');
    await act(async () => silentSwitch.emit(false));
    expect(store.getState().settingsNew.stepsDone).not.toContain('SETTINGS_IS_MUTE');
  });

  it('is installed again, once, for every new account record', async () => {
    const store = await mount();
    await act(async () => store.dispatch({ type: SET_USER, payload: { _id: 'u2' } }));
    // The new user object makes the effect remove its listeners and install them again. A count of
    // 2 would mean the first set was left behind.
    expect(network.listenerCount()).toBe(1);
    expect(silentSwitch.listenerCount()).toBe(1);
    expect(appLinks.listenerCount()).toBe(1);
  });
});

describe('app links', () => {
  // The word must appear in what is left of the link, in lower case. A link without a scheme still
  // counts, and so does one with a second scheme inside.
  it.each([
    ['kestrova://thankyou', true],
    ['https://kestrova://site/thankyou?x=1', true],
    ['kestrova://ThankYou', false],
    ['thankyou-no-scheme', true],
    ['kestrova://other', false],
  ])('%s counts: %s', (link, counts) => {
    expect(linkRest(link).includes('thankyou')).toBe(counts);
  });

  it('open Login for a guest; refresh a student, and reset to Home unless on the Practice tab', async () => {
    const guest = await mount();
    await act(async () => appLinks.emit('kestrova://thankyou'));
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    // Unmounting removes the link listener, so the next link reaches the student's mount alone.
    await act(async () => guest.unmount());
    expect(appLinks.listenerCount()).toBe(0);

    jest.clearAllMocks();
    const store = await mount(logIn());
    // On this tab the record is refreshed but the stack is left alone, so a link cannot throw the
    // student out of an exercise.
    nav.getCurrentRoute.mockReturnValue('Practice');
    await act(async () => appLinks.emit('kestrova://thankyou'));
    await act(settle);
    expect(userFetches).toBe(1);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(store.getState().user).toMatchObject({ refreshed: 1 });

    nav.getCurrentRoute.mockReturnValue('Settings');
    await act(async () => appLinks.emit('kestrova://thankyou'));
    expect(nav.reset).toHaveBeenCalledWith('Home');
  });

  it('read the opening link once where links arrive only at start, though every refreshed record re-installs', async () => {
    // Each fetched user is a new record and installs the listeners again. If the opening link were
    // read each time, it would fetch again, and so on without end.
    appLinks.mode = 'opening';
    appLinks.opening = 'kestrova://thankyou';
    nav.getCurrentRoute.mockReturnValue('Practice');
    await mount(logIn());
    // Several rounds, so that a repeated read would have time to show in the counts.
    for (let i = 0; i < 5; i += 1) await act(settle);
    expect(appLinks.openingReads).toBe(1);
    expect(userFetches).toBe(1);
  });
});

describe('foreground refresh', () => {
  // Only a move to active from one of the other two states counts. Passing through inactive and
  // background on the way still makes one return, and leaving alone makes none.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['inactive'], 0],
    [['background'], 0],
  ])('after %j reads both flags %i time(s)', async (changes, times) => {
    await mount();
    for (const next of changes as string[]) await act(async () => appState.emit(next));
    await act(settle);
    // Sorted because the two requests may arrive in either order. The empty case also shows that
    // mounting by itself reads no flags.
    expect(flagReads.sort()).toEqual(times ? ['can_show_perks', 'can_show_whisper_api'] : []);
  });
});

describe('rating check', () => {
  it('asks once a day after the first start, and not at all once rated', async () => {
    const defaults = rootReducer(undefined, { type: '@@test/INIT' }).settingsNew;
    // One second more than a day ago, just past the limit.
    const old = { ...defaults, firstLaunch: Date.now() - DAY - 1000 };
    const due = await mount({ settingsNew: old });
    // Once the first screen is drawn.
    await act(framePainted);
    expect(due.getState().settingsNew.stepsDone).toContain('SETTINGS_SHOULD_RATE');
    // The first launch is just as old, but the rating step is present at mounting, so the rating
    // clock is never started.
    const rated = await mount({ settingsNew: { ...old, stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_DID_RATE'] } });
    await act(framePainted);
    expect(rated.getState().settingsNew.stepsDone).not.toContain('SETTINGS_SHOULD_RATE');
  });
});

describe('occasional overlays', () => {
  const shows = (name: string) => screen.queryByTestId(`overlay-${name}`) !== null;

  it('load only when they first have something to show, and then stay', async () => {
    const defaults = rootReducer(undefined, { type: '@@test/INIT' }).settingsNew;
    const store = await mount();
    await act(settle);
    // The list is not emptied between tests, so this also requires that no earlier test has loaded
    // an overlay.
    expect(mockLoaded).toEqual([]);

    await act(async () => store.dispatch({ type: START_ANALYSIS_LOADING }));
    await act(settle);
    expect(mockLoaded).toEqual(['LoadingAnalysis']);
    expect(shows('LoadingAnalysis')).toBe(true);
    await act(async () => store.dispatch({ type: ALERT_MESSAGE, payload: 'Maintenance tonight' }));
    await act(settle);
    // The exact list shows that the first overlay was not loaded a second time.
    expect(mockLoaded).toEqual(['LoadingAnalysis', 'AlertMessage']);
    await act(async () => store.dispatch({ type: ALERT_MESSAGE, payload: null }));
    // The message is gone, yet the overlay stays mounted: once shown, it is told to hide by its
    // prop and not removed.
    expect(shows('AlertMessage')).toBe(true);
    await store.unmount();

    // Due, but put off less than a day ago: the sheet is not due yet.
    const putOff = await mount({
      settingsNew: { ...defaults, stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_SHOULD_RATE'], postponeRate: Date.now() - DAY + 60000 },
    });
    // Put off one minute less than a day ago, so the due step alone does not bring the sheet up.
    await act(settle);
    expect(mockLoaded).not.toContain('AlertRating');
    await putOff.unmount();
    const due = await mount({
      settingsNew: { ...defaults, stepsDone: ['SETTINGS_FX_SOUND', 'SETTINGS_SHOULD_RATE'], postponeRate: Date.now() - DAY - 1000 },
    });
    // The sheet comes in stages: a zero-delay timer finds it due, then its code is loaded and
    // drawn. The second round gives the later stage time to finish.
    await act(settle);
    await act(settle);
    expect(shows('AlertRating')).toBe(true);
    await act(async () => due.dispatch(addSettingsArray('SETTINGS_DID_RATE')));
    // Unlike the other overlays, this one is taken out of the tree as soon as the app is rated.
    expect(shows('AlertRating')).toBe(false);
    await due.unmount();

    // The version check runs at every start; the notice's code loads only for a newer version.
    expect(mockLoaded).not.toContain('AlertUpdateDialog');
    // Far above any version the app would have, so the mount below finds a newer one and loads the
    // notice.
    latestVersion = '999.0.0';
    await mount();
    await act(settle);
    await act(settle);
    expect(shows('AlertUpdateDialog')).toBe(true);
  });
});
