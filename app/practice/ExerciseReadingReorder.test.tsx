/*
 * Tests the paragraph ordering task, from dragging to the saved score. The drag list is mocked, so
 * `dragList.drop(from, to)` stands for a finished drag and `dragList.enabled()` tells whether
 * dragging is on. The score counts neighbouring pairs that follow each other in the right order,
 * which is why four paragraphs are scored out of 3; the frames and link icons show the same result
 * on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { SET_PRACTICE_SCORE, SET_SHOW_ANSWER } from '../core/constants';
import type { dragList as DragListMock } from '../platform/__mocks__/DragList';
import * as DragListModule from '../platform/DragList';
import { makeStore, type TestStore } from '../test-support/testStore';
import ExerciseReadingReorder from './ExerciseReadingReorder';
import type { Question } from '../core/practiceTypes';

// Jest lifts this call above the imports, so the component loads the mocked list too. The cast is
// needed because the real module's type has no `dragList`.
jest.mock('../platform/DragList');
const { dragList } = DragListModule as unknown as { dragList: typeof DragListMock };

// Shown as B, D, A, C; the right order is A, B, C, D.
const QUESTION: Question = { uid: 'RRP900', paragraphs: ['B', 'D', 'A', 'C'], correctIndexes: [3, 1, 4, 2] };

const noop = () => undefined;
const draw = (store: TestStore, question: Question, didSubmit: boolean) => (
  <Provider store={store}>
    <ExerciseReadingReorder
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
/**
 * Reads the paragraphs from top to bottom as drawn, so it shows the order after drops and not the
 * order in the question.
 */
const shownOrder = () => screen.getAllByTestId(/^reorder-text-/).map((node) => node.props.children);
const frame = (index: number) => screen.getByTestId(`reorder-box-${index}`);
/**
 * Link n sits between paragraphs n and n + 1, so these three indexes fit a question with four
 * paragraphs.
 */
const linkColours = () => [0, 1, 2].map((index) => StyleSheet.flatten(screen.getByTestId(`reorder-link-icon-${index}`).props.style)?.color);

async function submitAfter(drops: [number, number][], question = QUESTION) {
  const testStore = makeStore();
  const view = await render(draw(testStore.store, question, false));
  // Each drop gets its own `act`, so the list has redrawn before the next one, whose positions
  // refer to the new order.
  for (const [from, to] of drops) await act(() => dragList.drop(from, to));
  await view.rerender(draw(testStore.store, question, true));
  return { ...testStore, view };
}

describe('ExerciseReadingReorder', () => {
  it('shows the prompt and the paragraphs as given, framed, with no links before submit', async () => {
    const { store } = makeStore();
    await render(draw(store, QUESTION, false));
    expect(screen.getByTestId('reorder-prompt')).toHaveTextContent(
      'The text boxes below have been placed in a random order. Reorder the paragraphs.',
    );
    expect(shownOrder()).toEqual(['B', 'D', 'A', 'C']);
    expect(frame(0)).toHaveStyle({ borderWidth: 1, borderColor: '#CCC', borderRadius: 8 });
    expect(screen.queryAllByTestId(/^reorder-link-/)).toHaveLength(0);
    expect(dragList.enabled()).toBe(true);
  });

  // In B, D, A, C none of the pairs B-D, D-A and A-C belongs to A, B, C, D. The untouched order
  // still counts as an answer, and a paragraph with no right neighbour gets a red frame.
  it('scores the order as shown when nothing was moved: 0/3', async () => {
    const { ofType, store } = await submitAfter([]);
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['0/3']);
    expect(store.getState().questionsDone[0]).toMatchObject({ uid: 'RRP900', score: '0/3', successful: false });
    for (const index of [0, 1, 2, 3]) expect(frame(index)).toHaveStyle({ borderWidth: 2, borderColor: 'red' });
  });

  // C-D and A-B are right and D-A is wrong, hence 2/3. The frames are all green even so, because
  // each paragraph belongs to one right pair; the red link alone marks the break.
  it('scores C, D, A, B 2/3: every frame green, the link under D red and the others green; dragging stops', async () => {
    // B, D, A, C -> C, B, D, A -> C, D, A, B
    const { ofType, view, store } = await submitAfter([
      [3, 0],
      [1, 3],
    ]);
    expect(shownOrder()).toEqual(['C', 'D', 'A', 'B']);
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['2/3']);
    expect(store.getState().questionsDone[0]).toMatchObject({ score: '2/3', successful: true });
    for (const index of [0, 1, 2, 3]) expect(frame(index)).toHaveStyle({ borderColor: 'green' });
    expect(linkColours()).toEqual(['green', 'red', 'green']);
    expect(dragList.enabled()).toBe(false);
    // A drop sent after submit must leave the order alone, or the screen would no longer match the
    // recorded score.
    await act(() => dragList.drop(0, 3));
    expect(shownOrder()).toEqual(['C', 'D', 'A', 'B']);
    await view.rerender(draw(store, QUESTION, true));
    expect(ofType(SET_PRACTICE_SCORE)).toHaveLength(1);
  });

  // `correctIndexes` holds positions counted from 1: the third paragraph A, then the first B, the
  // fourth C and the second D. The student's own order is A, B, D, C, where only A-B is right, so
  // the later links are red and so is the frame of C, which has no right neighbour.
  it('shows the right order all green while show answers is on, and the own order back after', async () => {
    const { store } = await submitAfter([[2, 0]]);
    expect(shownOrder()).toEqual(['A', 'B', 'D', 'C']);
    await act(() => store.dispatch({ type: SET_SHOW_ANSWER, payload: true }));
    expect(shownOrder()).toEqual(['A', 'B', 'C', 'D']);
    for (const index of [0, 1, 2, 3]) expect(frame(index)).toHaveStyle({ borderColor: 'green' });
    expect(linkColours()).toEqual(['green', 'green', 'green']);
    await act(() => store.dispatch({ type: SET_SHOW_ANSWER, payload: false }));
    expect(shownOrder()).toEqual(['A', 'B', 'D', 'C']);
    expect(linkColours()).toEqual(['green', 'red', 'red']);
    expect(frame(3)).toHaveStyle({ borderColor: 'red' });
  });

  // Goes from a submitted question to a shorter, unsubmitted one, so leftover order, frames or
  // links from the four paragraphs would show up.
  it('resets the order, frames and links for a new question', async () => {
    const { store, view } = await submitAfter([[2, 0]]);
    const next: Question = { uid: 'RRP901', paragraphs: ['Q', 'P'], correctIndexes: [2, 1] };
    await view.rerender(draw(store, next, false));
    expect(shownOrder()).toEqual(['Q', 'P']);
    expect(frame(0)).toHaveStyle({ borderWidth: 1 });
    expect(screen.queryAllByTestId(/^reorder-link-/)).toHaveLength(0);
  });

  // One paragraph forms no pair, so there is nothing to score, and its frame keeps the thin width
  // it had before submit.
  it('records nothing for a single paragraph', async () => {
    const { ofType, store } = await submitAfter([], { uid: 'RRP902', paragraphs: ['Alone'], correctIndexes: [1] });
    expect(ofType(SET_PRACTICE_SCORE)).toHaveLength(0);
    expect(store.getState().questionsDone).toEqual([]);
    expect(frame(0)).toHaveStyle({ borderWidth: 1 });
  });
});

describe('ExerciseReadingReorder with content of the wrong shape', () => {
  // The first row has text where lists belong and must record nothing, written as null. The second
  // mixes wrong entries into real lists and must still give a score out of 2.
  it.each([
    [{ uid: 'RRP950', paragraphs: 'one text', correctIndexes: '1,2' }, null],
    [{ uid: 'RRP951', paragraphs: ['A', 5, 'C'], correctIndexes: [1, 'x', 3, 9] }, '0/2'],
  ])('%j draws and scores as %s without failing', async (question, score) => {
    // The cast lets malformed data past the type check, since content can arrive in a shape the
    // types don't promise.
    const { ofType } = await submitAfter([], question as Question);
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(score === null ? [] : [score]);
  });
});
