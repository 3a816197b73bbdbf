/*
 * Tests the word bank task through a real store: how the current gap moves, which taps count, how
 * gaps are coloured and what is recorded. `start` draws an unsubmitted question, the tests press
 * gaps and bank words by test id, and `submit` draws the same question again with `didSubmit` set,
 * as a parent would. Scores are read from the dispatched actions and the saved state, the rest
 * from the text and styles on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SET_PRACTICE_SCORE, SET_SHOW_ANSWER } from '../core/constants';
import { lightColors as c } from '../core/palettes';
import { makeStore, type TestStore } from '../test-support/testStore';
import ExerciseReadingFillBlanks, { nextCurrentGap } from './ExerciseReadingFillBlanks';
import type { Question } from '../core/practiceTypes';

/**
 * The data covers special cases: "flow" is listed twice, "rest" fits no gap, and ' shape' has a
 * leading space that the bank word lacks.
 */
const QUESTION: Question = {
  uid: 'RFG900',
  topic: 'Rivers ___1___ to the sea, ___2___ land and ___3___ deltas.',
  multichoice: ['flow', 'shape', 'build', 'rest', 'flow'],
  correctAnswers: ['flow', ' shape', 'build'],
};

const noop = () => undefined;
const draw = (store: TestStore, question: Question, didSubmit: boolean) => (
  <Provider store={store}>
    <ExerciseReadingFillBlanks
      uids={[question.uid]}
      index={0}
      question={question}
      didSubmit={didSubmit}
      onNext={noop}
      onPrevious={noop}
      onReload={noop}
    />
  </Provider>
);
const gap = (index: number) => screen.getByTestId(`gap-${index}`);
const gapText = (index: number) => screen.getByTestId(`gap-text-${index}`);
const word = (position: number) => screen.getByTestId(`bank-word-${position}`);
const tap = (node: ReturnType<typeof gap>) => fireEvent.press(node);
/**
 * Reads three gaps, so it suits the texts based on `QUESTION` and not the one-gap or gapless ones.
 * An empty gap reads as ''.
 */
const filled = () => [0, 1, 2].map((index) => gapText(index).props.children);

async function start(question = QUESTION) {
  const testStore = makeStore();
  const view = await render(draw(testStore.store, question, false));
  // Must reuse the same store and question object: another question object would make the
  // component drop its placed words before scoring.
  const submit = () => view.rerender(draw(testStore.store, question, true));
  return { ...testStore, view, submit };
}

describe('nextCurrentGap', () => {
  // With three gaps, the search goes forward from the filled gap and then starts over at 0. In the
  // second row nothing lies after gap 2, so gap 0 is next; in the third no gap is empty, so the
  // result is the count, 3.
  it.each([
    [{ 0: 'a' }, 0, 1],
    [{ 2: 'a' }, 2, 0],
    [{ 0: 'a', 1: 'b', 2: 'c' }, 1, 3],
    [{ 0: 'a', 1: 'b' }, 1, 2],
    [{ 1: 'b', 2: 'c' }, 1, 0],
  ])('after %j filled at %i it is %i', (placed, filledAt, next) => {
    expect(nextCurrentGap(placed, filledAt, 3)).toBe(next);
  });
});

describe('ExerciseReadingFillBlanks', () => {
  it('fills gaps in turn, then ignores the bank until a gap is tapped; replacing frees the old word', async () => {
    await start();
    expect(screen.getByTestId('fill-blanks-prompt')).toHaveTextContent('Correctly fill in the gaps in the text.');
    expect(gap(0)).toHaveStyle({ backgroundColor: c.blue, borderColor: c.whiteBlack });
    expect(gap(1)).toHaveStyle({ backgroundColor: c.gray_lightDark, borderColor: c.disabled });
    await tap(word(0));
    await tap(word(1));
    await tap(word(2));
    expect(filled()).toEqual(['flow', 'shape', 'build']);
    expect(gap(2)).toHaveStyle({ backgroundColor: c.whiteBlack, borderColor: c.blue });
    // With all three gaps filled, `current` equals 3 and no gap can take "rest", although that
    // word is still free.
    await tap(word(3));
    expect(filled()).toEqual(['flow', 'shape', 'build']);

    await tap(gap(1));
    expect(gap(1)).toHaveStyle({ backgroundColor: c.blue });
    // Overwrites "shape" in gap 1. No gap is empty afterwards, so there is again no current gap.
    await tap(word(3));
    expect(filled()).toEqual(['flow', 'rest', 'build']);
    // "shape" is free again; the twice-listed "flow" looks used on both chips.
    expect(word(1)).toHaveStyle({ backgroundColor: c.whiteBlack, borderColor: c.blue });
    for (const position of [0, 4]) expect(word(position)).toHaveStyle({ backgroundColor: c.gray_lightDark, borderColor: c.disabled });
    await tap(word(4));
    expect(filled()).toEqual(['flow', 'rest', 'build']);
  });

  it('moves on from the last gap to the first empty one, and never places a used word', async () => {
    await start();
    await tap(gap(2));
    await tap(word(2));
    // The gap after 2 would be 3, past the end, so the search starts over and picks gap 0.
    expect(gap(0)).toHaveStyle({ backgroundColor: c.blue });
    // Gap 0 is current and empty here, so only the check for used words can refuse this second
    // "build".
    await tap(word(2));
    expect(filled()).toEqual(['', '', 'build']);
  });

  it('scores trimmed and case-sensitive: 2/3, right gaps green, the wrong one red, blue with its word under show answers', async () => {
    const { ofType, store, submit } = await start();
    await tap(word(0));
    // "rest" goes into gap 1, where ' shape' belongs, which gives the one wrong gap: two of three
    // right, and 2/3 counts as successful.
    await tap(word(3));
    await tap(word(2));
    await submit();
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['2/3']);
    expect(store.getState().questionsDone[0]).toMatchObject({ uid: 'RFG900', score: '2/3', successful: true });
    // ' shape' is right when trimmed; "flow" placed against the entry "flow" also counts.
    expect(gap(0)).toHaveStyle({ backgroundColor: c.green_dark_night, borderColor: c.green_dark_night });
    expect(gap(1)).toHaveStyle({ backgroundColor: c.red_dark });
    expect(gapText(1)).toHaveStyle({ color: c.white });
    // "shape" is still free, so it is the submit that makes this tap do nothing.
    await tap(word(1));
    expect(filled()).toEqual(['flow', 'rest', 'build']);

    await act(() => store.dispatch({ type: SET_SHOW_ANSWER, payload: true }));
    // The stored answer is shown as it is, with its leading space; trimming applies to the
    // comparison alone.
    expect(filled()).toEqual(['flow', ' shape', 'build']);
    expect(gap(1)).toHaveStyle({ backgroundColor: c.blue, borderColor: c.blue });
    expect(gap(0)).toHaveStyle({ backgroundColor: c.green_dark_night });
  });

  it('scores nothing placed 0/3, and a case difference as wrong', async () => {
    const empty = await start();
    await empty.submit();
    expect(empty.ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['0/3']);
    for (const index of [0, 1, 2]) expect(gap(index)).toHaveStyle({ backgroundColor: c.red_dark });

    // A second render within the test: `screen` now points at this one, so `word(0)` is "Flow" and
    // not the earlier "flow".
    const cased = await start({ ...QUESTION, uid: 'RFG901', multichoice: ['Flow'], correctAnswers: ['flow'], topic: '___1___ on.' });
    await tap(word(0));
    await cased.submit();
    expect(cased.ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['0/1']);
  });

  it('empties every gap for a new question and records nothing for a text without gaps', async () => {
    const { store, view, ofType } = await start();
    await tap(word(0));
    // Only the uid differs, so the gaps are emptied because a new question object arrived, not
    // because the text or answers changed.
    const next: Question = { ...QUESTION, uid: 'RFG902' };
    await view.rerender(draw(store, next, false));
    expect(filled()).toEqual(['', '', '']);
    expect(gap(0)).toHaveStyle({ backgroundColor: c.blue });

    const noGaps: Question = { uid: 'RFG903', topic: 'Nothing to fill.', multichoice: ['a'], correctAnswers: [] };
    await view.rerender(draw(store, noGaps, false));
    await view.rerender(draw(store, noGaps, true));
    // The first question was never submitted, so the list of scores is empty unless the gapless
    // text wrongly adds one such as 0/0.
    expect(ofType(SET_PRACTICE_SCORE)).toHaveLength(0);
    expect(store.getState().questionsDone).toEqual([]);
  });
});
