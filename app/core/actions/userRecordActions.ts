import { SET_USER, STEPS_ACCESS_BLOCKED } from '../constants';
import { apiUrl } from '../config';
import { privatePost } from '../request/plainRequests';
import { fetchPrivate, logoutUser } from '../request/privateRequests';
import type { AppDispatch } from '../reducers/slices';
import type { User } from '../types';

export const USERS = '/api/kestrova/v2/users';

/** Only an account record (a record with an id) may become the `user` slice. */
export const isUserRecord = (value: unknown): value is User =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as User)._id === 'string' &&
  (value as User)._id !== '';

/** Sends an authenticated POST and resolves with what its callback got. */
export const privateCall = (dispatch: AppDispatch, path: string, body: unknown): Promise<unknown> =>
  new Promise((resolve) => {
    void dispatch(fetchPrivate(apiUrl(path), privatePost(body), (reply) => resolve(reply)));
  });

/** Reloads the account record; a blocked account is logged out instead of stored. */
export const fetchUser =
  () =>
  async (dispatch: AppDispatch): Promise<User | undefined> => {
    const reply = await privateCall(dispatch, `${USERS}/fetchUser`, {});
    if (!isUserRecord(reply)) return undefined;
    if (Array.isArray(reply.stepsDone) && reply.stepsDone.includes(STEPS_ACCESS_BLOCKED)) {
      void dispatch(logoutUser({ expired: true }));
    } else {
      dispatch({ type: SET_USER, payload: reply });
    }
    return reply;
  };
