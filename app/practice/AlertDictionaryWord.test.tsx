import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { removeUserArray, updateUserArray } from '../core/actions/accountActions';
import { getWordInfo } from '../core/actions/analysisActions';
import { ADD_SNACKBAR, ROUTE_SIGNUP, SET_USER, SNACKBAR_MUST_REGISTER } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import type { AppDispatch } from '../core/store';
import { makeStore, renderWithStore } from './__fixtures__/practiceStore';
import AlertDictionaryWord, { readWordInfo } from './AlertDictionaryWord';

jest.mock('../platform/textToSpeech');
jest.mock('../core/actions/analysisActions', () => ({ getWordInfo: jest.fn() }));
jest.mock('../core/actions/accountActions', () => ({ updateUserArray: jest.fn(), removeUserArray: jest.fn() }));

const USER = { _id: 'u1', email: 'ana@example.com', dictionary: ['Advocate', 'mitigate'] };
let replies: ((reply: unknown) => Promise<void>)[] = [];

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  replies = [];
  jest.mocked(getWordInfo).mockImplementation(
    () =>
      (() =>
        new Promise((resolve) => {
          replies.push((reply) => act(async () => resolve(reply)));
        })) as never,
  );
  // The backend answers a save with the whole account record.
  const answer = (dictionary: (list: string[], word: string) => string[]) => (entry: { dictionary: string }) =>
    (async (dispatch: AppDispatch) => {
      pendingSave = () =>
        act(async () => {
          dispatch({ type: SET_USER, payload: { ...USER, dictionary: dictionary(USER.dictionary, entry.dictionary) } });
        });
    }) as never;
  jest.mocked(updateUserArray).mockImplementation(answer((list, word) => [...list, word]) as never);
  jest.mocked(removeUserArray).mockImplementation(answer((list, word) => list.filter((w) => w !== word)) as never);
});
let pendingSave: () => Promise<void> = async () => undefined;

async function open(cleanWord: string, user: object = USER) {
  const handleCancel = jest.fn();
  const testStore = makeStore({ user });
  await renderWithStore(testStore.store, <AlertDictionaryWord showAlert cleanWord={cleanWord} handleCancel={handleCancel} />);
  return { ...testStore, handleCancel };
}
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
    expect(screen.getByTestId('word-dialog-definition-1')).toHaveTextContent('Definition 1[verb] sense 1e.g. "one"e.g. "two"');
    expect(screen.getByTestId('word-dialog-definition-2')).toBeTruthy();
    expect(screen.queryByTestId('word-dialog-definition-3')).toBeNull();
    expect(screen.getByText('Back  ', { normalizer: (text) => text })).toBeTruthy();
  });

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
      expect([shown, screen.queryByTestId(`word-dialog-${shown}`) !== null]).toEqual([shown, shown === part]);
    }
  });

  it('takes a saved word as saved only in the exact case, and follows the account record after a press', async () => {
    await open('advocate');
    expect(screen.getByTestId('word-dialog-heart')).toHaveProp('accessibilityState', { selected: false });
    await fireEvent.press(screen.getByTestId('word-dialog-heart'));
    expect(updateUserArray).toHaveBeenCalledWith({ dictionary: 'advocate' });
    expect(screen.getByTestId('word-dialog-heart')).toHaveProp('accessibilityState', { selected: false });
    await pendingSave();
    expect(screen.getByTestId('word-dialog-heart')).toHaveProp('accessibilityState', { selected: true });
  });

  it('removes a saved word', async () => {
    await open('mitigate');
    await fireEvent.press(screen.getByTestId('word-dialog-heart'));
    expect(removeUserArray).toHaveBeenCalledWith({ dictionary: 'mitigate' });
    await pendingSave();
    expect(screen.getByTestId('word-dialog-heart')).toHaveProp('accessibilityState', { selected: false });
  });

  it('closes through Back or the backdrop and clears what it showed', async () => {
    const { handleCancel } = await open('mitigate');
    await replies[0](JSON.stringify({}));
    await fireEvent.press(screen.getByTestId('word-dialog-backdrop'));
    expect(handleCancel).toHaveBeenCalledTimes(1);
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
    expect(readWordInfo(JSON.stringify({ results: [null, { definition: 5, examples: ['a', 3] }] }))).toEqual([
      { partOfSpeech: '', definition: '', examples: [] },
      { partOfSpeech: '', definition: '', examples: ['a'] },
    ]);
  });
});
