/*
 * Drives ExerciseTypedResponse through three of its task components, from typing to the analysis
 * reply, with the network replaced by an msw server. Each test sets the replies it needs through
 * backend or server.use, and calls collects the posts that backend answered, in order of arrival.
 * The cases cover the word limits, a guest and a logged-in student, a failing or silent backend, a
 * late reply and the sample dialog. Since server, calls and the platform mocks are shared, they
 * are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { stopLoadingAnalysis } from '../core/actions/analysisActions';
import { apiUrl } from '../core/config';
import { ADD_SNACKBAR, SET_DID_SUBMIT, SNACKBAR_TEXT_COPIED } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { lightColors } from '../core/palettes';
import { makeToken, settle } from '../core/testSupport';
import { clipboard } from '../platform/clipboard';
import { credentialStorage } from '../platform/credentialStorage';
import type { Question } from '../core/practiceTypes';
import { drawTask, tap } from './__fixtures__/drawTask';
import ExerciseListeningSpokenText from './ExerciseListeningSpokenText';
import ExerciseWritingEssay from './ExerciseWritingEssay';
import ExerciseWritingSummarizeTextCore from './ExerciseWritingSummarizeTextCore';

jest.mock('../platform/soundPlayer');
jest.mock('../platform/clipboard');
jest.mock('../platform/credentialStorage');
jest.mock('../core/navigation/navigationService');

/**
 * The mocked modules have more members than the real types show, so the casts add the ones used
 * here.
 */
const storage = credentialStorage as typeof credentialStorage & { values: Map<string, string>; reset(): void };
const copied = clipboard as typeof clipboard & { copied: string[]; reset(): void };
const navigate = navigationService.navigate as jest.Mock;

const server = setupServer();
const calls: { path: string; body: unknown }[] = [];
// A request without a handler is an error, so a test cannot pass over a call it did not expect.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // The array is emptied in place because the handlers and tests all hold this same constant.
  calls.length = 0;
  storage.reset();
  copied.reset();
  navigate.mockClear();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Registers one POST handler for each path. A reply with a status key is read as status plus body,
 * so { status: 500, body } fails the call; anything else is sent whole with status 200. A plain
 * body must therefore not have a key named status itself.
 */
function backend(replies: Record<string, JsonBodyType | { status: number; body: JsonBodyType }>) {
  server.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.post(apiUrl(path), async ({ request }) => {
        // Recorded before the reply is sent, so the order in calls is the order in which requests
        // reached their handlers.
        calls.push({ path, body: JSON.parse(await request.text()) });
        const { status, body } = reply && typeof reply === 'object' && 'status' in reply ? reply : { status: 200, body: reply };
        return HttpResponse.json(body, { status });
      }),
    ),
  );
}

const ESSAY_PATH = '/api/kestrova/v2/analysis/essayWritingTextAnalyse';
const essay: Question = { uid: 'WWE101', section: 'Writing', topic: 'Is technology good for students?', answer: 'A sample essay.' };
/**
 * Builds text with an exact word count: words(3) is "word0 word1 word2".
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('typed-answer'), text);

describe('typed-response task', () => {
  it('counts words as typed, turns green inside the band and shows nothing at one word', async () => {
    await drawTask(ExerciseWritingSummarizeTextCore, { uid: 'WSC1', section: 'Writing', topic: 'A passage.' });
    expect(screen.getByTestId('typed-instruction')).toHaveTextContent(
      'Read the passage below and summarize it in a short 25–50 word summary.',
    );
    expect(screen.getByTestId('typed-topic')).toHaveTextContent('A passage.');
    await type('one');
    expect(screen.queryByTestId('typed-count')).toBeNull();
    // One word below the 25–50 band, so the count shows in the plain colour.
    await type(words(24));
    expect(screen.getByTestId('typed-count')).toHaveTextContent('24 words');
    expect(screen.getByTestId('typed-count')).toHaveStyle({ color: lightColors.blackWhite });
    // The 20 and 5 words are parted only by a line break and must count as 25, the lowest number
    // inside the band; joined at the break they would be 24.
    await type(`${words(20)}\n${words(5)}`);
    expect(screen.getByTestId('typed-count')).toHaveStyle({ color: lightColors.green_dark_night });
  });

  it('hands a short answer back with a message until the next keystroke; nothing is sent', async () => {
    const task = await drawTask(ExerciseWritingEssay, essay);
    await type(words(9));
    await task.submit();
    // The component itself takes the submit flag back, so the student can edit and submit again.
    expect(task.ofType(SET_DID_SUBMIT).map((a) => a.payload)).toEqual([false]);
    expect(screen.getByTestId('typed-message')).toHaveTextContent('Answer too short');
    expect(screen.getByTestId('typed-answer')).toHaveStyle({ borderColor: lightColors.red_dark });
    expect(screen.getByTestId('typed-answer').props.value).toBe(words(9));
    // The exercise screen hands the cleared flag back down.
    await task.next(essay);
    // The same question object comes back, so the typed answer must survive the redraw.
    expect(screen.getByTestId('typed-answer').props.value).toBe(words(9));
    await type(words(400));
    // Any change to the text clears the message, even though 400 words is itself out of range; the
    // limits are checked again only at submit.
    expect(screen.getByTestId('typed-message')).toHaveTextContent('');
    expect(screen.getByTestId('typed-answer')).toHaveStyle({ borderColor: 'dodgerblue' });
    await task.submit();
    expect(screen.getByTestId('typed-message')).toHaveTextContent('Answer too long');
    // Both refusals happen before the analysis is dispatched, so no request was made.
    expect(calls).toEqual([]);
  });

  it('a guest: sends the answer as typed, records the rounded score, opens the report, and AI Score reopens it', async () => {
    backend({ [ESSAY_PATH]: { final_score: 7.5, grammar_score: 2, spelling_mistakes: [] } });
    const task = await drawTask(ExerciseWritingEssay, essay);
    // No reply has arrived for this question yet, so the report button is still grey.
    expect(screen.getByTestId('ai-score')).toHaveStyle({ backgroundColor: lightColors.gray_light });
    // The outer spaces and line breaks are there to prove that the essay is sent untrimmed.
    const answer = `  ${words(220)}\n\n`;
    await type(answer);
    await task.submit();
    // The final score of 7.5 is rounded to 8 on the scale of 15.
    await waitFor(() => expect(task.scores()).toEqual(['8/15']));
    expect(calls).toEqual([{ path: ESSAY_PATH, body: { essay: answer, topic: essay.topic } }]);
    expect(task.done()).toEqual([expect.objectContaining({ uid: 'WWE101', score: '8/15', successful: true })]);
    expect(navigate).toHaveBeenCalledWith('Analysis', { question: essay });
    expect(screen.getByTestId('typed-answer').props.editable).toBe(false);
    await tap('ai-score');
    // The first call came by itself with the reply, the second from the tap.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ai-score')).toHaveStyle({ backgroundColor: lightColors.red });
  });

  it('a logged-in student: the result first, then the writing with its score record', async () => {
    // The token expires an hour from now, so it stays valid for the whole test.
    const token = makeToken({ id: 'u1', exp: Math.floor(Date.now() / 1000) + 3600 });
    storage.values.set('jwtToken', JSON.stringify(token));
    const reply = {
      final_score: 6,
      content_score: 2,
      form_score: 2,
      grammar_score: 1,
      voc_score: 1,
      spelling_score: 0,
      spelling_mistakes: ['a', 'b', 'c'],
    };
    backend({
      '/api/kestrova/v2/analysis/analyseListeningSummarize': reply,
      '/api/kestrova/v2/questions/saveQuestionDone': { ok: true },
      '/api/kestrova/v2/users/fetchUser': { _id: 'u1' },
      '/api/kestrova/v2/analysis/saveUserWriting': { saved: true },
    });
    // The backend helper answers only POST, so a GET of the same path needs its own handler; it is
    // not recorded in calls.
    server.use(http.get(apiUrl('/api/kestrova/v2/users/fetchUser'), () => HttpResponse.json({ _id: 'u1' })));
    const spoken: Question = { uid: 'LST7', section: 'Listening', track: 'LST7', transcript: 'What was said.', sampleAnswer: 'Sample.' };
    const task = await drawTask(ExerciseListeningSpokenText, spoken, { user: { _id: 'u1', email: 'a@b.c' } });
    await type(words(55));
    await task.submit();
    // The writing is the later of the two saves, so waiting for it leaves the whole sequence in
    // calls.
    await waitFor(() => expect(calls.map((c) => c.path)).toContain('/api/kestrova/v2/analysis/saveUserWriting'));
    const paths = calls.map((c) => c.path);
    expect(paths.indexOf('/api/kestrova/v2/questions/saveQuestionDone')).toBeLessThan(
      paths.indexOf('/api/kestrova/v2/analysis/saveUserWriting'),
    );
    // Also proves that this save was made at all, since indexOf gives -1 for a path it does not
    // find. The final score of 6 becomes 6/10 here.
    expect(calls.find((c) => c.path.endsWith('saveQuestionDone'))?.body).toEqual({ uid: 'LST7', score: '6/10', successful: true });
    const writing = calls.find((c) => c.path.endsWith('saveUserWriting'))?.body;
    // Comparing the JSON text checks the order of the keys too, which toEqual would ignore. The
    // three spelling mistakes are sent as the number 3, and the grammar count is 0 because the
    // reply lists none.
    expect(JSON.stringify(writing)).toBe(
      JSON.stringify({
        uid: 'LST7',
        selectedAnswer: words(55),
        score: '6/10',
        scoreAnalysis: {
          Vocabulary: 1,
          Form: 2,
          Final: 6,
          Content: 2,
          Grammar: 1,
          Spelling: 0,
          num_spell_mistake: 3,
          num_grammar_mistake: 0,
        },
        analysis: { Tags: [] },
      }),
    );
  });

  it('a failed analysis gives the answer back with a message and records nothing', async () => {
    backend({ [ESSAY_PATH]: { status: 500, body: { errors: { analysis: 'The analysis failed' } } } });
    const task = await drawTask(ExerciseWritingEssay, essay);
    await type(words(220));
    await task.submit();
    // The failure arrives with the reply, so the cleared flag has to be waited for.
    await waitFor(() => expect(task.ofType(SET_DID_SUBMIT).map((a) => a.payload)).toEqual([false]));
    expect(screen.getByTestId('typed-message')).toHaveTextContent(
      'The analysis could not be done. Check your connection and submit again.',
    );
    expect(screen.getByTestId('typed-answer').props.value).toBe(words(220));
    expect(task.scores()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();

    // Submitted again once the backend answers: the score shows without the old failure.
    backend({ [ESSAY_PATH]: { final_score: 9 } });
    // Draws the same question again with the flag cleared, so that the next submit counts as a new
    // one. The later backend call takes precedence over the failing handler.
    await task.next(essay);
    await task.submit();
    await waitFor(() => expect(task.scores()).toEqual(['9/15']));
    expect(screen.getByTestId('typed-message')).toHaveTextContent('');
    expect(screen.getByTestId('typed-answer')).toHaveStyle({ borderColor: 'dodgerblue' });
  });

  it('a backend that never answers: once the wait box gives up, the answer is handed back for another Submit', async () => {
    // The promise never settles, so without the action dispatched below the task would wait for
    // good.
    server.use(http.post(apiUrl(ESSAY_PATH), () => new Promise<Response>(() => undefined)));
    const task = await drawTask(ExerciseWritingEssay, essay);
    await type(words(220));
    await task.submit();
    await act(async () => {
      // Lets the request get under way before the wait is ended; stopLoadingAnalysis then stands
      // in for the wait box giving up.
      await settle();
      task.store.dispatch(stopLoadingAnalysis());
    });
    await waitFor(() => expect(task.ofType(SET_DID_SUBMIT).map((a) => a.payload)).toEqual([false]));
    expect(screen.getByTestId('typed-message')).toHaveTextContent(
      'The analysis could not be done. Check your connection and submit again.',
    );
    expect(task.scores()).toEqual([]);
  });

  it('a reply that comes after the student moved on opens no report and touches the next question', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post(apiUrl(ESSAY_PATH), async () => {
        // The handler keeps its resolve function in release, so the test decides when the reply
        // goes out.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ final_score: 10 });
      }),
    );
    const task = await drawTask(ExerciseWritingEssay, essay);
    await type(words(220));
    await task.submit();
    // Only the uid differs, but it is a new object, and the component compares question objects
    // when deciding whether a reply still applies.
    const next: Question = { ...essay, uid: 'WWE102' };
    await task.next(next);
    await act(async () => {
      release();
      // The checks that follow look for things that did not happen, so the reply must have been
      // fully handled first; waitFor would pass at once.
      await settle();
      await settle();
    });
    expect(navigate).not.toHaveBeenCalled();
    // Clearing the flag here would undo a submit on the new question.
    expect(task.ofType(SET_DID_SUBMIT)).toEqual([]);
    expect(screen.getByTestId('typed-message')).toHaveTextContent('');
  });

  it('shows the sample at any time and copies it on a tap, staying open', async () => {
    const task = await drawTask(ExerciseWritingEssay, essay);
    await tap('view-sample');
    expect(screen.getByTestId('sample-dialog')).toHaveTextContent(/Sample answer.*A sample essay\./);
    // Two taps give two copies and two snackbars, which shows that the dialog neither closes nor
    // stops responding after the first.
    await tap('sample-text');
    await tap('sample-text');
    await settle();
    expect(copied.copied).toEqual(['A sample essay.', 'A sample essay.']);
    expect(task.ofType(ADD_SNACKBAR).map((a) => a.payload)).toEqual([SNACKBAR_TEXT_COPIED, SNACKBAR_TEXT_COPIED]);
    expect(screen.getByTestId('sample-dialog')).toBeTruthy();
    await tap('sample-dialog-close');
    expect(screen.queryByTestId('sample-dialog')).toBeNull();
  });
});
