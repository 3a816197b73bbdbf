/*
 * Reduces the practice data: the state of the current run, the bank of questions and the results
 * of guests. A run holds only uids, while the full records sit in the bank. Bank and result
 * updates build new arrays by filtering out what is superseded and appending what is new, so order
 * in them reflects arrival.
 */
import {
  ADD_QUESTIONS,
  CLEAR_FOR_NEXT_QUESTION,
  CLEAR_PRACTICE,
  GET_PREDICTED_QUESTIONS,
  GET_QUESTIONS,
  REMOVE_QUESTION_DONE,
  SET_DID_SUBMIT,
  SET_PRACTICE,
  SET_PRACTICE_SCORE,
  SET_QUESTION_DONE,
  SET_SHOW_ANSWER,
} from '../constants';
import { BANK_RESTORED } from '../bankRestore';
import type { Action } from '../types';
import type { PracticeState, Question, QuestionDone, ScoreText } from '../practiceTypes';

export const initialPractice: PracticeState = {
  uids: [],
  score: null,
  didSubmit: false,
  showAnswer: false,
  predictionUids: [],
};

/** The bank actions name the task whose entries they carry. */
export interface QuestionsAction extends Action<Question[]> {
  /**
   * Read only for GET_QUESTIONS, where the pair selects the entries to be replaced.
   */
  section?: string;
  exercise?: string;
}

export function practiceReducer(state: PracticeState = initialPractice, action: Action): PracticeState {
  switch (action.type) {
    case SET_PRACTICE:
      return { ...state, uids: action.payload as string[] };
    case GET_PREDICTED_QUESTIONS:
      return { ...state, predictionUids: action.payload as string[] };
    case SET_DID_SUBMIT:
      return { ...state, didSubmit: action.payload as boolean };
    case SET_PRACTICE_SCORE:
      return { ...state, score: action.payload as ScoreText };
    case SET_SHOW_ANSWER:
      return { ...state, showAnswer: action.payload as boolean };
    case CLEAR_FOR_NEXT_QUESTION:
      // The uids stay, so the run goes on with the same list and only the answer state is reset.
      return { ...state, didSubmit: false, showAnswer: false, score: null };
    case CLEAR_PRACTICE:
      // The prediction list outlives runs.
      return { ...state, uids: [], didSubmit: false, showAnswer: false, score: null };
    default:
      return state;
  }
}

export function questionsReducer(state: Question[] = [], action: Action): Question[] {
  switch (action.type) {
    case ADD_QUESTIONS:
      return [...state, ...((action.payload as Question[] | undefined) ?? [])];
    case GET_QUESTIONS: {
      const { section, exercise } = action as QuestionsAction;
      // Both fields must match for an entry to go. With an empty or missing payload the task's old
      // entries are still removed.
      const others = state.filter((question) => !(question.section === section && question.exercise === exercise));
      return [...others, ...((action.payload as Question[] | undefined) ?? [])];
    }
    case BANK_RESTORED: {
      const saved = (action.payload as Question[] | undefined) ?? [];
      if (state.length === 0) return saved;
      // Entries taken in before the saved bank came are newer than its own.
      const newer = new Set(state.map((question) => question.uid));
      // With a saved bank of A and B and a present state of B and C, the result is A, then the
      // present B and C.
      return [...saved.filter((question) => !newer.has(question.uid)), ...state];
    }
    default:
      return state;
  }
}

export function questionsDoneReducer(state: QuestionDone[] = [], action: Action): QuestionDone[] {
  switch (action.type) {
    case SET_QUESTION_DONE: {
      const done = action.payload as QuestionDone;
      // Dropping the old record before appending keeps one per uid and puts the latest answer
      // last.
      return [...state.filter((record) => record.uid !== done.uid), done];
    }
    case REMOVE_QUESTION_DONE:
      return [];
    default:
      return state;
  }
}
