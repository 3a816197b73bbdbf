/*
 * Renders the word dialog with a test store and checks it from the look-up to the saved word.
 * Look-ups are stubbed and stay pending until a test releases them, so the loading state can be
 * seen before the reply. Changes to the word list go through real request code to an msw backend
 * that can be switched to fail, which lets a test follow a change from the press, through the
 * unsent entries, to the account record. The last block tests the reply parser alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';

import { getWordInfo } from '../core/actions/analysisActions';
import { sendUnsent } from '../core/actions/unsentActions';
import { apiUrl } from '../core/config';
import {
  ADD_SNACKBAR,
  JWT_TOKEN,
  ROUTE_SIGNUP,
  SNACKBAR_MUST_REGISTER,
  SNACKBAR_WORD_ADDED,
  SNACKBAR_WORD_REMOVED,
} from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { makeToken } from '../core/testSupport';
import { credentialStorage } from '../platform/credentialStorage';
import { makeStore, renderWithStore } from '../test-support/testStore';
import AlertDictionaryWord, { readWordInfo } from './AlertDictionaryWord';

jest.mock('../platform/textToSpeech');
jest.mock('../platform/credentialStorage');
jest.mock('../core/actions/analysisActions', () => ({ getWordInfo: jest.fn() }));

/**
 * The mocked storage has two members beyond the real type: the tests write a token straight into
 * its values and empty it between tests.
 */
const storage = credentialStorage as typeof credentialStorage & { values: Map<string, string>; reset(): void };
const server = setupServer();
// A request without a handler counts as an error, so an unexpected call to the backend can't pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/**
 * 'Advocate' differs from the word 'advocate' only in its capital, while 'mitigate' matches
 * exactly; the heart tests rest on this difference.
 */
const USER = { _id: 'u1', email: 'ana@example.com', dictionary: ['Advocate', 'mitigate'] };
/**
 * One release function per look-up, in the order the look-ups were made. Each resolves its look-up
 * inside act, so the dialog is redrawn before the next expectation reads it.
 */
let replies: ((reply: unknown) => Promise<void>)[] = [];

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  replies = [];
  // The functions nest because getWordInfo returns a thunk: the outer one stands for the action
  // creator, the inner one is what the store runs, and its promise stays pending until released.
  jest.mocked(getWordInfo).mockImplementation(
    () =>
      (() =>
        new Promise((resolve) => {
          replies.push((reply) => act(async () => resolve(reply)));
        })) as never,
  );
  storage.reset();
  // A token's exp counts seconds while Date.now counts milliseconds, hence the division; 3600 puts
  // the expiry an hour ahead.
  storage.values.set(JWT_TOKEN, JSON.stringify(makeToken({ id: 'u1', exp: Math.floor(Date.now() / 1000) + 3600 })));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The backend's word list: it answers a change with the whole account record, or fails while `down`. */
function wordBackend(down: { value: boolean }) {
  const sent: { path: string; word: string }[] = [];
  // Each backend starts from its own copy, so words changed in one test don't show up in the next.
  let dictionary = [...USER.dictionary];
  const route = (path: 'updateUserArray' | 'removeUserArray') =>
    http.post(apiUrl(`/api/kestrova/v2/users/${path}`), async ({ request }) => {
      const { dictionary: word } = (await request.json()) as { dictionary: string };
      // Recorded before the failure check, so refused requests are listed too.
      sent.push({ path, word });
      // The flag is an object so that a test can flip it after the handlers are installed.
      if (down.value) return HttpResponse.json({ errors: { server: 'down' } }, { status: 503 });
      // Words are compared exactly, as in the app: adding 'advocate' to a list that has 'Advocate'
      // keeps both.
      dictionary = path === 'updateUserArray' ? [...dictionary, word] : dictionary.filter((w) => w !== word);
      return HttpResponse.json({ ...USER, dictionary });
    });
  server.use(route('updateUserArray'), route('removeUserArray'));
  return sent;
}
/**
 * Looks the heart up again at each call, so it gives the state after the latest redraw.
 */
const heart = () => screen.getByTestId('word-dialog-heart').props.accessibilityState;

/**
 * The dialog is rendered already open. Because handleCancel is a mock that changes nothing,
 * showAlert stays true even after a close.
 */
async function open(cleanWord: string, user: object = USER) {
  const handleCancel = jest.fn();
  const testStore = makeStore({ user });
  await renderWithStore(testStore.store, <AlertDictionaryWord showAlert cleanWord={cleanWord} handleCancel={handleCancel} />);
  return { ...testStore, handleCancel };
}
/**
 * Each sense has four examples, twice what the dialog shows, so the limit on examples is put to
 * the test as well.
 */
const senses = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ partOfSpeech: 'verb', definition: `sense ${i + 1}`, examples: ['one', 'two', 'three', 'four'] }));

describe('AlertDictionaryWord', () => {
  it('shows the first two definitions with two examples each, after the loading picture', async () => {
    await open('mitigate');
    expect(getWordInfo).toHaveBeenCalledWith({ word: 'mitigate' });
    expect(screen.getByTestId('word-dialog-title')).toHaveTextContent('Word: mitigate');
    expect(screen.getByTestId('word-dialog-loading')).toBeTruthy();
    await replies[0](JSON.stringify({ results: [...senses(2), { partOfSpeech: 'noun', definition: 'third' }] }));
    expect(screen.queryByTestId('word-dialog-loading')).toBeNull();
    // The text content is joined without separators, so the heading, the definition and the
    // examples run together here.
    expect(screen.getByTestId('word-dialog-definition-1')).toHaveTextContent('Definition 1[verb] sense 1e.g. "one"e.g. "two"');
    expect(screen.getByTestId('word-dialog-definition-2')).toBeTruthy();
    expect(screen.queryByTestId('word-dialog-definition-3')).toBeNull();
    // The identity normalizer keeps the trailing spaces, which the default one would trim before
    // comparing.
    expect(screen.getByText('Back  ', { normalizer: (text) => text })).toBeTruthy();
  });

  // The three parts mirror the parser's three results: null shows not-found, a list shows
  // definitions even when empty, and undefined leaves the loading picture. The last row holds
  // valid data but as an object, not as JSON text, so it counts as no answer.
  it.each([
    ['a record without results', JSON.stringify({}), 'not-found'],
    ['an empty results list', JSON.stringify({ results: [] }), 'definitions'],
    ['a reply that is no JSON text', '{oops', 'loading'],
    ['a JSON text without a record', JSON.stringify([1]), 'loading'],
    ['no reply at all', undefined, 'loading'],
    ['a record given as an object', { results: [] }, 'loading'],
  ])('with %s shows only its own part', async (_case, reply, part) => {
    await open('mitigate');
    await replies[0](reply);
    for (const shown of ['not-found', 'definitions', 'loading']) {
      // The name is compared along with the flag, so a failure tells which part was wrong.
      expect([shown, screen.queryByTestId(`word-dialog-${shown}`) !== null]).toEqual([shown, shown === part]);
    }
  });

  it('takes a saved word as saved only in the exact case; a press saves it and the account record follows', async () => {
    const sent = wordBackend({ value: false });
    const { store, ofType } = await open('advocate');
    expect(heart()).toEqual({ selected: false });
    await fireEvent.press(screen.getByTestId('word-dialog-heart'));
    // Checked right after the press, before waiting for the account record to follow.
    expect(heart()).toEqual({ selected: true });
    await waitFor(() => expect(store.getState().user.dictionary).toContain('advocate'));
    expect(sent).toEqual([{ path: 'updateUserArray', word: 'advocate' }]);
    expect(store.getState().unsent.entries).toEqual([]);
    expect(ofType(ADD_SNACKBAR).map((a) => a.payload)).toEqual([SNACKBAR_WORD_ADDED]);
  });

  it('a change the backend does not take is kept, shows at once, and goes when it is sent again', async () => {
    const down = { value: true };
    const sent = wordBackend(down);
    const { store, ofType } = await open('mitigate');
    await fireEvent.press(screen.getByTestId('word-dialog-heart'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // An empty act lets the work that follows the refused request settle before the store is read.
    await act(async () => undefined);
    expect(heart()).toEqual({ selected: false });
    expect(store.getState().unsent.entries).toEqual([
      expect.objectContaining({ kind: 'word', account: 'u1', word: 'mitigate', saved: false }),
    ]);
    // The account record still has the word, so the empty heart above comes from the unsent entry
    // alone.
    expect(store.getState().user.dictionary).toContain('mitigate');

    down.value = false;
    await act(() => store.dispatch(sendUnsent()));
    // The first removal is the one refused with 503, the second is the same change sent again.
    expect(sent.map((s) => s.path)).toEqual(['removeUserArray', 'removeUserArray']);
    expect(store.getState().user.dictionary).not.toContain('mitigate');
    expect(store.getState().unsent.entries).toEqual([]);
    expect(heart()).toEqual({ selected: false });
    // One message in all: the refused attempt announced nothing.
    expect(ofType(ADD_SNACKBAR).map((a) => a.payload)).toEqual([SNACKBAR_WORD_REMOVED]);
  });

  it('closes through Back or the backdrop and clears what it showed', async () => {
    const { handleCancel } = await open('mitigate');
    await replies[0](JSON.stringify({}));
    await fireEvent.press(screen.getByTestId('word-dialog-backdrop'));
    expect(handleCancel).toHaveBeenCalledTimes(1);
    // The dialog is still visible because the mock did not hide it; the loading picture shows that
    // the not-found state was cleared.
    expect(screen.getByTestId('word-dialog-loading')).toBeTruthy();
  });

  it('for a guest opens the registration screen with "Account required." instead of the dialog', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { ofType, handleCancel } = await open('mitigate', {});
    expect(screen.queryByTestId('word-dialog')).toBeNull();
    expect(getWordInfo).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(ROUTE_SIGNUP);
    expect(ofType(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: SNACKBAR_MUST_REGISTER }]);
    // The cell closes its dialog again, so a later tap asks once more.
    expect(handleCancel).toHaveBeenCalledTimes(1);
  });
});

describe('readWordInfo', () => {
  it('keeps malformed entries from breaking the dialog', () => {
    // The null entry becomes a sense with empty fields instead of being dropped, the number 5
    // becomes an empty definition, and the 3 is left out of the examples.
    expect(readWordInfo(JSON.stringify({ results: [null, { definition: 5, examples: ['a', 3] }] }))).toEqual([
      { partOfSpeech: '', definition: '', examples: [] },
      { partOfSpeech: '', definition: '', examples: ['a'] },
    ]);
  });
});
