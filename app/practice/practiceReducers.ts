/*
 * Supplies the starting values of three pieces of practice state: the current attempt, the
 * questions and the finished questions. For any action, the reducers return the state they were
 * given, as the same object.
 */
import type { Action } from '../core/types';
import type { PracticeState, Question, QuestionDone } from './practiceTypes';

export const initialPractice: PracticeState = {
  uids: [],
  score: null,
  didSubmit: false,
  showAnswer: false,
  predictionUids: [],
};

export function practiceReducer(state: PracticeState = initialPractice, action: Action): PracticeState {
  switch (action.type) {
    default:
      return state;
  }
}

export function questionsReducer(state: Question[] = [], action: Action): Question[] {
  switch (action.type) {
    default:
      return state;
  }
}

export function questionsDoneReducer(state: QuestionDone[] = [], action: Action): QuestionDone[] {
  switch (action.type) {
    default:
      return state;
  }
}
