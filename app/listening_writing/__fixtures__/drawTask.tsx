import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { SET_PRACTICE_SCORE, SET_SHOW_ANSWER } from '../../core/constants';
import { makeStore } from '../../test-support/testStore';
import type { ExerciseProps, Question } from '../../core/practiceTypes';

const noop = () => undefined;

/** Draws a task component as the exercise screen does, and lets a test submit, show the answers and load another question. */
export async function drawTask(Task: ComponentType<ExerciseProps>, question: Question, slices = {}) {
  const testStore = makeStore(slices);
  const element = (q: Question, didSubmit: boolean) => (
    <Provider store={testStore.store}>
      <Task uids={[q.uid]} index={0} question={q} didSubmit={didSubmit} onNext={noop} onPrevious={noop} onReload={noop} />
    </Provider>
  );
  const view = await render(element(question, false));
  let current = question;
  return {
    ...testStore,
    submit: () => view.rerender(element(current, true)),
    show: (on: boolean) => act(async () => void testStore.store.dispatch({ type: SET_SHOW_ANSWER, payload: on })),
    next: (q: Question) => {
      current = q;
      return view.rerender(element(q, false));
    },
    /** Every score stored for the submit bar, in order. */
    scores: () => testStore.ofType(SET_PRACTICE_SCORE).map((action) => action.payload),
    /** The guest's recorded results. */
    done: () => testStore.store.getState().questionsDone,
  };
}

export const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
