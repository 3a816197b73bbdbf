/*
 * Runs the settings and app-settings thunks through a recording dispatch and checks the exact
 * actions that come out, with HTTP replies supplied by an msw server. A test registers a reply
 * with `answer`, then dispatches; the request lands in `sent` and the thunk's actions land in the
 * recorder. `sent`, the handlers and the mocks are shared by the whole file, so the hooks renew
 * them around each test. Thunks that start work without awaiting it need a `settle` before their
 * later actions can be checked.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { credentialStorage } from '../../platform/credentialStorage';
import type { credentialStorage as StorageMock } from '../../platform/__mocks__/credentialStorage';
import { soundEffectPlayer as player } from '../../platform/soundEffectPlayer';
import type { soundEffectPlayer as PlayerMock } from '../../platform/__mocks__/soundEffectPlayer';
import {
  ADD_TO_SETTINGS_STEPS,
  AUTO_NIGHTMODE,
  DARK_MODE,
  DAY,
  EXAM_TYPE,
  FINISH_LOADING,
  GET_APP_STORE,
  REMOVE_TO_SETTINGS_STEPS,
  SET_API_KEY,
  SET_SHOW_PERKS_AVAILABLE,
  SET_WHISPER_API_AVAILABLE,
  SPEECH_ENGINE,
  START_LOADING,
} from '../constants';
import navigationService from '../navigation/navigationService';
import { playSound } from '../soundEffects';
import { makeToken, recordingDispatch, settle } from '../testSupport';
import {
  checkAppSettings,
  checkAppSettingsPromise,
  checkAppStoreVersion,
  checkAppUpsell,
  getApiKey,
  getLatestAppVersion,
  getStoreDetails,
} from './appSettingsActions';
import {
  checkIfRateApp,
  didFinishOnboarding,
  didGiveRating,
  hasInternetConnection,
  setExamType,
  toggleAutomaticThemeColors,
} from './settingsActions';

// Jest hoists these calls above the imports, so the modules under test already receive the mocks
// when they load.
jest.mock('../../platform/soundEffectPlayer');
jest.mock('../../platform/credentialStorage');
jest.mock('../navigation/navigationService');

const SETTINGS = 'http://localhost:8080/api/torvane/settings';
const soundEffectPlayer = player as typeof PlayerMock;
const server = setupServer();
/**
 * Requests in order of arrival; `answer` adds to it, and each test starts with a fresh array.
 */
let sent: { operation: string; body: unknown }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Call counts are cleared here because a later test expects exactly one `dismiss`. The
// `console.warn` spy keeps failures quiet and records them, which the key test relies on.
beforeEach(() => {
  sent = [];
  soundEffectPlayer.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * Registers the reply for one operation. A string goes out as raw text, so 'true' arrives as the
 * JSON value true; anything else is encoded first. msw tries the newest handler first, so a second
 * call for the same operation takes over.
 */
function answer(operation: string, body: JsonBodyType | string, status = 200) {
  server.use(
    http.post(`${SETTINGS}/${operation}`, async ({ request }) => {
      sent.push({ operation, body: await request.json() });
      return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status });
    }),
  );
}

describe('server flags', () => {
  it.each([
    ['true', true, true],
    ['{}', {}, true],
    ['a text', 'yes', true],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['the empty text', '', false],
  ])('the whisper flag answered %s sets the offer and the engine, whatever was chosen', async (_name, value, on) => {
    // Encoded first because `answer` sends strings raw: the row 'yes' must arrive as a quoted JSON
    // string, and the empty text as two quote marks.
    answer('checkAppSettings', JSON.stringify(value));
    answer('getApiKey', { apiKey: 'key-1' });
    const store = recordingDispatch();
    await store.dispatch(checkAppSettings({ appId: 'KESTROVA', appSettings: 'can_show_whisper_api' }));
    // `checkAppSettings` starts `getApiKey` without awaiting it, so the key's action can come
    // after the first promise has resolved.
    await settle();
    await settle();
    expect(sent[0]).toEqual({ operation: 'checkAppSettings', body: { appId: 'KESTROVA', appSettings: 'can_show_whisper_api' } });
    expect(store.of(SET_WHISPER_API_AVAILABLE)).toEqual([{ type: SET_WHISPER_API_AVAILABLE, payload: on }]);
    expect(store.of(SPEECH_ENGINE)).toEqual([{ type: SPEECH_ENGINE, payload: on ? 'v3.0' : 'v2.0' }]);
    // With the flag off the key is not requested at all, so there is no action, not even one with
    // null.
    expect(store.of(SET_API_KEY)).toEqual(on ? [{ type: SET_API_KEY, payload: 'key-1' }] : []);
  });

  it('the perks flag sets only the perks; another flag changes nothing; a failure changes nothing', async () => {
    const store = recordingDispatch();
    answer('checkAppSettings', 'true');
    await store.dispatch(checkAppSettings({ appId: 'KESTROVA', appSettings: 'can_show_perks' }));
    // This flag is requested too, but it matches neither branch and so dispatches nothing.
    await store.dispatch(checkAppSettings({ appId: 'KESTROVA', appSettings: 'can_show_tidio_chat' }));
    expect(store.actions).toEqual([{ type: SET_SHOW_PERKS_AVAILABLE, payload: true }]);
    expect(sent).toHaveLength(2);

    // A 200 reply that is not JSON fails while being read, before any flag is applied; after the
    // perks action at index 0 only the spinner's end remains.
    answer('checkAppSettings', '<html>');
    await store.dispatch(checkAppSettings({ appId: 'KESTROVA', appSettings: 'can_show_whisper_api' }));
    expect(store.actions.slice(1)).toEqual([{ type: FINISH_LOADING }]);
  });

  it.each([400, 403, 500, 503])('a %d reply counts as no reply, whatever its JSON body says', async (status) => {
    const store = recordingDispatch();
    for (const operation of ['checkAppSettings', 'checkStripeStore', 'getApiKey']) answer(operation, 'true', status);
    answer('getLatestAppVersion', { latestVersionIos: '9.9.9', latestVersionAndroid: '9.9.9', newFeatures: [] }, status);
    answer('getStoreDetails', { storeDetails: { title: 'Error' } }, status);
    answer('checkAppUpsell', { storeUpsell: ['KESTROVA'] }, status);
    await store.dispatch(checkAppSettings({ appId: 'KESTROVA', appSettings: 'can_show_whisper_api' }));
    await store.dispatch(checkAppSettings({ appId: 'KESTROVA', appSettings: 'can_show_perks' }));
    await store.dispatch(checkAppStoreVersion());
    await store.dispatch(getApiKey());
    await settle();
    // One FINISH_LOADING for each of the four calls, from `handleCatchErrors`. A SET_API_KEY with
    // null here would mean that a failed request had wiped a stored key.
    expect(store.types()).toEqual([FINISH_LOADING, FINISH_LOADING, FINISH_LOADING, FINISH_LOADING]);

    const query = { appId: 'KESTROVA', appSettings: 'can_show_tidio_chat' };
    // These four thunks leave the failure to their caller, and the rejection's message carries the
    // status. Of them only the upsell touches the spinner, and it must stop it on failure too,
    // which gives the two actions after the first four.
    await expect(store.dispatch(checkAppSettingsPromise(query))).rejects.toThrow(String(status));
    await expect(store.dispatch(getLatestAppVersion())).rejects.toThrow(String(status));
    await expect(store.dispatch(getStoreDetails({ appId: 'OTHER' }))).rejects.toThrow(String(status));
    await expect(store.dispatch(checkAppUpsell())).rejects.toThrow(String(status));
    expect(store.types().slice(4)).toEqual([START_LOADING, FINISH_LOADING]);
  });

  it('the transcription key: stored when sent, cleared when absent, never logged', async () => {
    const store = recordingDispatch();
    answer('getApiKey', { apiKey: 'secret-key' });
    await store.dispatch(getApiKey());
    // The newer reply takes over, and an object without `apiKey` must dispatch null instead of
    // leaving 'secret-key' in place.
    answer('getApiKey', {});
    await store.dispatch(getApiKey());
    expect(store.of(SET_API_KEY).map((action) => action.payload)).toEqual(['secret-key', null]);
    expect(sent.map((request) => request.body)).toEqual([{ appId: 'KESTROVA' }, { appId: 'KESTROVA' }]);
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('secret-key');
  });
});

describe('app-settings calls', () => {
  it('the store check sends this version and stores the truth of the reply', async () => {
    answer('checkStripeStore', 'true');
    const store = recordingDispatch();
    await store.dispatch(checkAppStoreVersion());
    expect(sent[0].body).toEqual({ appId: 'KESTROVA', version: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
    expect(store.actions).toEqual([{ type: GET_APP_STORE, payload: true }]);
  });

  it('the promise calls resolve with the reply and reject on a failure; only the upsell holds the spinner', async () => {
    const store = recordingDispatch();
    answer('getLatestAppVersion', { latestVersionIos: '2.0.0', latestVersionAndroid: '2.0.1', newFeatures: ['x'] });
    answer('checkAppUpsell', { storeUpsell: ['KESTROVA', 'OTHER'] });
    answer('getStoreDetails', { storeDetails: { title: 'Other' } });
    answer('checkAppSettings', JSON.stringify({ chat: true }));
    await expect(store.dispatch(getLatestAppVersion())).resolves.toMatchObject({ latestVersionIos: '2.0.0' });
    await expect(store.dispatch(checkAppUpsell())).resolves.toEqual({ storeUpsell: ['KESTROVA', 'OTHER'] });
    await expect(store.dispatch(getStoreDetails({ appId: 'OTHER' }))).resolves.toEqual({ storeDetails: { title: 'Other' } });
    await expect(store.dispatch(checkAppSettingsPromise({ appId: 'KESTROVA', appSettings: 'can_show_tidio_chat' }))).resolves.toEqual({
      chat: true,
    });
    expect(store.types()).toEqual([START_LOADING, FINISH_LOADING]);
    expect(sent.map((request) => request.body)).toEqual([
      { appId: 'KESTROVA' },
      { appId: 'KESTROVA' },
      { appId: 'OTHER' },
      { appId: 'KESTROVA', appSettings: 'can_show_tidio_chat' },
    ]);

    // A network error has no status, so the request itself rejects; the upsell must still stop the
    // spinner.
    server.use(http.post(`${SETTINGS}/checkAppUpsell`, () => HttpResponse.error()));
    await expect(store.dispatch(checkAppUpsell())).rejects.toThrow();
    expect(store.types().slice(2)).toEqual([START_LOADING, FINISH_LOADING]);
  });
});

describe('settings and rating', () => {
  it('asks for a rating only once a full day has passed', () => {
    const firstLaunch = 1_700_000_000_000;
    // The comparison is strict: at exactly firstLaunch + DAY nothing is dispatched, and one
    // millisecond later the step is added.
    for (const [offset, asks] of [
      [DAY, false],
      [DAY + 1, true],
    ] as const) {
      jest.spyOn(Date, 'now').mockReturnValue(firstLaunch + offset);
      const store = recordingDispatch();
      store.dispatch(checkIfRateApp(firstLaunch));
      expect(store.actions).toEqual(asks ? [{ type: ADD_TO_SETTINGS_STEPS, payload: 'SETTINGS_SHOULD_RATE' }] : []);
    }
  });

  it('setExamType changes the account only for a logged-in student', async () => {
    const guest = recordingDispatch();
    guest.dispatch(setExamType({ user: {}, examType: 'Core' }));
    expect(guest.actions).toEqual([{ type: EXAM_TYPE, payload: 'Core' }]);

    (credentialStorage as typeof StorageMock).values.set('jwtToken', JSON.stringify(makeToken({ id: 'u1' })));
    const updates: unknown[] = [];
    server.use(
      http.post('http://localhost:8080/api/kestrova/v2/users/updateUser', async ({ request }) => {
        updates.push(await request.json());
        return HttpResponse.json({ _id: 'u1', examType: 'Core' });
      }),
    );
    const student = recordingDispatch();
    student.dispatch(setExamType({ user: { _id: 'u1' }, examType: 'Core' }));
    // `setExamType` does not return the update's promise, so the test waits until the reply has
    // been dispatched as the second action.
    while (student.actions.length < 2) await settle();
    expect(updates).toEqual([{ examType: 'Core' }]);
    expect(student.actions).toEqual([
      { type: EXAM_TYPE, payload: 'Core' },
      { type: 'SET_USER', payload: { _id: 'u1', examType: 'Core' } },
    ]);
  });

  it('didGiveRating ends the cycle; the account is told only when logged in', () => {
    const store = recordingDispatch();
    // With an empty user the account branch is skipped, and these three actions, in this order,
    // are the whole run.
    store.dispatch(didGiveRating({}));
    expect(store.actions).toEqual([
      { type: 'ADD_SNACKBAR', payload: 'SNACKBAR_RATING' },
      { type: ADD_TO_SETTINGS_STEPS, payload: 'SETTINGS_DID_RATE' },
      { type: REMOVE_TO_SETTINGS_STEPS, payload: 'SETTINGS_SHOULD_RATE' },
    ]);
  });

  it('the automatic-theme switch applies the phone scheme and flips the mode; onboarding closes its screen', () => {
    const store = recordingDispatch();
    // The first argument picks the palette and the second is the mode before the switch, so true,
    // true gives DARK_MODE and then a payload of false. FINISH_LOADING comes first because an
    // async thunk runs synchronously up to its first await.
    store.dispatch(toggleAutomaticThemeColors(true, true));
    expect(store.actions).toEqual([{ type: FINISH_LOADING }, { type: DARK_MODE }, { type: AUTO_NIGHTMODE, payload: false }]);
    store.dispatch(didFinishOnboarding());
    expect(store.actions.at(-1)).toEqual({ type: ADD_TO_SETTINGS_STEPS, payload: 'SETTINGS_DID_ONBOARDING' });
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
    expect(hasInternetConnection(false)).toEqual({ type: REMOVE_TO_SETTINGS_STEPS, payload: 'SETTINGS_HAS_INTERNET' });
  });
});

describe('playSound', () => {
  // Mute wins over the sound-effects step. 'toString' is a name that plain objects inherit, so a
  // bare property lookup would find something for it; it must count as unknown.
  it.each([
    ['sound effects on', ['SETTINGS_FX_SOUND'], 'next_page', 1],
    ['the ringer on silent', ['SETTINGS_FX_SOUND', 'SETTINGS_IS_MUTE'], 'next_page', 0],
    ['sound effects off', [], 'correct_answer', 0],
    ['an unknown name', ['SETTINGS_FX_SOUND'], 'toString', 0],
  ])('with %s plays %#', (_name, stepsDone, sound, plays) => {
    playSound(sound, { stepsDone });
    expect(soundEffectPlayer.played).toHaveLength(plays);
  });

  it('plays nothing for empty settings and swallows a player failure', async () => {
    playSound('next_page', null);
    expect(soundEffectPlayer.played).toHaveLength(0);
    soundEffectPlayer.failWith = new Error('no audio');
    expect(() => playSound('wrong_answer', { stepsDone: ['SETTINGS_FX_SOUND'] })).not.toThrow();
    // Gives a rejection from the player time to surface. The single entry is the failed attempt,
    // which the mock records as well; the call with null settings added none.
    await settle();
    expect(soundEffectPlayer.played).toHaveLength(1);
  });
});
