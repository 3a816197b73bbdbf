/*
 * Tests the single-answer reading task by rendering it with a test store: options are pressed by
 * test id, submitting is a redraw with didSubmit true, and results are read from the recorded
 * actions, the store's state and the cell styles. The draw helper builds the element for a given
 * store and question, and answer wraps the usual press-then-submit path. Other cases cover the
 * reset on a new question, the tooltip, and hiding the options across screen rotation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { SET_PRACTICE_SCORE, TOOLTIP_4, TOOLTIP_5 } from '../core/constants';
import { lightColors } from '../core/palettes';
import { makeStore, type TestStore } from '../test-support/testStore';
import ExerciseReadingSingle from './ExerciseReadingSingle';
import type { Question } from '../core/practiceTypes';

/**
 * Option 0 is right. The highlights need plain, case-blind matching: '(mostly)' holds characters a
 * regular expression would treat as a group, and 'PREY is active' differs in case from the
 * passage. 'Prey moves' must stay unmarked, as it matches neither phrase.
 */
const QUESTION: Question = {
  uid: 'RSA900',
  question: 'Why do owls hunt at night?',
  topic: 'Owls hunt at night because (mostly) their prey is active then. Prey moves at dusk.',
  multichoice: ['Because prey is active', 'Because of the cold', 'Because owls sleep all day'],
  correctIndex: 0,
  highlight: ['(mostly)', 'PREY is active'],
};

const noop = () => undefined;
/**
 * Redraws pass the same store and keep the same tree shape, so React keeps the task's state and
 * the changed props alone drive what happens.
 */
const draw = (store: TestStore, question: Question, didSubmit: boolean) => (
  <Provider store={store}>
    <ExerciseReadingSingle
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
 * The submit arrives as a prop change on a mounted task, as the choice would be lost in a fresh
 * one. Taps run one after another, so [2, 0] leaves 0 as the choice; an empty list submits with
 * nothing chosen.
 */
async function answer(taps: number[], question = QUESTION) {
  const testStore = makeStore();
  const view = await render(draw(testStore.store, question, false));
  for (const id of taps) await fireEvent.press(screen.getByTestId(`cell-mcq-${id}`));
  await view.rerender(draw(testStore.store, question, true));
  return { ...testStore, view };
}

const cell = (id: number) => screen.getByTestId(`cell-mcq-${id}`);

describe('ExerciseReadingSingle', () => {
  it('shows the prompt, the passage and one cell per option, the chosen one in yellow', async () => {
    const { store } = makeStore();
    await render(draw(store, QUESTION, false));
    expect(screen.getByTestId('reading-prompt')).toHaveTextContent('Why do owls hunt at night?');
    expect(screen.getByTestId('reading-passage')).toHaveTextContent(String(QUESTION.topic));
    expect(screen.queryAllByTestId('highlight-mark')).toHaveLength(0);
    await fireEvent.press(cell(1));
    expect(cell(1)).toHaveStyle({ backgroundColor: lightColors.yellow_lightDark });
    expect(cell(0)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
  });

  it('scores the last choice "1/1", reports it once and frames the right pick', async () => {
    // Option 2 is pressed first to prove that a later press replaces it: cell 2 must end up plain.
    const { ofType, store } = await answer([2, 0]);
    expect(ofType(SET_PRACTICE_SCORE)).toEqual([{ type: SET_PRACTICE_SCORE, payload: '1/1' }]);
    expect(store.getState().questionsDone).toEqual([expect.objectContaining({ uid: 'RSA900', score: '1/1', successful: true })]);
    expect(cell(0)).toHaveStyle({ backgroundColor: lightColors.green_dark_night, borderColor: lightColors.yellow, borderWidth: 3 });
    expect(cell(2)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray, borderWidth: 1 });
  });

  it('scores nothing chosen "0/1": the right option green with a thin frame, nothing red', async () => {
    const { ofType, store } = await answer([]);
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['0/1']);
    expect(store.getState().questionsDone[0]).toMatchObject({ score: '0/1', successful: false });
    // With no pick, the frame has the cell's own green and width 1; the yellow frame of width 3
    // marks a picked option.
    expect(cell(0)).toHaveStyle({
      backgroundColor: lightColors.green_dark_night,
      borderColor: lightColors.green_dark_night,
      borderWidth: 1,
    });
    for (const id of [1, 2]) expect(cell(id)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
  });

  it('marks a wrong pick red after submit, ignores later taps and marks the highlights as plain text', async () => {
    const { ofType, view, store } = await answer([1]);
    expect(cell(1)).toHaveStyle({ backgroundColor: lightColors.red_dark, borderColor: lightColors.yellow, borderWidth: 3 });
    // After submit the press handler does nothing, so option 2 stays plain.
    await fireEvent.press(cell(2));
    expect(cell(2)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
    expect(screen.getAllByTestId('highlight-mark').map((mark) => mark.props.children)).toEqual(['(mostly)', 'prey is active']);

    // Redraws after submit report nothing more.
    await view.rerender(draw(store, QUESTION, true));
    expect(ofType(SET_PRACTICE_SCORE)).toHaveLength(1);
  });

  it('clears the choice for a new question', async () => {
    const { store } = makeStore();
    const view = await render(draw(store, QUESTION, false));
    await fireEvent.press(cell(1));
    // The spread makes a new question object, and the reset compares references, so the earlier
    // choice is dropped.
    await view.rerender(draw(store, { ...QUESTION, uid: 'RSA901' }, false));
    expect(cell(1)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
  });

  it('offers "Pick an answer" on the first option once the details step is seen, and records it when closed', async () => {
    // Starting with TOOLTIP_4 already seen is what lets the next tip appear; closing it appends
    // TOOLTIP_5.
    const { store } = makeStore({ settingsNew: { tooltips: [TOOLTIP_4] } });
    await render(draw(store, QUESTION, false));
    expect(await screen.findByText('Pick an answer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tooltip-pick-answer-backdrop'));
    expect(store.getState().settingsNew.tooltips).toEqual([TOOLTIP_4, TOOLTIP_5]);
    expect(screen.queryByText('Pick an answer')).toBeNull();
  });

  it('hides the options in portrait only: landscape shows them beside the text, portrait again hides them', async () => {
    const portrait = Dimensions.get('window');
    // Dimensions.set notifies useWindowDimensions, so it runs inside act to let the redraw finish
    // before the checks.
    const turn = (width: number, height: number) =>
      act(async () => {
        Dimensions.set({ window: { ...portrait, width, height }, screen: { ...portrait, width, height } });
      });
    const { store } = makeStore();
    const view = await render(draw(store, QUESTION, false));
    try {
      await fireEvent.press(screen.getByTestId('reading-options-toggle'));
      expect(screen.queryByTestId('cell-mcq-0')).toBeNull();

      await turn(portrait.height, portrait.width);
      expect(cell(0)).toBeTruthy();
      expect(screen.queryByTestId('reading-options-toggle')).toBeNull();

      await turn(portrait.width, portrait.height);
      expect(screen.queryByTestId('cell-mcq-0')).toBeNull();

      // A new question shows its options again.
      await view.rerender(draw(store, { ...QUESTION, uid: 'RSA901' }, false));
      expect(cell(0)).toBeTruthy();
    } finally {
      // Dimensions are shared by the whole test file, so portrait is restored even when a check
      // fails.
      await turn(portrait.width, portrait.height);
    }
  });
});
