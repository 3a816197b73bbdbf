/*
 * Tests the reading task with several right options by tapping cells, submitting through a second
 * render and reading the recorded score. One table covers the scoring; a separate test checks the
 * colours and frames after submit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SET_PRACTICE_SCORE } from '../core/constants';
import { lightColors } from '../core/palettes';
import { makeStore, type TestStore } from '../test-support/testStore';
import ExerciseReadingMultiple from './ExerciseReadingMultiple';
import type { Question } from '../core/practiceTypes';

/**
 * Options 1 and 3 are right, counted from 0, so a score is out of 2 and there are three wrong
 * options to pick.
 */
const QUESTION: Question = {
  uid: 'RMA900',
  question: 'Which are causes?',
  topic: 'A passage.',
  multichoice: ['A', 'B', 'C', 'D', 'E'],
  correctIndexes: [1, 3],
};

const noop = () => undefined;
const draw = (store: TestStore, didSubmit: boolean) => (
  <Provider store={store}>
    <ExerciseReadingMultiple
      uids={['RMA900']}
      index={0}
      question={QUESTION}
      didSubmit={didSubmit}
      onNext={noop}
      onPrevious={noop}
      onReload={noop}
    />
  </Provider>
);
const cell = (id: number) => screen.getByTestId(`cell-mcq-${id}`);

describe('ExerciseReadingMultiple', () => {
  // Wrong picks are taken off the right ones: picks 1, 3 and 4 give 2 - 1 = 1, and all five give 2
  // - 3, which is held at 0. Half the points is not a success here. In the last row the second tap
  // on 4 removes it, leaving 1 and 3.
  it.each([
    { taps: [1, 3], score: '2/2', successful: true },
    { taps: [1], score: '1/2', successful: false },
    { taps: [1, 3, 4], score: '1/2', successful: false },
    { taps: [0, 1, 2, 3, 4], score: '0/2', successful: false },
    { taps: [], score: '0/2', successful: false },
    // A second tap takes the pick back.
    { taps: [4, 1, 4, 3], score: '2/2', successful: true },
  ])('taps $taps score $score, reported once', async ({ taps, score, successful }) => {
    const { store, ofType } = makeStore();
    const view = await render(draw(store, false));
    for (const id of taps) await fireEvent.press(cell(id));
    await view.rerender(draw(store, true));
    // Draws the submitted state again, as any parent update may do; the single expected score
    // shows that this reports nothing new.
    await view.rerender(draw(store, true));
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual([score]);
    expect(store.getState().questionsDone).toEqual([expect.objectContaining({ uid: 'RMA900', score, successful })]);
  });

  it('after submit shows every right option green, frames the picks and ignores taps', async () => {
    const { store } = makeStore();
    const view = await render(draw(store, false));
    // One right and one wrong pick, with option 3 right but missed and 0 neither, bring out the
    // four looks a submitted cell can have.
    for (const id of [1, 4]) await fireEvent.press(cell(id));
    expect(cell(4)).toHaveStyle({ backgroundColor: lightColors.yellow_lightDark });
    await view.rerender(draw(store, true));

    expect(cell(1)).toHaveStyle({ backgroundColor: lightColors.green_dark_night, borderWidth: 3 });
    expect(cell(3)).toHaveStyle({ backgroundColor: lightColors.green_dark_night, borderWidth: 1 });
    expect(cell(4)).toHaveStyle({ backgroundColor: lightColors.red_dark, borderWidth: 3 });
    // Option 0 is the control for the tap below: had that tap counted, the cell would turn red as
    // a wrong pick.
    expect(cell(0)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
    await fireEvent.press(cell(0));
    expect(cell(0)).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
  });
});
