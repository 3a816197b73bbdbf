import { CLEAR_ANALYSIS, GET_ANALYSIS, START_ANALYSIS_LOADING, STOP_ANALYSIS_LOADING } from '../constants';
import { apiUrl } from '../config';
import { isSuccess, postJson, privatePost, readJson, RequestError } from '../request/plainRequests';
import { fetchPrivate } from '../request/privateRequests';
import type { AppDispatch } from '../reducers/slices';
import type { Action, AnalysisRequest, AnalysisResult, UserWriting } from '../types';
import { startLoadingSpinner, stopLoadingSpinner } from './spinnerActions';

const ANALYSIS = '/api/kestrova/v2/analysis';

/**
 * An analysis is given longer than the wait box's longest wait (60 s with a Whisper engine, 30 s
 * otherwise): the box ends the wait first, and this limit ends a request that runs on without it.
 */
export const ANALYSIS_TIMEOUT_MS = 65_000;

// Counts ended waits. A reply is applied only while the wait it was sent under is still the
// current one: once the wait box gave up, the analysis was cleared or a newer one started, the
// student is no longer waiting for it, and its request is ended so that its task hears at once.
let endedWaits = 0;
let endRunning: (() => void) | null = null;

const endWait = () => {
  endedWaits += 1;
  endRunning?.();
  endRunning = null;
};

export const startLoadingAnalysis = (): Action => ({ type: START_ANALYSIS_LOADING });
export const stopLoadingAnalysis = (): Action => {
  endWait();
  return { type: STOP_ANALYSIS_LOADING };
};
export const clearAnalysisReducer = (): Action => {
  endWait();
  return { type: CLEAR_ANALYSIS };
};

/** A reply that came after its wait had ended: nothing is stored and nothing should open. */
export class AnalysisAbandonedError extends Error {
  constructor(readonly path: string) {
    super(`Analysis from ${path} came after its wait ended`);
    this.name = 'AnalysisAbandonedError';
  }
}

/** A reply that cannot be shown as a score report. */
export class AnalysisReplyError extends Error {
  constructor(readonly path: string) {
    super(`Analysis from ${path} carries no score`);
    this.name = 'AnalysisReplyError';
  }
}

const isScored = (value: unknown): value is AnalysisResult =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { final_score?: unknown }).final_score === 'number' &&
  Number.isFinite((value as { final_score: number }).final_score);

/**
 * One text analysis. The previous report is cleared first, so a failed analysis can never leave
 * an older report standing as the current one; only a 2xx reply with a numeric final score is stored.
 */
const analyse =
  (operation: string) =>
  ({ essay, topic }: AnalysisRequest) =>
  async (dispatch: AppDispatch): Promise<AnalysisResult> => {
    const path = `${ANALYSIS}/${operation}`;
    dispatch(clearAnalysisReducer());
    dispatch(startLoadingAnalysis());
    const wait = endedWaits;
    const ended = new AbortController();
    endRunning = () => ended.abort();
    try {
      let response: Response;
      try {
        response = await postJson(path, { essay, topic }, { timeoutMs: ANALYSIS_TIMEOUT_MS, signal: ended.signal });
      } catch (error) {
        throw wait !== endedWaits ? new AnalysisAbandonedError(path) : error;
      }
      const reply = await readJson(response);
      if (wait !== endedWaits) throw new AnalysisAbandonedError(path);
      if (!isSuccess(response)) throw new RequestError(path, response.status);
      if (!isScored(reply)) throw new AnalysisReplyError(path);
      dispatch({ type: GET_ANALYSIS, payload: reply });
      return reply;
    } catch (error) {
      if (wait === endedWaits) dispatch(stopLoadingAnalysis());
      throw error;
    } finally {
      if (wait === endedWaits) endRunning = null;
    }
  };

export const analyseListeningSummarize = analyse('analyseListeningSummarize');
export const analyseListeningSummarizeCore = analyse('analyseListeningSummarizeCore');
export const analyseWritingEssay = analyse('essayWritingTextAnalyse');
export const analyseWritingEmail = analyse('emailWritingTextAnalyse');
export const analyseWritingSummarize = analyse('summarizeWritingTextAnalyse');
export const analyseWritingSummarizeCore = analyse('summarizeWritingTextCoreAnalyse');

const privateCall = (dispatch: AppDispatch, operation: string, body: unknown): Promise<unknown> =>
  new Promise((resolve) => {
    void dispatch(fetchPrivate(apiUrl(`${ANALYSIS}/${operation}`), privatePost(body), (reply) => resolve(reply)));
  });

/** Saves a scored typed answer to the account; callers do not wait. */
export const saveUserWriting =
  (writing: UserWriting) =>
  async (dispatch: AppDispatch): Promise<unknown> =>
    privateCall(dispatch, 'saveUserWriting', writing);

/** The word dialog's look-up: a JSON text holding a record with `results`, or nothing. */
export const getWordInfo =
  ({ word }: { word: string }) =>
  async (dispatch: AppDispatch): Promise<unknown> =>
    privateCall(dispatch, 'getWordInfo', { word });

/** The vocabulary card's dictionary entries for a word, with the global spinner on while it runs. */
export const getWordDefinition =
  (wordId: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    void dispatch(startLoadingSpinner());
    try {
      const reply = await readJson(await postJson(`${ANALYSIS}/getWordDefinition`, { wordId }));
      void dispatch(stopLoadingSpinner());
      return reply;
    } catch (error) {
      void dispatch(stopLoadingSpinner());
      throw error;
    }
  };
