import {
  APP_ID,
  APP_SETTINGS_SHOW_PERKS,
  APP_SETTINGS_SHOW_WHISPER_API,
  GET_APP_STORE,
  SET_API_KEY,
  SET_SHOW_PERKS_AVAILABLE,
  SET_WHISPER_API_AVAILABLE,
  V2,
  V3,
} from '../constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { isSuccess, postJson, readJson, RequestError } from '../request/plainRequests';
import type { AppDispatch } from '../reducers/slices';
import type { AppUpsellList, LatestAppVersion, StoreDetails } from '../types';
import { handleCatchErrors } from './errorActions';
import { setSpeechEngine } from './settingsActions';
import { startLoadingSpinner, stopLoadingSpinner } from './spinnerActions';

const SETTINGS = '/api/torvane/settings';

export interface AppSettingsQuery {
  appId: string;
  appSettings: string;
}

/**
 * The reply value of the maker's app-settings API. Only a 2xx reply counts: an error page or
 * an error body must never read as a flag that is on, a version or an app's store details.
 */
const ask = async (operation: string, body: unknown): Promise<unknown> => {
  const path = `${SETTINGS}/${operation}`;
  const response = await postJson(path, body);
  if (!isSuccess(response)) throw new RequestError(path, response.status);
  return readJson(response);
};

/** A flag counts by its truth: false, null, 0 and the empty text are off, anything else on. */
const truth = (value: unknown): boolean => Boolean(value);

/** Fetches the server-transcription key; it is held for the running app only and never logged. */
export const getApiKey =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const reply = await ask('getApiKey', { appId: APP_ID });
      const apiKey = typeof reply === 'object' && reply !== null ? (reply as { apiKey?: unknown }).apiKey : undefined;
      dispatch({ type: SET_API_KEY, payload: typeof apiKey === 'string' && apiKey !== '' ? apiKey : null });
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };

/**
 * Reads one server flag and applies it. The whisper flag also decides the speech engine,
 * whatever the student chose: "v3.0" with server transcription, "v2.0" without.
 */
export const checkAppSettings =
  (query: AppSettingsQuery) =>
  async (dispatch: AppDispatch): Promise<void> => {
    let on: boolean;
    try {
      on = truth(await ask('checkAppSettings', query));
    } catch (error) {
      void dispatch(handleCatchErrors(error));
      return;
    }
    if (query.appSettings === APP_SETTINGS_SHOW_WHISPER_API) {
      dispatch({ type: SET_WHISPER_API_AVAILABLE, payload: on });
      if (on) {
        void dispatch(getApiKey());
        dispatch(setSpeechEngine(V3));
      } else {
        dispatch(setSpeechEngine(V2));
      }
    } else if (query.appSettings === APP_SETTINGS_SHOW_PERKS) {
      dispatch({ type: SET_SHOW_PERKS_AVAILABLE, payload: on });
    }
  };

/** The flag's reply value as sent; the caller decides. */
export const checkAppSettingsPromise = (query: AppSettingsQuery) => async (): Promise<unknown> => ask('checkAppSettings', query);

/** Whether this app version is live in the store. */
export const checkAppStoreVersion =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const reply = await ask('checkStripeStore', { appId: APP_ID, version: deviceInfo.appVersion });
      dispatch({ type: GET_APP_STORE, payload: truth(reply) });
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };

export const getLatestAppVersion = () => async (): Promise<LatestAppVersion> =>
  (await ask('getLatestAppVersion', { appId: APP_ID })) as LatestAppVersion;

/** The maker's other apps, with the global spinner on while it runs. */
export const checkAppUpsell =
  () =>
  async (dispatch: AppDispatch): Promise<AppUpsellList> => {
    void dispatch(startLoadingSpinner());
    try {
      const reply = (await ask('checkAppUpsell', { appId: APP_ID })) as AppUpsellList;
      void dispatch(stopLoadingSpinner());
      return reply;
    } catch (error) {
      void dispatch(stopLoadingSpinner());
      throw error;
    }
  };

export const getStoreDetails =
  ({ appId }: { appId: string }) =>
  async (): Promise<{ storeDetails: StoreDetails }> =>
    (await ask('getStoreDetails', { appId })) as { storeDetails: StoreDetails };
