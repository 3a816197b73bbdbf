import { isRecord } from '../../common/records';
import { fetchUser } from '../core/actions/accountActions';
import { handleCatchErrors } from '../core/actions/errorActions';
import { addSnackbar } from '../core/actions/snackbarActions';
import { accountOf, forgetUnsent, PATH_SAVE_RESULT, saveResult } from '../core/actions/unsentActions';
import { stopLoadingSpinner } from '../core/actions/spinnerActions';
import { isBankRestored, whenBankRestored } from '../core/bankRestore';
import { apiUrl } from '../core/config';
import {
  ADD_QUESTIONS,
  CLEAR_FOR_NEXT_QUESTION,
  CLEAR_PRACTICE,
  GET_PREDICTED_QUESTIONS,
  GET_QUESTIONS,
  REMOVE_QUESTION_DONE,
  ROUTE_EXERCISE,
  ROUTE_RESOURCE,
  SET_DID_SUBMIT,
  SET_PRACTICE,
  SET_PRACTICE_SCORE,
  SET_QUESTION_DONE,
  SET_SHOW_ANSWER,
  SNACKBAR_CLEAR_DATA,
} from '../core/constants';
import { isEmpty } from '../core/helpers';
import navigationService from '../core/navigation/navigationService';
import { mark } from '../platform/performanceMarks';
import { LIST_TIMEOUT_MS, postJson, privatePost, readJson } from '../core/request/plainRequests';
import { fetchPrivate } from '../core/request/privateRequests';
import type { AppDispatch, RootState } from '../core/reducers/slices';
import type { QuestionsAction } from '../core/reducers/practiceReducers';
import type { Question, QuestionDone, QuestionOutcome } from '../core/practiceTypes';

const QUESTIONS = '/api/kestrova/v2/questions';
export const PATH_COUNT = `${QUESTIONS}/getTotalQuestionsExercise`;
export const PATH_LIST = `${QUESTIONS}/fetchExerciseQuestions`;
export const PATH_PREDICTED = `${QUESTIONS}/fetchPredictedQuestions`;
export const PATH_QUESTION = `${QUESTIONS}/fetchQuestion`;
export const PATH_SAVE = PATH_SAVE_RESULT;
export const PATH_RESET = `${QUESTIONS}/resetAllQuestions`;

/** A reply that parsed but is not what the call returns (an error record in place of a list...). */
export class UnexpectedReplyError extends Error {
  constructor(readonly path: string) {
    super(`Reply from ${path} has an unexpected shape`);
    this.name = 'UnexpectedReplyError';
  }
}

export interface TaskOfBank {
  section: string;
  exercise: string;
}

/** Only a record with a uid may be handed to a task or stored in the bank. */
export const isQuestion = (value: unknown): value is Question => isRecord(value) && typeof value.uid === 'string' && value.uid !== '';

const isTaskEntry =
  ({ section, exercise }: TaskOfBank) =>
  (question: Question) =>
    question.section === section && question.exercise === exercise;

/** The number of bank entries of one task, as the callers of the refresh count it. */
export const countTaskQuestions = (bank: readonly Question[], task: TaskOfBank): number =>
  bank.reduce((count, question) => (isTaskEntry(task)(question) ? count + 1 : count), 0);

/**
 * Refreshes one task's entries in the bank when the backend's count differs from `currentTotal`.
 * The task's entries are counted again when the list arrives, so that two overlapping refreshes
 * replace each other instead of appending twice.
 */
export const fetchExerciseQuestions =
  ({ section, exercise, currentTotal }: TaskOfBank & { currentTotal: number }) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<true> => {
    // Asked for before the saved bank was in: the refresh starts, and counts, once it is.
    if (!isBankRestored()) {
      await whenBankRestored();
      currentTotal = countTaskQuestions(getState().questionsNew, { section, exercise });
    }
    const count = await readJson(await postJson(PATH_COUNT, { section, exercise }));
    const total = isRecord(count) ? count.total : undefined;
    if (typeof total !== 'number' || !(total > 0) || total === currentTotal) return true;

    const list = await readJson(await postJson(PATH_LIST, { section, exercise }, { timeoutMs: LIST_TIMEOUT_MS }));
    if (isEmpty(list)) return true;
    if (!Array.isArray(list) || !list.every(isQuestion)) throw new UnexpectedReplyError(PATH_LIST);

    const held = countTaskQuestions(getState().questionsNew, { section, exercise });
    const action: QuestionsAction = { type: held === 0 ? ADD_QUESTIONS : GET_QUESTIONS, section, exercise, payload: list };
    dispatch(action);
    return true;
  };

/** Loads the uids that the backend marks as likely to come in the exam. */
export const fetchPredictedQuestions =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const reply = await readJson(await postJson(PATH_PREDICTED));
      if (isEmpty(reply)) return;
      if (!Array.isArray(reply)) throw new UnexpectedReplyError(PATH_PREDICTED);
      const uids: string[] = [];
      const seen = new Set<string>();
      for (const entry of reply) {
        const uid = isRecord(entry) ? entry.uid : undefined;
        if (typeof uid === 'string' && uid !== '' && !seen.has(uid)) {
          seen.add(uid);
          uids.push(uid);
        }
      }
      dispatch({ type: GET_PREDICTED_QUESTIONS, payload: uids });
    } catch (error) {
      void dispatch(handleCatchErrors(error));
    }
  };

export const clearForNextQuestion =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: CLEAR_FOR_NEXT_QUESTION });
  };

/**
 * Loads one question. Resolves with nothing when the read fails or the reply is not a question;
 * the loading flag is off either way (the caller turned it on).
 */
export const fetchQuestion =
  ({ uid }: { uid: string }) =>
  async (dispatch: AppDispatch): Promise<Question | undefined> => {
    void dispatch(clearForNextQuestion());
    try {
      const reply = await readJson(await postJson(PATH_QUESTION, { uid }));
      if (!isQuestion(reply)) throw new UnexpectedReplyError(PATH_QUESTION);
      void dispatch(stopLoadingSpinner());
      return reply;
    } catch (error) {
      void dispatch(handleCatchErrors(error));
      return undefined;
    }
  };

/** Starts a run of questions. */
export const setPracticeQuestions =
  (uids: string[]) =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: SET_PRACTICE, payload: uids });
    navigationService.navigate(ROUTE_EXERCISE);
  };

/** Starts a run of resource cards. */
export const setPracticeResources =
  (uids: string[]) =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: SET_PRACTICE, payload: uids });
    navigationService.navigate(ROUTE_RESOURCE);
  };

export const setDidSubmit =
  (didSubmit: boolean) =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: SET_DID_SUBMIT, payload: didSubmit });
  };

export const setShowAnswer =
  (showAnswer: boolean) =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: SET_SHOW_ANSWER, payload: showAnswer });
  };

export const clearPractice =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: CLEAR_PRACTICE });
  };

/**
 * Records a result: the score shows at once; a logged-in student's result is kept until the
 * backend has it (and the account is read again), a guest's stays on the phone, one record per uid.
 * A result reported as a logged-in student's after that login ended stays on the phone too.
 */
export const saveQuestionDone =
  ({ uid, score, successful, isAuth }: QuestionOutcome) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    mark('kestrova:save-result-start');
    dispatch({ type: SET_PRACTICE_SCORE, payload: score });
    const account = isAuth ? accountOf(getState().user) : null;
    if (account) {
      await dispatch(saveResult(account, { uid, score, successful }));
      return;
    }
    const done: QuestionDone = { uid, score, successful, date: Date.now() };
    dispatch({ type: SET_QUESTION_DONE, payload: done });
    mark('kestrova:save-result-done');
  };

/**
 * Removes every result. The phone's go at once; a logged-in student's are removed on the backend
 * too, and the snackbar then waits for the backend to confirm.
 */
export const resetAllQuestions =
  (isLoggedIn: boolean) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    dispatch({ type: REMOVE_QUESTION_DONE });
    // Results still kept for the account would bring the progress back once sent.
    const account = isLoggedIn ? accountOf(getState().user) : null;
    if (account) dispatch(forgetUnsent({ account, kind: 'result' }));
    if (!isLoggedIn) {
      dispatch(addSnackbar(SNACKBAR_CLEAR_DATA));
      return;
    }
    await dispatch(
      fetchPrivate(apiUrl(PATH_RESET), privatePost({}), async (reply) => {
        if (isEmpty(reply)) return;
        dispatch(addSnackbar(SNACKBAR_CLEAR_DATA));
        await dispatch(fetchUser());
      }),
    );
  };
