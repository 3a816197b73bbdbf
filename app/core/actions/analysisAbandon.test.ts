/*
 * Checks that a reply to an analysis whose wait has ended is dropped and never stored. The mock
 * server parks its replies, so a test can end the wait, or start a second analysis, while a
 * request is in flight. The wait is module state in the analysis actions: merely creating a stop
 * or clear action ends it, before that action is dispatched.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { CLEAR_ANALYSIS, GET_ANALYSIS, START_ANALYSIS_LOADING, STOP_ANALYSIS_LOADING } from '../constants';
import { recordingDispatch } from '../testSupport';
import { AnalysisAbandonedError, analyseWritingEssay, clearAnalysisReducer, stopLoadingAnalysis } from './analysisActions';

const PATH = 'http://localhost:8080/api/kestrova/v2/analysis/essayWritingTextAnalyse';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/** Holds every reply until the test lets it go, so the wait can end first. */
function heldReplies(body: object) {
  // Kept in order of arrival, so release(0) answers the first request received. Calling an index
  // that has not arrived yet throws, hence the waits on count().
  const releases: (() => void)[] = [];
  server.use(
    http.post(PATH, async () => {
      await new Promise<void>((resolve) => releases.push(resolve));
      return HttpResponse.json(body);
    }),
  );
  return { release: (index: number) => releases[index](), count: () => releases.length };
}

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

const REQUEST = { essay: 'An answer', topic: 'A prompt' };

describe('an analysis reply after its wait ended', () => {
  it.each([
    ['the wait box gave up', stopLoadingAnalysis],
    ['the analysis was cleared', clearAnalysisReducer],
  ])('is dropped when %s', async (_name, end) => {
    const held = heldReplies({ final_score: 7 });
    const store = recordingDispatch();
    const pending = store.dispatch(analyseWritingEssay(REQUEST));
    await until(() => held.count() === 1);
    store.dispatch(end());
    held.release(0);
    await expect(pending).rejects.toBeInstanceOf(AnalysisAbandonedError);
    // The two actions counted below are the CLEAR_ANALYSIS that opens the analysis and the one
    // from end(). A third would mean that the catch block also closed a wait that was no longer
    // its own.
    expect(store.of(GET_ANALYSIS)).toEqual([]);
    // The wait is not ended a second time either.
    expect(store.types().filter((type) => type === STOP_ANALYSIS_LOADING || type === CLEAR_ANALYSIS)).toHaveLength(2);
  });

  it('ends its analysis at once: the task need not wait for a reply that may never come', async () => {
    const held = heldReplies({ final_score: 7 });
    const store = recordingDispatch();
    const pending = store.dispatch(analyseWritingEssay(REQUEST));
    await until(() => held.count() === 1);
    store.dispatch(stopLoadingAnalysis());
    // Awaited before the release, so only the abort can settle it.
    await expect(pending).rejects.toBeInstanceOf(AnalysisAbandonedError);
    held.release(0);
  });

  it('of an older analysis is dropped once a newer one started; the newer is stored', async () => {
    const held = heldReplies({ final_score: 5 });
    const store = recordingDispatch();
    const older = store.dispatch(analyseWritingEssay(REQUEST));
    // Attached before the newer analysis starts, because that start aborts the older one and its
    // rejection would otherwise have no handler yet.
    const olderDropped = expect(older).rejects.toBeInstanceOf(AnalysisAbandonedError);
    await until(() => held.count() === 1);
    const newer = store.dispatch(analyseWritingEssay(REQUEST));
    await until(() => held.count() === 2);
    held.release(0);
    await olderDropped;
    held.release(1);
    await expect(newer).resolves.toEqual({ final_score: 5 });
    // Both replies carry the same score, so the count, not the payload, shows that only one was
    // stored.
    expect(store.of(GET_ANALYSIS)).toHaveLength(1);
    expect(store.of(START_ANALYSIS_LOADING)).toHaveLength(2);
  });
});
