/*
 * Runs the text analyses, the word look-ups, the saving of a writing and the statistics fetch
 * against a mock server, with credential storage and navigation mocked. Handlers note each request
 * in the shared `sent` list, while a recording store keeps the dispatched actions, so a test can
 * compare both what went out and what the app was told. Storage and `sent` are emptied before each
 * test, which therefore starts logged out unless it stores a token itself.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { credentialStorage as storage } from '../../platform/credentialStorage';
import type { credentialStorage as CredentialStorageMock } from '../../platform/__mocks__/credentialStorage';
import {
  ADD_SNACKBAR,
  CLEAR_ANALYSIS,
  FINISH_LOADING,
  GET_ANALYSIS,
  GET_STATISTICS,
  JWT_TOKEN,
  START_ANALYSIS_LOADING,
  START_LOADING,
  STOP_ANALYSIS_LOADING,
} from '../constants';
import navigationService from '../navigation/navigationService';
import { analysisReducer } from '../reducers/appReducers';
import { makeToken, recordingDispatch } from '../testSupport';
import {
  analyseListeningSummarize,
  analyseListeningSummarizeCore,
  analyseWritingEmail,
  analyseWritingEssay,
  analyseWritingSummarize,
  analyseWritingSummarizeCore,
  getWordDefinition,
  getWordInfo,
  saveUserWriting,
} from './analysisActions';
import { fetchStatistics } from './statisticsActions';

jest.mock('../../platform/credentialStorage');
jest.mock('../navigation/navigationService');

const API = 'http://localhost:8080/api/kestrova/v2';
/**
 * The same object as the import, typed as its mock so that the tests can reach `values` and
 * `reset`.
 */
const credentialStorage = storage as typeof CredentialStorageMock;
const server = setupServer();
let sent: { path: string; body: unknown; authorization: string | null }[] = [];

// A request without a handler is an error, so a wrong path or an unexpected call cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  credentialStorage.reset();
  sent = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The server is set up without handlers, so this drops everything a test added with server.use.
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * Registers a POST reply and records what was sent. A string body goes out raw, which allows text
 * that is not JSON or is already encoded; other values, null included, are encoded as JSON. The
 * request itself must carry a JSON body, since the handler parses it.
 */
function answer(path: string, status: number, body: JsonBodyType | string | null) {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      sent.push({ path, body: await request.json(), authorization: request.headers.get('authorization') });
      return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Pairs each action with its own endpoint, so two swapped operation names would fail. The paths do
 * not always mirror the function names.
 */
const ANALYSES: [string, typeof analyseWritingEssay][] = [
  ['/analysis/analyseListeningSummarize', analyseListeningSummarize],
  ['/analysis/analyseListeningSummarizeCore', analyseListeningSummarizeCore],
  ['/analysis/essayWritingTextAnalyse', analyseWritingEssay],
  ['/analysis/emailWritingTextAnalyse', analyseWritingEmail],
  ['/analysis/summarizeWritingTextAnalyse', analyseWritingSummarize],
  ['/analysis/summarizeWritingTextCoreAnalyse', analyseWritingSummarizeCore],
];
/**
 * The stray spaces and blank line are deliberate: trimming or collapsing whitespace before sending
 * would break the comparison with the recorded body.
 */
const REQUEST = { essay: '  My answer,\n\ntyped  as is ', topic: 'The prompt' };
const RESULT = { final_score: 9, content_score: 2, spelling_mistakes: ['teh'] };

describe('text analyses', () => {
  it.each(ANALYSES)('%s posts {essay, topic} as typed and stores a scored reply', async (path, analyse) => {
    answer(path, 200, RESULT);
    const store = recordingDispatch();
    await expect(store.dispatch(analyse(REQUEST))).resolves.toEqual(RESULT);
    expect(sent).toEqual([{ path, body: REQUEST, authorization: null }]);
    // The full list is compared, so order counts: the old report is cleared before the wait
    // starts, and a stored reply is not followed by STOP_ANALYSIS_LOADING.
    expect(store.actions).toEqual([{ type: CLEAR_ANALYSIS }, { type: START_ANALYSIS_LOADING }, { type: GET_ANALYSIS, payload: RESULT }]);
  });

  // The replies fail at different checks. The 500 is refused for its status even though its body
  // parses, and the text '9' is refused because a score must be a finite number, not something
  // convertible to one.
  it.each([
    ['a 500 with a JSON body', 500, { errors: { message: 'x' } }],
    ['a 200 without a final score', 200, { content_score: 2 }],
    ['a 200 with a text final score', 200, { final_score: '9' }],
    ['a body that is not JSON', 200, '<html>'],
  ])('rejects %s, closes the wait box and leaves no report standing', async (_name, status, body) => {
    answer('/analysis/essayWritingTextAnalyse', status, body);
    const store = recordingDispatch();
    await expect(store.dispatch(analyseWritingEssay(REQUEST))).rejects.toThrow();
    // The wait is still the current one when the failure is caught, so the action itself closes
    // it.
    expect(store.actions).toEqual([{ type: CLEAR_ANALYSIS }, { type: START_ANALYSIS_LOADING }, { type: STOP_ANALYSIS_LOADING }]);
    // Applied to a slice that held an older report, nothing of it remains.
    const state = store.actions.reduce(analysisReducer, { analysis: { final_score: 3 }, loading: false });
    expect(state).toEqual({ analysis: null, loading: false });
  });

  it('rejects offline the same way', async () => {
    // HttpResponse.error() makes fetch reject as a network failure, so there is no status or body
    // to examine. The wait has not ended, so the original error is passed on rather than an
    // AnalysisAbandonedError.
    server.use(http.post(`${API}/analysis/emailWritingTextAnalyse`, () => HttpResponse.error()));
    const store = recordingDispatch();
    await expect(store.dispatch(analyseWritingEmail(REQUEST))).rejects.toThrow();
    expect(store.types().at(-1)).toBe(STOP_ANALYSIS_LOADING);
  });
});

describe('word look-ups and saved writing', () => {
  const WRITING = { uid: 'WWE1', selectedAnswer: 'text', score: '9/15', scoreAnalysis: { Final: 9 }, analysis: { Tags: [] } };

  it('getWordInfo and saveUserWriting go through the authenticated path with the token', async () => {
    const token = makeToken({ id: 'u1' });
    // The token is stored as JSON, quotes included, while the header expected below carries it
    // bare.
    credentialStorage.values.set(JWT_TOKEN, JSON.stringify(token));
    const info = JSON.stringify({ results: [{ partOfSpeech: 'noun', definition: 'd' }] });
    // `info` is already JSON text, so the second stringify wraps it in quotes. Decoding the reply
    // once gives back the string `info`, not the record inside it, and that is what the caller
    // receives.
    answer('/analysis/getWordInfo', 200, JSON.stringify(info)); // a JSON text, sent as JSON
    answer('/analysis/saveUserWriting', 200, { saved: true });
    const store = recordingDispatch();
    await expect(store.dispatch(getWordInfo({ word: 'idea' }))).resolves.toBe(info);
    await expect(store.dispatch(saveUserWriting(WRITING))).resolves.toEqual({ saved: true });
    expect(sent).toEqual([
      { path: '/analysis/getWordInfo', body: { word: 'idea' }, authorization: token },
      { path: '/analysis/saveUserWriting', body: WRITING, authorization: token },
    ]);
  });

  it('getWordInfo while logged out opens Register with "Account required." and resolves with nothing', async () => {
    const store = recordingDispatch();
    // The look-up's promise settles only when the private request calls its callback, so this also
    // requires that callback to run, with nothing, when no token is stored.
    await expect(store.dispatch(getWordInfo({ word: 'idea' }))).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(navigationService.navigate).toHaveBeenCalledWith('Register');
    expect(store.of(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: 'SNACKBAR_MUST_REGISTER' }]);
  });

  it('getWordDefinition holds the spinner while it runs and rejects on a failure', async () => {
    answer('/analysis/getWordDefinition', 200, [{ results: [] }]);
    const store = recordingDispatch();
    await expect(store.dispatch(getWordDefinition('abundant'))).resolves.toEqual([{ results: [] }]);
    expect(sent[0].body).toEqual({ wordId: 'abundant' });
    expect(store.types()).toEqual([START_LOADING, FINISH_LOADING]);

    // A handler added later takes precedence, so this one replaces the successful answer for the
    // same path.
    server.use(http.post(`${API}/analysis/getWordDefinition`, () => HttpResponse.error()));
    await expect(store.dispatch(getWordDefinition('abundant'))).rejects.toThrow();
    // The store keeps recording across both calls: the second pair belongs to the failed one and
    // shows that the spinner is released there too.
    expect(store.types()).toEqual([START_LOADING, FINISH_LOADING, START_LOADING, FINISH_LOADING]);
  });
});

describe('fetchStatistics', () => {
  // The GET counterpart of answer(). A GET has no body to record, so the `body` slot holds the
  // content-type header instead.
  const answerGet = (status: number, body: JsonBodyType | string) =>
    server.use(
      http.get(`${API}/statistics/fetchStatistics`, ({ request }) => {
        sent.push({ path: 'statistics', body: request.headers.get('content-type'), authorization: request.headers.get('authorization') });
        return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status });
      }),
    );

  // The last column is the exact action order. The spinner ends before the statistics are stored,
  // and the other three replies, a 200 with null among them, store nothing.
  it.each([
    ['a record', 200, { SRA: 3, Speaking: 3 }, [START_LOADING, FINISH_LOADING, GET_STATISTICS]],
    ['null', 200, null, [START_LOADING, FINISH_LOADING]],
    ['an error status', 500, { errors: { message: 'x' } }, [START_LOADING, FINISH_LOADING]],
    ['a body that is not JSON', 200, 'oops', [START_LOADING, FINISH_LOADING]],
  ])('with %s replaces the slice only for a 2xx record', async (_name, status, body, types) => {
    answerGet(status, body as JsonBodyType);
    const store = recordingDispatch();
    // Awaited without a rejection check: unlike the analyses, this action resolves even when the
    // reply is unusable.
    await store.dispatch(fetchStatistics());
    expect(store.types()).toEqual(types);
    if (types.includes(GET_STATISTICS)) expect(store.of(GET_STATISTICS)[0].payload).toEqual(body);
    // Holds for each row, as the request is the same whatever comes back: no content type and,
    // with no token stored, no authorization.
    expect(sent[0]).toEqual({ path: 'statistics', body: null, authorization: null });
  });
});
