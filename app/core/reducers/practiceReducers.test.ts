/*
 * Drives the three practice reducers directly with hand-made actions: the running exercise list,
 * the question bank and the results of guests. Expected states are written out whole, so a field
 * changed by accident fails a case as surely as one left unchanged.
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
import { initialPractice, practiceReducer, questionsDoneReducer, questionsReducer } from './practiceReducers';
import type { PracticeState, Question } from '../practiceTypes';

/**
 * Every field differs from its default, so a reset that forgets a field, or clears one too many,
 * shows up in the comparison.
 */
const running: PracticeState = {
  uids: ['RSA1', 'RSA2'],
  score: '1/1',
  didSubmit: true,
  showAnswer: true,
  predictionUids: ['SRA9'],
};

describe('practice slice', () => {
  it.each([
    [SET_PRACTICE, ['RMA1'], { ...initialPractice, uids: ['RMA1'] }],
    [GET_PREDICTED_QUESTIONS, ['SRA1', 'SRA2'], { ...initialPractice, predictionUids: ['SRA1', 'SRA2'] }],
    [SET_DID_SUBMIT, true, { ...initialPractice, didSubmit: true }],
    [SET_PRACTICE_SCORE, '0/1', { ...initialPractice, score: '0/1' }],
    [SET_SHOW_ANSWER, true, { ...initialPractice, showAnswer: true }],
  ])('%s sets its field from the defaults', (type, payload, expected) => {
    expect(practiceReducer(undefined, { type, payload })).toEqual(expected);
  });

  // Moving to the next question keeps the list of uids; ending the run empties it. Both keep
  // predictionUids.
  it.each([
    [CLEAR_FOR_NEXT_QUESTION, { ...running, score: null, didSubmit: false, showAnswer: false }],
    [CLEAR_PRACTICE, { uids: [], score: null, didSubmit: false, showAnswer: false, predictionUids: ['SRA9'] }],
  ])('%s clears the answer state of a running list', (type, expected) => {
    // The deep copy taken beforehand reveals a reducer that changes its input in place, which a
    // comparison of the result alone would miss.
    const before = structuredClone(running);
    expect(practiceReducer(running, { type })).toEqual(expected);
    expect(running).toEqual(before);
  });

  it('leaves the slice itself for other actions', () => {
    // Checks identity, not equality: a fresh copy with the same content would fail.
    expect(practiceReducer(running, { type: 'SOMETHING_ELSE' })).toBe(running);
  });
});

const q = (uid: string, section: string, exercise: string): Question => ({ uid, section, exercise });

describe('question bank', () => {
  // "Single Answer" occurs in two sections on purpose, so replacing the Reading task must match
  // section and task name together. LSA1 shares only the name and has to survive.
  const bank = [
    q('RSA1', 'Reading', 'Single Answer'),
    q('LSA1', 'Listening', 'Single Answer'),
    q('RSA2', 'Reading', 'Single Answer'),
    q('SRA1', 'Speaking', 'Read Aloud'),
  ];

  it('ADD_QUESTIONS appends the payload', () => {
    const next = questionsReducer(bank, { type: ADD_QUESTIONS, payload: [q('RMA1', 'Reading', 'Multiple Answers')] } as never);
    expect(next.map((x) => x.uid)).toEqual(['RSA1', 'LSA1', 'RSA2', 'SRA1', 'RMA1']);
  });

  it('GET_QUESTIONS replaces exactly the entries of that section and task name, at the end', () => {
    const action = { type: GET_QUESTIONS, section: 'Reading', exercise: 'Single Answer', payload: [q('RSA3', 'Reading', 'Single Answer')] };
    const next = questionsReducer(bank, action);
    expect(next.map((x) => x.uid)).toEqual(['LSA1', 'SRA1', 'RSA3']);
    // The old bank keeps its four entries, because the reducer builds a new array.
    expect(bank).toHaveLength(4);
  });
});

describe('guest results', () => {
  it('SET_QUESTION_DONE keeps one record per uid, the newest last', () => {
    const first = { uid: 'RSA1', score: '0/1', successful: false, date: 1 };
    const other = { uid: 'RSA2', score: '1/1', successful: true, date: 2 };
    const again = { uid: 'RSA1', score: '1/1', successful: true, date: 3 };
    // The fold starts from the reducer's own default, obtained with an undefined state and an
    // action type it does not handle.
    const done = [first, other, again].reduce(
      (state, payload) => questionsDoneReducer(state, { type: SET_QUESTION_DONE, payload }),
      questionsDoneReducer(undefined, { type: '@@INIT' }),
    );
    // The second RSA1 record removes the first and goes to the end, behind RSA2, rather than
    // taking over the old place.
    expect(done).toEqual([other, again]);
    expect(questionsDoneReducer(done, { type: REMOVE_QUESTION_DONE })).toEqual([]);
  });
});
