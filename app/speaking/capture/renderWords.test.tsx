/*
 * Checks how a task text is matched against a transcript, first as plain data and then as drawn
 * word cells. The matching tests call the function directly and compare one flag per word. The
 * drawing tests mount a small component on a real store, so that the submitted flag and the user
 * decide which cells appear and what a tap on them does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SET_DID_SUBMIT } from '../../core/constants';
import { useAppSelector } from '../../core/hooks';
import { lightColors } from '../../core/palettes';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import { matchTextWords, renderWords } from './renderWords';

// Only the word lookup is replaced; the other actions stay real. The replacement keeps the shape
// of a thunk that resolves to JSON text, so the dialog can open without a request.
jest.mock('../../core/actions/analysisActions', () => ({
  ...jest.requireActual('../../core/actions/analysisActions'),
  getWordInfo: jest.fn(
    () => async () => JSON.stringify({ results: [{ partOfSpeech: 'noun', definition: 'a stand-in definition', examples: [] }] }),
  ),
}));
jest.mock('../../platform/textToSpeech');

/**
 * The cast lets the tables pass results of either shape, including one that does not fit the
 * engine named.
 */
const included = (text: string, result: unknown, engine = 'v1.0') =>
  matchTextWords(text, result as never, engine).map((cell) => cell.included);

describe('matchTextWords', () => {
  it.each([
    // The same word twice in the text, once in the transcript: only the first is found.
    ['the cat and the dog', ['the cat'], [true, true, false, false, false]],
    // Twice in the transcript, once in the text: the text word is found, the second mark is unused.
    ['one cat', ['cat cat'], [false, true]],
    // Capitals and punctuation do not matter.
    ['Brain.', ['brain'], [true]],
    // The hyphen does: its halves never match a hyphenated word.
    ['well-known facts', ['well known facts'], [false, true]],
    ['well-known facts', ['well-known'], [true, false]],
    // Nothing said: nothing is found.
    ['any words here', null, [false, false, false]],
    ['any words here', [''], [false, false, false]],
  ])('%j against %j', (text, result, flags) => {
    expect(included(text, result)).toEqual(flags);
  });

  // A result in the other engine's shape counts as no transcript: every word comes out as not
  // found, and nothing throws.
  it('reads the reply form under the server engine and the list form elsewhere', () => {
    expect(included('snow falls', { text: ['snow falls'] }, 'v3.0')).toEqual([true, true]);
    expect(included('snow falls', { text: ['snow falls'] }, 'v2.0')).toEqual([false, false]);
    expect(included('snow falls', ['snow falls'], 'v3.0')).toEqual([false, false]);
  });

  it('keeps the display words as written, one per single blank', () => {
    // Splitting on a single blank turns the double blank into an empty word. It stays in the list,
    // because each flag is paired with its word by index.
    expect(matchTextWords('A  b, c.', null, 'v1.0').map((cell) => cell.word)).toEqual(['A', '', 'b,', 'c.']);
  });
});

describe('renderWords', () => {
  // The transcript used with this text leaves out "and" and "brain". The lengths matter too:
  // "plural" has six characters, "world" and "brain" five, which is not over the limit.
  const TEXT = 'Hello, world and brain plural';
  // The flag is read from the store rather than passed in, so a dispatched change redraws the
  // cells.
  function Row() {
    const didSubmit = useAppSelector((state) => state.practice.didSubmit);
    return renderWords(TEXT, ['hello world plural'], 'v1.0', didSubmit);
  }
  const draw = async (didSubmit: boolean, user = {}) => {
    const test = makeStore({ practice: { didSubmit }, user });
    await renderWithStore(test.store, <Row />);
    return test;
  };
  // Matches from the start of the cell's text only, so anything the cell shows after the word does
  // not matter. The word goes into the pattern unescaped.
  const word = (text: string) => screen.getByText(new RegExp(`^${text}`, 'u'));

  it('before the answer: plain cells in the text colour, no dictionary word', async () => {
    await draw(false);
    // The transcript is already passed in at this point, so it is the submitted flag that holds
    // the colours back.
    expect(word('Hello,')).toHaveStyle({ color: lightColors.blackWhite });
    expect(screen.queryByTestId('word-cell-hello')).toBeNull();
  });

  it('after it: said words green, others red; words over five characters are dictionary words', async () => {
    await draw(true);
    expect(word('Hello,')).toHaveStyle({ color: lightColors.green_dark_night, textDecorationLine: 'underline' });
    // "brain" is missing from the transcript, and its red shows that plain cells are coloured
    // after the answer as well.
    expect(word('brain')).toHaveStyle({ color: lightColors.red_dark });
    // "Hello," counts six with its comma; "world" and "brain" stay plain cells.
    expect(screen.getByTestId('word-cell-hello')).toBeTruthy();
    expect(screen.getByTestId('word-cell-plural')).toBeTruthy();
    expect(screen.queryByTestId('word-cell-world')).toBeNull();
  });

  it('a guest who taps a dictionary word sees no dialog', async () => {
    // The user is left empty here, which is what makes this student a guest; the dictionary cell
    // is still drawn and can be pressed.
    await draw(true);
    await act(async () => fireEvent.press(screen.getByTestId('word-cell-hello')));
    expect(screen.queryByTestId('word-dialog-title')).toBeNull();
  });

  it('a logged-in student sees the dialog of the cleaned word and closes it', async () => {
    await draw(true, { _id: 'u1', email: 'a@b.example', dictionary: [] });
    await act(async () => fireEvent.press(screen.getByTestId('word-cell-hello')));
    // The cell shows "Hello," but the dialog gets the cleaned form, without capital and comma.
    expect(await screen.findByTestId('word-dialog-title')).toHaveTextContent('Word: hello');
    await act(async () => fireEvent.press(screen.getByText('Back ')));
    expect(screen.queryByTestId('word-dialog-title')).toBeNull();
  });

  it('falls back to plain cells when a new recording clears the answer', async () => {
    const test = await draw(true);
    expect(screen.getByTestId('word-cell-hello')).toBeTruthy();
    // Clearing the flag alone is enough to go back: the text and the transcript stay the same.
    await act(async () => void test.store.dispatch({ type: SET_DID_SUBMIT, payload: false }));
    expect(screen.queryByTestId('word-cell-hello')).toBeNull();
    expect(word('Hello,')).toHaveStyle({ color: lightColors.blackWhite });
  });
});
