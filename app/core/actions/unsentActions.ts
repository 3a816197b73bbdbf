/**
 * A logged-in student's results and saved words are kept in the `unsent` slice until the backend
 * has them: a save that fails (offline, a 5xx, a time-out, an ended login) is sent again when the
 * connection returns, the app comes back to the foreground, the account logs in or the app starts
 * again, oldest first, one at a time. The backend keeps one row per result and per word, so a
 * second sending of something that did arrive changes nothing.
 */
import { apiUrl } from '../config';
import { SET_USER, SNACKBAR_WORD_ADDED, SNACKBAR_WORD_REMOVED } from '../constants';
import {
  GUEST_HANDED_OVER,
  initialUnsent,
  UNSENT_ADD,
  UNSENT_DROP,
  UNSENT_FORGET,
  UNSENT_SENT,
  UNSENT_SETTLED,
  type UnsentForget,
  type UnsentNew,
} from '../reducers/unsentReducer';
import { privatePost } from '../request/plainRequests';
import { fetchPrivate } from '../request/privateRequests';
import type { AppDispatch, RootState } from '../reducers/slices';
import type { Action, UnsentEntry, User } from '../types';
import { addSnackbar } from './snackbarActions';
import { fetchUser, isUserRecord, USERS } from './userRecordActions';

export const PATH_SAVE_RESULT = '/api/kestrova/v2/questions/saveQuestionDone';

type GetState = () => RootState;

// A store of tests may hold only some slices.
const unsentOf = (state: Partial<RootState>) => state.unsent ?? initialUnsent;

/** The id of the logged-in account, or null. */
export const accountOf = (user: User | null | undefined): string | null =>
  user && typeof user._id === 'string' && user._id !== '' ? user._id : null;

export const queueUnsent = (entries: UnsentNew[]): Action<UnsentNew[]> => ({ type: UNSENT_ADD, payload: entries });
export const forgetUnsent = (which: UnsentForget): Action<UnsentForget> => ({ type: UNSENT_FORGET, payload: which });

type Outcome = 'sent' | 'refused' | 'kept';

/**
 * A 2xx reply means the backend has it. A refusal of what was sent (a 4xx other than an ended
 * login, a time-out or a rate limit) will not change by sending it again; anything else may.
 */
function outcomeOf(status: number | null): Outcome {
  if (status === null) return 'kept';
  if (status >= 200 && status < 300) return 'sent';
  if (status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429) return 'refused';
  return 'kept';
}

function send(dispatch: AppDispatch, entry: UnsentEntry): Promise<Outcome> {
  const [path, body] =
    entry.kind === 'result'
      ? [PATH_SAVE_RESULT, { uid: entry.uid, score: entry.score, successful: entry.successful }]
      : [`${USERS}/${entry.saved ? 'updateUserArray' : 'removeUserArray'}`, { dictionary: entry.word }];
  return new Promise((resolve) => {
    void dispatch(
      fetchPrivate(apiUrl(path), privatePost(body), (reply, status) => {
        const outcome = outcomeOf(status);
        // A word's reply is the account record with its list as it now stands.
        if (outcome === 'sent' && entry.kind === 'word' && isUserRecord(reply)) {
          dispatch({ type: SET_USER, payload: reply });
          dispatch(addSnackbar(entry.saved ? SNACKBAR_WORD_ADDED : SNACKBAR_WORD_REMOVED));
        }
        resolve(outcome);
      }),
    );
  });
}

/** Sends the logged-in account's entries in order until one cannot be sent. */
async function sendOnce(dispatch: AppDispatch, getState: GetState): Promise<void> {
  const account = accountOf(getState().user);
  if (!account) return;
  for (;;) {
    const state = getState();
    if (accountOf(state.user) !== account) return;
    const next = unsentOf(state).entries.find((entry) => entry.account === account && !(entry.kind === 'result' && entry.sent));
    if (!next) break;
    const outcome = await send(dispatch, next);
    if (outcome === 'kept') break;
    if (outcome === 'refused') console.warn(`The backend refused a kept ${next.kind}; it is not sent again.`);
    dispatch({ type: outcome === 'sent' ? UNSENT_SENT : UNSENT_DROP, payload: next.seq });
  }
  // Sent results show from the queue until the account record that holds them has been read.
  if (unsentOf(getState()).entries.some((entry) => entry.account === account && entry.kind === 'result' && entry.sent)) {
    const record = await dispatch(fetchUser());
    if (record && accountOf(getState().user) === account) dispatch({ type: UNSENT_SETTLED, payload: account });
  }
}

let running: Promise<void> | null = null;
let askedAgain = false;

/** Sends what is kept for the logged-in account; one sending runs at a time, and a call during it runs it once more. */
export const sendUnsent =
  () =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    askedAgain = true;
    running ??= (async () => {
      try {
        while (askedAgain) {
          askedAgain = false;
          await sendOnce(dispatch, getState);
        }
      } finally {
        running = null;
      }
    })();
    return running;
  };

/** Keeps a logged-in student's result and sends it (with anything kept before it). */
export const saveResult =
  (account: string, result: { uid: string; score: string; successful: boolean }) =>
  (dispatch: AppDispatch): Promise<void> => {
    dispatch(queueUnsent([{ kind: 'result', account, ...result, date: Date.now() }]));
    return dispatch(sendUnsent());
  };

/** Saves a word to the account's list (`saved` true) or removes it, kept until the backend has it. */
export const saveWord =
  (word: string, saved: boolean) =>
  (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const account = accountOf(getState().user);
    if (!account) return Promise.resolve();
    dispatch(queueUnsent([{ kind: 'word', account, word, saved, date: Date.now() }]));
    return dispatch(sendUnsent());
  };

/** Whether the word counts as saved: a kept change wins over the account's list. */
export function isWordSaved(state: Pick<RootState, 'user' | 'unsent'>, word: string): boolean {
  const account = accountOf(state.user);
  if (!account) return false;
  const { entries } = unsentOf(state);
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry.kind === 'word' && entry.account === account && entry.word === word) return entry.saved;
  }
  return Array.isArray(state.user.dictionary) && state.user.dictionary.includes(word);
}

/**
 * At a login: the guest's results that the account lacks go to it, once. Results the account
 * already holds (or keeps unsent) win; results handed over at an earlier login are not handed
 * over again.
 */
export const handOverGuestResults =
  (user: User) =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const account = accountOf(user);
    if (!account) return;
    const { questionsDone } = getState();
    if (!Array.isArray(questionsDone) || questionsDone.length === 0) return;
    const unsent = unsentOf(getState());
    const since = unsent.guestHandedOver;
    const held = new Set<string>();
    for (const entry of user.scores?.scoreArray ?? []) if (typeof entry?.uid === 'string') held.add(entry.uid);
    for (const entry of unsent.entries) if (entry.kind === 'result' && entry.account === account) held.add(entry.uid);
    const handed: UnsentNew[] = [];
    for (const done of questionsDone) {
      const date = typeof done.date === 'number' ? done.date : 0;
      if (since !== null && date <= since) continue;
      if (held.has(done.uid)) continue;
      handed.push({ kind: 'result', account, uid: done.uid, score: done.score, successful: done.successful, date });
    }
    dispatch({ type: GUEST_HANDED_OVER, payload: Date.now() });
    dispatch(queueUnsent(handed));
    void dispatch(sendUnsent());
  };
