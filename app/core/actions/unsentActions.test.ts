/*
 * Follows practice results that could not be saved, or that a guest gave before logging in, from
 * the store through `sendUnsent` to an in-memory backend. A save that fails for lack of a
 * connection or with a 5xx stays in the unsent slice under its account, shows in the result list
 * meanwhile, and leaves once the backend has taken it. The token in the mocked credential storage
 * decides which account a request belongs to, so it must match the store's user. The last tests
 * run the reducer and the restore step directly, without a server.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { makeStore } from '../../test-support/testStore';
import { saveQuestionDone, resetAllQuestions } from '../../practice/practiceActions';
import { selectResults } from '../../practice/practiceListHelpers';
import { credentialStorage as storage } from '../../platform/credentialStorage';
import type { credentialStorage as CredentialStorageMock } from '../../platform/__mocks__/credentialStorage';
import { applyNetworkReport } from '../appListeners';
import { apiUrl } from '../config';
import { JWT_TOKEN, SET_USER } from '../constants';
import { unsentReducer, initialUnsent, UNSENT_ADD, UNSENT_SENT } from '../reducers/unsentReducer';
import { sanitizeRestored } from '../restoreState';
import { makeToken } from '../testSupport';
import type { User, UserScoreEntry } from '../types';
import { deleteUser, loginUser, logoutUser } from './accountActions';
import { sendUnsent } from './unsentActions';

jest.mock('../../platform/credentialStorage');
jest.mock('../navigation/navigationService');

const credentialStorage = storage as typeof CredentialStorageMock;
const server = setupServer();
// A request without a handler is an error, so a call the test did not expect cannot reach a real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  credentialStorage.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * `exp` counts in seconds while `Date.now` gives milliseconds, hence the division; the token lasts
 * one hour.
 */
const token = (id: string) => JSON.stringify(makeToken({ id, exp: Math.floor(Date.now() / 1000) + 3600 }));
const account = (id: string, scoreArray: UserScoreEntry[] = []): User => ({
  _id: id,
  email: `${id}@example.com`,
  scores: { scoreArray },
});

type Mode = 'up' | 'offline' | 503 | 400;

/**
 * A backend that keeps one result per uid for each account, as the stand-in does; `mode` says how
 * the save route answers. Every save that reached it is listed in `saves`.
 */
function backend(initial: Record<string, User>) {
  const accounts = structuredClone(initial);
  // Tests switch `mode` between calls; the save handler reads it for each request, so nothing is
  // registered again. The other routes ignore it and answer even in 'offline' mode.
  const state = { mode: 'up' as Mode, saves: [] as { id: string; uid: string; score: string }[] };
  // The account comes from the token in the header, not from the body. The second dot-separated
  // part is the payload; any scheme word before the token stays in the first part.
  const idOf = (request: Request) =>
    JSON.parse(Buffer.from(request.headers.get('authorization')!.split('.')[1], 'base64url').toString()).id as string;
  server.use(
    http.post(apiUrl('/api/kestrova/v2/questions/saveQuestionDone'), async ({ request }) => {
      // Both failures return before the push, so `saves` holds only what the backend accepted.
      if (state.mode === 'offline') return HttpResponse.error();
      if (state.mode !== 'up') return HttpResponse.json({ errors: { save: 'no' } }, { status: state.mode });
      const id = idOf(request);
      const entry = (await request.json()) as { uid: string; score: string; successful: boolean };
      state.saves.push({ id, uid: entry.uid, score: entry.score });
      // Drops the earlier result for this uid and appends the new one: saving RSA1, RSA2, RSA1
      // leaves RSA2, RSA1.
      const list = (accounts[id].scores!.scoreArray ?? []).filter((known) => known.uid !== entry.uid);
      accounts[id] = { ...accounts[id], scores: { scoreArray: [...list, entry] } };
      return HttpResponse.json(accounts[id]);
    }),
    http.post(apiUrl('/api/kestrova/v2/users/fetchUser'), ({ request }) => HttpResponse.json(accounts[idOf(request)])),
    http.post(apiUrl('/api/kestrova/v2/users/loginUserMobile'), async ({ request }) => {
      const { email } = (await request.json()) as { email: string };
      // The part before the @ is the account id; storing its token here makes later requests act
      // for that account.
      const id = email.split('@')[0];
      credentialStorage.values.set(JWT_TOKEN, token(id));
      return HttpResponse.json({ token: makeToken({ id, exp: Math.floor(Date.now() / 1000) + 3600 }), user: accounts[id] });
    }),
  );
  return { state, accounts };
}

async function loggedIn(id: string, user: User, slices = {}) {
  credentialStorage.values.set(JWT_TOKEN, token(id));
  return makeStore({ user, ...slices } as never);
}

/**
 * The score text decides `successful`: '1/1' gives true, '0/1' false.
 */
const answer = (uid: string, score = '1/1') => saveQuestionDone({ uid, score, successful: score.startsWith('1'), isAuth: true });
const shown = (store: ReturnType<typeof makeStore>['store']) =>
  selectResults(store.getState()).map((result) => `${result.uid} ${result.score}`);
const login = (email: string) => loginUser({ email, password: 'p', deviceId: 'd', deviceType: 'phone' });

describe("a logged-in student's result that cannot be saved", () => {
  it.each<[string, Mode]>([
    ['offline', 'offline'],
    ['a 5xx reply', 503],
  ])('%s: is kept, shows at once, and is sent once, oldest first, when the connection returns', async (_name, failure) => {
    const api = backend({ u1: account('u1') });
    const { store } = await loggedIn('u1', account('u1'));
    api.state.mode = failure;
    await store.dispatch(answer('RSA1'));
    await store.dispatch(answer('RSA2', '0/1'));
    await store.dispatch(answer('RSA1', '0/1'));
    expect(api.state.saves).toEqual([]);
    // The second RSA1 replaces the first and goes to the end, so three answers leave two entries,
    // RSA2 before RSA1. The kind check narrows the type before `uid` is read.
    expect(store.getState().unsent.entries.map((entry) => entry.kind === 'result' && `${entry.uid} ${entry.score}`)).toEqual([
      'RSA2 0/1',
      'RSA1 0/1',
    ]);
    expect(shown(store)).toEqual(['RSA2 0/1', 'RSA1 0/1']);

    api.state.mode = 'up';
    // Whatever the network report itself sets going, together with the awaited `sendUnsent` each
    // entry must reach the backend exactly once.
    applyNetworkReport({ isConnected: true }, store.dispatch);
    await store.dispatch(sendUnsent());
    expect(api.state.saves).toEqual([
      { id: 'u1', uid: 'RSA2', score: '0/1' },
      { id: 'u1', uid: 'RSA1', score: '0/1' },
    ]);
    expect(store.getState().unsent.entries).toEqual([]);
    expect(shown(store)).toEqual(['RSA2 0/1', 'RSA1 0/1']);
    await store.dispatch(sendUnsent());
    expect(api.state.saves).toHaveLength(2);
  });

  it('a refused one is not sent again and does not hold back the others', async () => {
    const api = backend({ u1: account('u1') });
    const { store } = await loggedIn('u1', account('u1'));
    api.state.mode = 400;
    // Unlike the 503 above, a 400 is a final answer: the entry is not kept, so the next answer
    // finds nothing waiting ahead of it.
    await store.dispatch(answer('RSA1'));
    expect(store.getState().unsent.entries).toEqual([]);
    api.state.mode = 'up';
    await store.dispatch(answer('RSA2'));
    expect(api.state.saves.map((save) => save.uid)).toEqual(['RSA2']);
  });

  it("waits for its own account: another account's login sends nothing of it", async () => {
    const api = backend({ u1: account('u1'), u2: account('u2') });
    const { store } = await loggedIn('u1', account('u1'));
    api.state.mode = 'offline';
    await store.dispatch(answer('RSA1'));
    await store.dispatch(logoutUser());
    api.state.mode = 'up';
    await store.dispatch(login('u2@example.com'));
    await store.dispatch(sendUnsent());
    // The u1 entry is neither sent under u2's token nor shown in u2's results, yet it stays in the
    // slice through the logouts until u1 is back.
    expect(api.state.saves).toEqual([]);
    expect(shown(store)).toEqual([]);

    await store.dispatch(logoutUser());
    await store.dispatch(login('u1@example.com'));
    await store.dispatch(sendUnsent());
    expect(api.state.saves).toEqual([{ id: 'u1', uid: 'RSA1', score: '1/1' }]);
  });

  it('goes with a progress reset or the deletion of its account', async () => {
    const api = backend({ u1: account('u1') });
    server.use(
      http.post(apiUrl('/api/kestrova/v2/questions/resetAllQuestions'), () => HttpResponse.json(account('u1'))),
      http.post(apiUrl('/api/kestrova/v2/users/deleteUser'), () => HttpResponse.json({ deleted: true })),
    );
    const { store } = await loggedIn('u1', account('u1'));
    api.state.mode = 'offline';
    await store.dispatch(answer('RSA1'));
    // The reset route answers although saves are offline. A kept entry would later be sent and
    // bring back a result the student had cleared; after the deletion it would have no account to
    // go to.
    await store.dispatch(resetAllQuestions(true));
    expect(store.getState().unsent.entries).toEqual([]);
    await store.dispatch(answer('RSA2'));
    await store.dispatch(deleteUser());
    expect(store.getState().unsent.entries).toEqual([]);
  });
});

describe("a guest's results at a login", () => {
  const guest = [
    { uid: 'RSA1', score: '0/1', successful: false, date: 10 },
    { uid: 'RSA2', score: '1/1', successful: true, date: 20 },
  ];

  it("go to the account once where it lacks them; the account's own result wins", async () => {
    // The account already has RSA1 as 1/1, so the guest's 0/1 is neither sent nor shown; only RSA2
    // is missing and goes.
    const api = backend({ ana: account('ana', [{ uid: 'RSA1', score: '1/1', successful: true }]) });
    const { store } = makeStore({ questionsDone: guest } as never);
    await store.dispatch(login('ana@example.com'));
    await store.dispatch(sendUnsent());
    expect(api.state.saves).toEqual([{ id: 'ana', uid: 'RSA2', score: '1/1' }]);
    expect(shown(store)).toEqual(['RSA1 1/1', 'RSA2 1/1']);

    // Logged out and in again: nothing goes a second time; the phone still holds the guest's results.
    await store.dispatch(logoutUser());
    expect(store.getState().questionsDone).toEqual(guest);
    await store.dispatch(login('ana@example.com'));
    await store.dispatch(sendUnsent());
    expect(api.state.saves).toHaveLength(1);
  });

  it('show at once while offline, and go once the connection returns', async () => {
    const api = backend({ ana: account('ana') });
    const { store } = makeStore({ questionsDone: guest } as never);
    await store.dispatch(login('ana@example.com'));
    // Set after the login, since this mode only stops saves; the guest's results must show from
    // the phone until they can go.
    api.state.mode = 'offline';
    await store.dispatch(sendUnsent());
    expect(shown(store)).toEqual(['RSA1 0/1', 'RSA2 1/1']);
    api.state.mode = 'up';
    await store.dispatch(sendUnsent());
    expect(api.state.saves.map((save) => save.uid)).toEqual(['RSA1', 'RSA2']);
    // The backend replies to a save with the whole account, and the store's user ends up with both
    // results.
    expect(store.getState().user.scores?.scoreArray?.map((entry) => entry.uid)).toEqual(['RSA1', 'RSA2']);
  });

  it('answered after the last hand-over go at the next login', async () => {
    const api = backend({ ana: account('ana'), ben: account('ben') });
    const { store } = makeStore({ questionsDone: guest.slice(0, 1) } as never);
    await store.dispatch(login('ana@example.com'));
    await store.dispatch(sendUnsent());
    await store.dispatch(logoutUser());
    // Answered as a guest after ana took RSA1. Ben must get just RSA3, although a hand-over does
    // not empty the guest results on the phone.
    await store.dispatch(saveQuestionDone({ uid: 'RSA3', score: '1/1', successful: true, isAuth: false }));
    await store.dispatch(login('ben@example.com'));
    await store.dispatch(sendUnsent());
    expect(api.state.saves.map((save) => `${save.id} ${save.uid}`)).toEqual(['ana RSA1', 'ben RSA3']);
  });
});

describe('the unsent slice', () => {
  const result = (uid: string, account = 'u1') => ({ kind: 'result' as const, account, uid, score: '1/1', successful: true, date: 1 });

  it('keeps one unsent entry per subject, never gives a place twice, and keeps one on its way', () => {
    // Three additions take places 1, 2 and 3; the second RSA1 replaces the entry at 1, which
    // leaves 2 and 3.
    let state = unsentReducer(initialUnsent, { type: UNSENT_ADD, payload: [result('RSA1'), result('RSA2'), result('RSA1')] });
    expect(state.entries.map((entry) => [entry.seq, entry.kind === 'result' && entry.uid])).toEqual([
      [2, 'RSA2'],
      [3, 'RSA1'],
    ]);
    // Place 3 is now on its way and 2 is dropped next. A new RSA1 may not replace the one being
    // sent, so both stay, and the new one gets 4 instead of the freed 2.
    state = unsentReducer(state, { type: UNSENT_SENT, payload: 3 });
    state = unsentReducer(state, { type: 'UNSENT_DROP', payload: 2 });
    state = unsentReducer(state, { type: UNSENT_ADD, payload: [result('RSA1')] });
    expect(state.entries.map((entry) => [entry.seq, entry.kind === 'result' && entry.sent === true])).toEqual([
      [3, true],
      [4, false],
    ]);
    // An entry already on its way stays; a reply for a place since replaced settles nothing.
    expect(unsentReducer(state, { type: UNSENT_SENT, payload: 2 })).toBe(state);
  });

  it('comes back from the saved record without the entries it cannot use', () => {
    // Only the second and third entries are usable: the first has no `seq`, the fourth has no
    // account or uid, and the last is null.
    const saved = {
      unsent: {
        entries: [
          result('RSA1'),
          { ...result('RSA2'), seq: 4 },
          { kind: 'word', account: 'u1', word: 'calm', saved: true, seq: 5, date: 1 },
          { kind: 'result', seq: 6 },
          null,
        ],
        lastSeq: 6,
        guestHandedOver: 'yesterday',
      },
    };
    const restored = sanitizeRestored(saved, { unsent: initialUnsent }) as { unsent: Record<string, unknown> };
    // `lastSeq` stays 6 although the highest kept place is 5, so 6 is not given out again. The
    // text in `guestHandedOver` is dropped, and spreading over `initialUnsent` below fills in the
    // default.
    expect(restored.unsent).toEqual({ entries: [saved.unsent.entries[1], saved.unsent.entries[2]], lastSeq: 6 });
    expect(unsentReducer({ ...initialUnsent, ...restored.unsent } as never, { type: SET_USER }).entries).toHaveLength(2);
  });
});
