/*
 * Runs the practice thunks on a store with the app's root reducer, while msw answers their
 * requests in place of the backend. A test gives each path its reply, dispatches a thunk, then
 * compares the state and the recorded requests. The record, the credential mock and the msw
 * handlers are shared by the whole file and are put back after each test. Logged-in cases need two
 * things in place first: a token in the credential mock and a user in the store.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { BANK_RESTORED, bankPending, bankSettled } from '../core/bankRestore';
import { apiUrl } from '../core/config';
import { SNACKBAR_CLEAR_DATA, START_LOADING } from '../core/constants';
import type { AppDispatch, RootState } from '../core/reducers/slices';
import { rootReducer } from '../shell/store';
import type { User, UserScoreEntry } from '../core/types';
import { credentialStorage } from '../platform/credentialStorage';
import {
  PATH_COUNT,
  PATH_LIST,
  PATH_PREDICTED,
  PATH_QUESTION,
  PATH_RESET,
  PATH_SAVE,
  fetchExerciseQuestions,
  fetchPredictedQuestions,
  fetchQuestion,
  resetAllQuestions,
  saveQuestionDone,
} from './practiceActions';
import type { Question } from '../core/practiceTypes';

jest.mock('../platform/credentialStorage');
const storage = credentialStorage as typeof credentialStorage & { values: Map<string, string>; reset(): void };

/**
 * Starts without handlers, so after resetHandlers a test knows only the replies it sets itself.
 */
const server = setupServer();
const calls: { path: string; body: unknown; authorization: string | null }[] = [];

// A request to a path without a handler fails as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place, because the handlers push into this same array.
  calls.length = 0;
  storage.reset();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

type Reply = JsonBodyType | Error | ((body: unknown) => JsonBodyType);

/** Answers each path with its reply (an Error is a network failure) and records every request. */
function backend(replies: Record<string, Reply>) {
  server.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.post(apiUrl(path), async ({ request }) => {
        // Read as text first: the predicted list is asked for without a body, and JSON.parse of an
        // empty string would throw.
        const text = await request.text();
        const body: unknown = text ? JSON.parse(text) : undefined;
        // Recorded before the reply is chosen, so a request that ends in a network failure is in
        // the list too.
        calls.push({ path, body, authorization: request.headers.get('Authorization') });
        if (reply instanceof Error) return HttpResponse.error();
        // A function reply runs only when the request arrives, which lets a test look at the store
        // in the middle of a thunk.
        return HttpResponse.json(typeof reply === 'function' ? reply(body) : reply);
      }),
    ),
  );
}

function makeStore(preloaded: Partial<RootState> = {}) {
  const store = createStore(rootReducer, preloaded as RootState, applyMiddleware(thunk));
  return { store, dispatch: store.dispatch as AppDispatch };
}

/**
 * Section and exercise together decide which task an entry belongs to, so the defaults make an
 * entry of TASK and a changed section takes it out.
 */
const q = (uid: string, section = 'Reading', exercise = 'Single Answer'): Question => ({ uid, section, exercise, topic: uid });
const uids = (bank: Question[]) => bank.map((x) => x.uid);
const TASK = { section: 'Reading', exercise: 'Single Answer' };
/**
 * Two entries of TASK around a Listening one with the same exercise name: a count or a replacement
 * that looked at the exercise alone would get 3, not 2.
 */
const held = [q('RSA1'), q('LSA1', 'Listening'), q('RSA2')];

describe('fetchExerciseQuestions', () => {
  // Columns: name, bank before, the count the caller passes, count reply, list reply, uids after.
  // An undefined list reply means that the list must not be asked for. The append and replace rows
  // differ in what the bank holds when the list arrives: no entry of the task adds the new ones,
  // two entries are swapped for RSA9 while LSA1 stays.
  it.each<[string, Question[], number, Reply, Reply | undefined, string[]]>([
    ['count equal to the local count', held, 2, { total: 2 }, undefined, ['RSA1', 'LSA1', 'RSA2']],
    ['count of 0', held, 2, { total: 0 }, undefined, ['RSA1', 'LSA1', 'RSA2']],
    ['reply without total', held, 2, { message: 'nope' }, undefined, ['RSA1', 'LSA1', 'RSA2']],
    ['total that is not a number', held, 2, { total: '5' }, undefined, ['RSA1', 'LSA1', 'RSA2']],
    ['empty count reply', held, 2, null, undefined, ['RSA1', 'LSA1', 'RSA2']],
    ['first download appends', [q('LSA1', 'Listening')], 0, { total: 2 }, [q('RSA7'), q('RSA8')], ['LSA1', 'RSA7', 'RSA8']],
    ['later download replaces only Reading "Single Answer"', held, 2, { total: 1 }, [q('RSA9')], ['LSA1', 'RSA9']],
    ['empty list reply', held, 2, { total: 3 }, [], ['RSA1', 'LSA1', 'RSA2']],
  ])('%s', async (_name, bank, currentTotal, count, list, expected) => {
    // Without a list reply its path gets no handler, so a needless download would make the thunk
    // reject.
    backend({ [PATH_COUNT]: count, ...(list === undefined ? {} : { [PATH_LIST]: list }) });
    const { store, dispatch } = makeStore({ questionsNew: bank });
    await expect(dispatch(fetchExerciseQuestions({ ...TASK, currentTotal }))).resolves.toBe(true);
    expect(uids(store.getState().questionsNew)).toEqual(expected);
    expect(calls.map((c) => c.path)).toEqual(list === undefined ? [PATH_COUNT] : [PATH_COUNT, PATH_LIST]);
    // Both requests carry just the section and the exercise; currentTotal is compared on the phone
    // and not sent.
    expect(calls.every((c) => JSON.stringify(c.body) === JSON.stringify(TASK))).toBe(true);
  });

  // This thunk catches nothing itself, so failures reach its caller, and the loading flag stays as
  // the caller set it. One entry without a uid is enough to refuse the whole list, since nothing
  // is dispatched until every entry has passed.
  it.each<[string, Reply, Reply | undefined]>([
    ['count request fails', new Error(), undefined],
    ['list request fails', { total: 3 }, new Error()],
    ['list reply is an error record', { total: 3 }, { errors: { server: 'down' } }],
    ['list entries lack a uid', { total: 3 }, [q('RSA5'), { section: 'Reading', exercise: 'Single Answer' }]],
    ['list entries are not records', { total: 3 }, ['RSA5']],
  ])('rejects and leaves the bank and the loading flag when the %s', async (_name, count, list) => {
    backend({ [PATH_COUNT]: count, ...(list === undefined ? {} : { [PATH_LIST]: list }) });
    const { store, dispatch } = makeStore({ questionsNew: held });
    dispatch({ type: START_LOADING });
    await expect(dispatch(fetchExerciseQuestions({ ...TASK, currentTotal: 2 }))).rejects.toBeInstanceOf(Error);
    // The same array, not an equal one: no action has rebuilt the bank.
    expect(store.getState().questionsNew).toBe(held);
    expect(store.getState().loading).toBe(true);
  });

  it('asked for before the saved bank is in, it waits for the bank and counts it then', async () => {
    backend({ [PATH_COUNT]: { total: 2 }, [PATH_LIST]: [q('RSA7'), q('RSA8')] });
    const { store, dispatch } = makeStore();
    // Marks the saved bank as still on its way. The 0 passed below is then out of date, and the
    // thunk must replace it with its own count, 2, once the bank is in.
    bankPending();
    try {
      const refresh = dispatch(fetchExerciseQuestions({ ...TASK, currentTotal: 0 }));
      // Gives a refresh that did not wait the time to send its count request and be recorded.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(calls).toEqual([]);
      // The entries go into the store before the bank is called settled, because the waiting
      // refresh counts the store as soon as it goes on.
      store.dispatch({ type: BANK_RESTORED, payload: held });
      bankSettled();
      await expect(refresh).resolves.toBe(true);
    } finally {
      // Settles again even when an expectation above has thrown; the pending state lives outside
      // the store and would hold up later tests.
      bankSettled();
    }
    // The bank's two entries of the task match the backend's count: no list is downloaded.
    expect(calls.map((c) => c.path)).toEqual([PATH_COUNT]);
    expect(store.getState().questionsNew).toBe(held);
  });

  // Both calls are told 0 and see a total of 2, so both download the list. The first to arrive
  // finds no entry of the task and appends; the second counts again, finds 2 and replaces them.
  // Going by currentTotal there would leave four entries.
  it('two overlapping first refreshes leave the task entries once', async () => {
    backend({ [PATH_COUNT]: { total: 2 }, [PATH_LIST]: [q('RSA7'), q('RSA8')] });
    const { store, dispatch } = makeStore();
    await Promise.all([
      dispatch(fetchExerciseQuestions({ ...TASK, currentTotal: 0 })),
      dispatch(fetchExerciseQuestions({ ...TASK, currentTotal: 0 })),
    ]);
    expect(uids(store.getState().questionsNew)).toEqual(['RSA7', 'RSA8']);
  });
});

describe('fetchPredictedQuestions', () => {
  it('keeps each uid once at its first place', async () => {
    // The second SRA2 is dropped as already seen, and the record without a uid is skipped without
    // refusing the rest.
    backend({ [PATH_PREDICTED]: [{ uid: 'SRA2' }, { uid: 'RSA1' }, { uid: 'SRA2' }, { other: 1 }] });
    const { store, dispatch } = makeStore();
    await dispatch(fetchPredictedQuestions());
    expect(store.getState().practice.predictionUids).toEqual(['SRA2', 'RSA1']);
    expect(calls[0].body).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a reply that is not a list', { error: 'x' }],
    ['a network failure', new Error()],
  ])('changes nothing and stops the spinner on %s', async (_name, reply) => {
    backend({ [PATH_PREDICTED]: reply });
    // A preloaded slice replaces the initial one whole, so the other practice fields are taken
    // from the reducer's own start state.
    const { store, dispatch } = makeStore({ practice: { ...rootReducer(undefined, { type: 'x' }).practice, predictionUids: ['A1'] } });
    dispatch({ type: START_LOADING });
    // Unlike the refresh above, this thunk handles its errors itself and resolves, so the outcome
    // shows only in the state.
    await dispatch(fetchPredictedQuestions());
    expect(store.getState().practice.predictionUids).toEqual(['A1']);
    expect(store.getState().loading).toBe(false);
  });
});

describe('fetchQuestion', () => {
  it.each<[string, Reply, Question | undefined]>([
    ['a question', q('RSA1'), q('RSA1')],
    ['a network failure', new Error(), undefined],
    ['a reply without uid', { errors: { uid: 'not found' } }, undefined],
  ])('on %s clears the answer state, ends with the loading flag off', async (_name, reply, expected) => {
    backend({ [PATH_QUESTION]: reply });
    const { store, dispatch } = makeStore();
    // Leaves a submitted, scored question behind, so that the clearing before the request can be
    // seen in the state.
    dispatch({ type: 'SET_DID_SUBMIT', payload: true });
    dispatch({ type: 'SET_PRACTICE_SCORE', payload: '1/1' });
    dispatch({ type: START_LOADING });
    await expect(dispatch(fetchQuestion({ uid: 'RSA1' }))).resolves.toEqual(expected);
    expect(calls[0].body).toEqual({ uid: 'RSA1' });
    expect(store.getState().practice).toMatchObject({ didSubmit: false, score: null });
    expect(store.getState().loading).toBe(false);
  });
});

/** An unsigned token with the claims the app reads; the signature is the backend's business. */
const token = (() => {
  // Three base64url parts joined by dots, as in a JWT. The exp claim counts seconds while Date.now
  // gives milliseconds, hence the division; 3600 puts the end one hour ahead.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ id: 'u1', exp: Math.floor(Date.now() / 1000) + 3600 })}.sig`;
})();
const account = (scoreArray: UserScoreEntry[]): User => ({ _id: 'u1', email: 'a@b.c', scores: { scoreArray } });
const FETCH_USER = '/api/kestrova/v2/users/fetchUser';

describe('saveQuestionDone', () => {
  it('a guest keeps one record per uid, the newest last, and never calls the backend', async () => {
    backend({});
    const { store, dispatch } = makeStore();
    // One value per save, used in order, so the dates tell which save left a record: RSA1 ends
    // with 300, its first record of 100 being replaced.
    jest.spyOn(Date, 'now').mockReturnValueOnce(100).mockReturnValueOnce(200).mockReturnValueOnce(300);
    await dispatch(saveQuestionDone({ uid: 'RSA1', score: '0/1', successful: false, isAuth: false }));
    await dispatch(saveQuestionDone({ uid: 'RSA2', score: '1/1', successful: true, isAuth: false }));
    await dispatch(saveQuestionDone({ uid: 'RSA1', score: '1/1', successful: true, isAuth: false }));
    expect(store.getState().questionsDone).toEqual([
      { uid: 'RSA2', score: '1/1', successful: true, date: 200 },
      { uid: 'RSA1', score: '1/1', successful: true, date: 300 },
    ]);
    expect(store.getState().practice.score).toBe('1/1');
    expect(calls).toEqual([]);
  });

  it('a logged-in student sends the result with the token, then reloads the account', async () => {
    // Stored as JSON text, with quotes around it, while the Authorization header is expected to
    // hold the bare token.
    storage.values.set('jwtToken', JSON.stringify(token));
    const saved = account([{ uid: 'RSA1', score: '1/1', successful: true }]);
    backend({ [PATH_SAVE]: { ok: true }, [FETCH_USER]: saved });
    const old = [{ uid: 'RSA9', score: '0/1', successful: false, date: 1 }];
    const { store, dispatch } = makeStore({ user: account([]), questionsDone: old });
    await dispatch(saveQuestionDone({ uid: 'RSA1', score: '1/1', successful: true, isAuth: true }));
    // The order matters: an account read before the save was taken would come back without the new
    // score.
    expect(calls.map((c) => [c.path, c.authorization])).toEqual([
      [PATH_SAVE, token],
      [FETCH_USER, token],
    ]);
    expect(calls[0].body).toEqual({ uid: 'RSA1', score: '1/1', successful: true });
    expect(store.getState().user).toEqual(saved);
    // The guest's list is the same array as before, since a logged-in result takes the other
    // branch and does not reach it.
    expect(store.getState().questionsDone).toBe(old);
    expect(store.getState().practice.score).toBe('1/1');
  });

  it('a save the backend took is not kept, whatever its reply says; the account is read again', async () => {
    storage.values.set('jwtToken', JSON.stringify(token));
    const saved = account([{ uid: 'RSA1', score: '1/1', successful: true }]);
    backend({ [PATH_SAVE]: {}, [FETCH_USER]: saved });
    const { store, dispatch } = makeStore({ user: account([]) });
    await dispatch(saveQuestionDone({ uid: 'RSA1', score: '1/1', successful: true, isAuth: true }));
    expect(calls.map((c) => c.path)).toEqual([PATH_SAVE, FETCH_USER]);
    // The result is held as unsent until the backend has it; an entry left here would be one still
    // waiting to be sent.
    expect(store.getState().unsent.entries).toEqual([]);
  });
});

describe('resetAllQuestions', () => {
  const old = [{ uid: 'RSA1', score: '1/1', successful: true, date: 1 }];

  it('a guest: results emptied and the snackbar shown, no request', async () => {
    backend({});
    const { store, dispatch } = makeStore({ questionsDone: old });
    await dispatch(resetAllQuestions(false));
    expect(store.getState().questionsDone).toEqual([]);
    expect(store.getState().snackbar).toBe(SNACKBAR_CLEAR_DATA);
    expect(calls).toEqual([]);
  });

  it('a logged-in student: the snackbar waits for the backend, then the account is reloaded', async () => {
    storage.values.set('jwtToken', JSON.stringify(token));
    // Made before the replies are set, because the reset reply reads this store.
    const { store, dispatch } = makeStore({ questionsDone: old, user: account([{ uid: 'RSA1', score: '1/1', successful: true }]) });
    // Starts as undefined, so the null check below also fails when the reset request never came.
    let snackbarWhenAsked: string | null | undefined;
    backend({
      [PATH_RESET]: () => {
        snackbarWhenAsked = store.getState().snackbar;
        return { done: true };
      },
      [FETCH_USER]: account([]),
    });
    await dispatch(resetAllQuestions(true));
    expect(snackbarWhenAsked).toBeNull();
    // Both private requests send an empty record as their body; the token alone tells the backend
    // whose results and account are meant.
    expect(calls.map((c) => [c.path, c.body, c.authorization])).toEqual([
      [PATH_RESET, {}, token],
      [FETCH_USER, {}, token],
    ]);
    expect(store.getState().snackbar).toBe(SNACKBAR_CLEAR_DATA);
    expect(store.getState().user).toEqual(account([]));
    // The phone's list is emptied for a logged-in student too, before the request goes out.
    expect(store.getState().questionsDone).toEqual([]);
  });

  it('a logged-in reset the backend refuses shows no snackbar and keeps the account', async () => {
    storage.values.set('jwtToken', JSON.stringify(token));
    // Set by hand, because backend() has no way to answer with an error status. The account needs
    // no reply: it is read again only in the callback that handles a confirmed reset.
    server.use(http.post(apiUrl(PATH_RESET), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    const user = account([{ uid: 'RSA1', score: '1/1', successful: true }]);
    const { store, dispatch } = makeStore({ questionsDone: old, user });
    await dispatch(resetAllQuestions(true));
    expect(store.getState().snackbar).toBeNull();
    expect(store.getState().user).toBe(user);
  });
});
