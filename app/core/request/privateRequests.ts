import { jwtDecode } from 'jwt-decode';

import { addSnackbar } from '../actions/snackbarActions';
import { handleCatchErrors } from '../actions/errorActions';
import {
  JWT_TOKEN,
  ROUTE_HOME,
  ROUTE_PRACTICE,
  ROUTE_SIGNUP,
  SET_USER,
  SNACKBAR_LOGOUT,
  SNACKBAR_MUST_REGISTER,
  SNACKBAR_SESSION_EXPIRED,
} from '../constants';
import navigationService from '../navigation/navigationService';
import type { AppDispatch } from '../reducers/slices';
import { isSuccess, pathOf, readJson, RequestError, sendRequest, type RequestOptions } from './plainRequests';
import { readLocalStorage, removeLocalStorage } from './storageHelpers';

/** The two claims the app reads; the signature is the backend's to check. */
interface TokenPayload {
  exp?: number;
  id?: string;
}

/**
 * Counts logins and logouts while the app runs. A request remembers the session it was sent
 * in: a reply that comes back after that session ended (a logout, another login) is dropped,
 * and once a session has ended every further logout does nothing until the next login.
 */
let session = 0;
let sessionEnded = false;

/**
 * A login began (`open`, the default) or ended by other means than a logout (`open` false):
 * replies of requests sent before no longer count.
 */
export const nextSession = (open = true): void => {
  session += 1;
  sessionEnded = !open;
};

const asToken = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

export interface LogoutOptions {
  expired?: boolean;
  redirect?: boolean;
}

/** Ends the login of the given session, once; later calls do nothing until the next login. */
const endSession =
  (ofSession: number, { expired = false, redirect = false }: LogoutOptions = {}) =>
  async (dispatch: AppDispatch) => {
    if (ofSession !== session || sessionEnded) return;
    nextSession(false);
    dispatch({ type: SET_USER, payload: {} });
    void removeLocalStorage(JWT_TOKEN);
    dispatch(addSnackbar(expired ? SNACKBAR_SESSION_EXPIRED : SNACKBAR_LOGOUT));
    if ((expired || redirect) && navigationService.getCurrentRoute() !== ROUTE_PRACTICE) {
      navigationService.reset(ROUTE_HOME);
    }
  };

/** Ends the login: empties the account record, removes the token and says why. */
export const logoutUser = (options: LogoutOptions = {}) => endSession(session, options);

/**
 * What a guest meets on the way to an account feature: the registration screen with
 * "Account required.", and no account record or token left behind.
 */
export const requireAccount = () => (dispatch: AppDispatch) => {
  dispatch({ type: SET_USER, payload: {} });
  void removeLocalStorage(JWT_TOKEN);
  navigationService.navigate(ROUTE_SIGNUP);
  dispatch(addSnackbar(SNACKBAR_MUST_REGISTER));
  dispatch(handleCatchErrors('API call failed - Not authenticated'));
};

/**
 * The authenticated request: adds the stored token as the whole Authorization value. The
 * callback runs exactly once: with the parsed reply of a 2xx status, or with nothing (no token,
 * an expired token, 401, another status, a failed request, a body that is not JSON, or a reply
 * that arrives after its login ended). Its second argument is the reply's status, or null when
 * no reply came (not sent, failed or timed out).
 */
export const fetchPrivate =
  (url: string, options: RequestOptions, callback: (reply: unknown, status: number | null) => void | Promise<void>) =>
  async (dispatch: AppDispatch) => {
    let called = false;
    const complete = async (reply?: unknown, status: number | null = null) => {
      if (called) return;
      called = true;
      try {
        await callback(reply, status);
      } catch (error) {
        dispatch(handleCatchErrors(error));
      }
    };

    const sentIn = session;
    let token: string | null;
    try {
      token = asToken(await readLocalStorage(JWT_TOKEN));
    } catch (error) {
      // A storage that cannot be read says nothing about the login: fail this call only.
      dispatch(handleCatchErrors(error));
      return complete();
    }

    if (!token) {
      dispatch(requireAccount());
      return complete();
    }

    let payload: TokenPayload;
    try {
      payload = jwtDecode<TokenPayload>(token);
    } catch {
      // A token that cannot be read can never be accepted: the login is over.
      dispatch(endSession(sentIn, { expired: true }));
      return complete();
    }
    if (typeof payload.exp === 'number' && payload.exp < Date.now() / 1000) {
      dispatch(endSession(sentIn, { expired: true }));
      return complete();
    }

    let status: number | null = null;
    try {
      const response = await sendRequest(url, { ...options, headers: { ...options.headers, Authorization: token } });
      status = response.status;
      if (response.status === 401) {
        dispatch(endSession(sentIn, { expired: true }));
        return complete(undefined, status);
      }
      if (!isSuccess(response)) throw new RequestError(pathOf(url), response.status);
      const reply = await readJson(response);
      if (sentIn !== session) return complete(undefined, status);
      return complete(reply, status);
    } catch (error) {
      dispatch(handleCatchErrors(error));
      return complete(undefined, status);
    }
  };

/**
 * A request that names the logged-in account in "x-user-id" (the recording upload). Resolves
 * with the raw reply; the token itself is not sent and its expiry is not tested.
 */
export async function fetchPrivateWithId(url: string, options: RequestOptions): Promise<Response> {
  const token = asToken(await readLocalStorage(JWT_TOKEN));
  let headers = options.headers;
  if (token) {
    const { id } = jwtDecode<TokenPayload>(token);
    if (id !== undefined && id !== null) headers = { ...options.headers, 'x-user-id': String(id) };
  }
  return sendRequest(url, { ...options, headers });
}
