import { isRecord } from '../../../common/records';
import {
  JWT_TOKEN,
  ROUTE_HOME,
  SET_USER,
  SNACKBAR_DELETE,
  SNACKBAR_EMAIL_SENT,
  SNACKBAR_TOO_MANY_REQUESTS,
  SNACKBAR_LOGIN,
  SNACKBAR_WORD_ADDED,
  SNACKBAR_WORD_REMOVED,
} from '../constants';
import navigationService from '../navigation/navigationService';
import { isSuccess, postJson, readJson, RequestError } from '../request/plainRequests';
import { nextSession, logoutUser } from '../request/privateRequests';
import { removeLocalStorage, setLocalStorage } from '../request/storageHelpers';
import type { AppDispatch, RootState } from '../reducers/slices';
import type { LoginCredentials, LoginReply, MailListEntry, RegistrationReply, RegistrationRequest, User, UserArrayEntry } from '../types';
import { handleCatchErrors } from './errorActions';
import { fetchUser, isUserRecord, privateCall, USERS } from './userRecordActions';
import { addSnackbar } from './snackbarActions';
import { accountOf, forgetUnsent, handOverGuestResults } from './unsentActions';
import { startLoadingSpinner, stopLoadingSpinner } from './spinnerActions';

export { fetchUser, isUserRecord, logoutUser };

const hasErrors = (value: unknown): boolean => isRecord(value) && value.errors !== undefined && value.errors !== null;

const lowerEmail = <T extends { email?: string }>(fields: T): T =>
  fields.email === undefined ? fields : { ...fields, email: fields.email.toLowerCase() };

/** Fails the call the shared way and hands the failure back to the caller. */
const fail = (dispatch: AppDispatch, error: unknown): Promise<never> => {
  void dispatch(handleCatchErrors(error));
  return Promise.reject(error);
};

/**
 * Logs in. 201 means the address is not verified yet. A login happens only on a 2xx reply that
 * carries a token and an account record; a refusal (`errors`) resolves for the form to show.
 */
export const loginUser =
  ({ email, password, deviceId, deviceType }: LoginCredentials) =>
  async (dispatch: AppDispatch): Promise<LoginReply> => {
    const path = `${USERS}/loginUserMobile`;
    void dispatch(startLoadingSpinner());
    try {
      const response = await postJson(path, lowerEmail({ password, deviceId, deviceType, email }));
      if (response.status === 201) {
        void dispatch(stopLoadingSpinner());
        return { errors: { verify: true } };
      }
      if (response.status !== 200 && response.status !== 500) throw new RequestError(path, response.status);
      const body = await readJson(response);
      void dispatch(stopLoadingSpinner());
      if (hasErrors(body)) return body as LoginReply;
      const { token, user } = (isRecord(body) ? body : {}) as LoginReply;
      if (!isSuccess(response) || typeof token !== 'string' || token === '' || !isUserRecord(user)) {
        throw new RequestError(path, response.status);
      }
      nextSession();
      void setLocalStorage(JWT_TOKEN, token);
      dispatch({ type: SET_USER, payload: user });
      dispatch(addSnackbar(SNACKBAR_LOGIN));
      dispatch(handOverGuestResults(user));
      return body as LoginReply;
    } catch (error) {
      return fail(dispatch, error);
    }
  };

/** Creates an account; never logs in. The reply is read whatever its status. */
export const registerUser =
  ({ deviceId, examType, password, password2, firstName, email }: RegistrationRequest) =>
  async (dispatch: AppDispatch): Promise<RegistrationReply> => {
    void dispatch(startLoadingSpinner());
    try {
      const response = await postJson(`${USERS}/registerUser`, lowerEmail({ deviceId, examType, password, password2, firstName, email }));
      const body = await readJson(response);
      void dispatch(stopLoadingSpinner());
      return body as RegistrationReply;
    } catch (error) {
      return fail(dispatch, error);
    }
  };

/** The verification poll: the account's verification state, or null when the backend refuses. */
export const checkIfVerified =
  ({ id }: { id: string }) =>
  async (dispatch: AppDispatch): Promise<User | null> => {
    try {
      const body = await readJson(await postJson(`${USERS}/retrieveUser`, { id }));
      return hasErrors(body) ? null : (body as User);
    } catch (error) {
      return fail(dispatch, error);
    }
  };

/** Asks for a password-reset e-mail; "Email sent." shows only once the backend accepted. */
export const forgotPassword =
  ({ email }: { email?: string }) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    const path = '/api/kestrova/v2/email/forgotPassword';
    void dispatch(startLoadingSpinner());
    try {
      const response = await postJson(path, lowerEmail({ email }));
      const body = await readJson(response);
      // The backend limits reset mails per address and per device: say so rather than nothing.
      if (response.status === 429) dispatch(addSnackbar(SNACKBAR_TOO_MANY_REQUESTS));
      if (!isSuccess(response)) throw new RequestError(path, response.status);
      dispatch(addSnackbar(SNACKBAR_EMAIL_SENT));
      void dispatch(stopLoadingSpinner());
      return body;
    } catch (error) {
      return fail(dispatch, error);
    }
  };

/** Enters the new account in the mailing list. */
export const saveToMailList =
  (entry: MailListEntry) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const body = await readJson(await postJson('/api/kestrova/v2/maillist/saveToMailList', entry));
      console.log('Mailing list:', body);
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };

/**
 * Changes fields of the account ({country} or {examType}); the reply is the whole record.
 * Resolves with whether the backend's record was stored.
 */
export const updateUser =
  (fields: Partial<Pick<User, 'country' | 'examType'>>) =>
  async (dispatch: AppDispatch): Promise<boolean> => {
    const reply = await privateCall(dispatch, `${USERS}/updateUser`, fields);
    if (!isUserRecord(reply)) return false;
    dispatch({ type: SET_USER, payload: reply });
    return true;
  };

/** Adds one entry to a list of the account. */
export const updateUserArray =
  (entry: UserArrayEntry) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const reply = await privateCall(dispatch, `${USERS}/updateUserArray`, entry);
    if (!isUserRecord(reply)) return;
    dispatch({ type: SET_USER, payload: reply });
    if ('dictionary' in entry) dispatch(addSnackbar(SNACKBAR_WORD_ADDED));
  };

/** Removes one entry from a list of the account. */
export const removeUserArray =
  (entry: { dictionary: string }) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const reply = await privateCall(dispatch, `${USERS}/removeUserArray`, entry);
    if (!isUserRecord(reply)) return;
    dispatch({ type: SET_USER, payload: reply });
    dispatch(addSnackbar(SNACKBAR_WORD_REMOVED));
  };

/**
 * Deletes the account; on the backend's confirmation the login ends and the stack returns to
 * Home. Resolves with whether the backend confirmed.
 */
export const deleteUser =
  () =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<boolean> => {
    const account = accountOf(getState().user);
    const reply = await privateCall(dispatch, `${USERS}/deleteUser`, {});
    if (reply === undefined || reply === null || (isRecord(reply) && Object.keys(reply).length === 0)) return false;
    // What was kept for the account has nowhere to go any more.
    if (account) dispatch(forgetUnsent({ account }));
    nextSession(false);
    dispatch({ type: SET_USER, payload: {} });
    void removeLocalStorage(JWT_TOKEN);
    dispatch(addSnackbar(SNACKBAR_DELETE));
    navigationService.reset(ROUTE_HOME);
    return true;
  };
