/*
 * Renders the server transcription bar against an in-process HTTP server and mocked platform
 * modules, and checks what it uploads, hands on, reports and shows. `draw` mounts the bar with a
 * store and mock callbacks, `answer` queues the server's replies, and `recordAnswer` takes the bar
 * to the review sheet, where a test submits or deletes. The request logs and the platform mocks
 * are shared by the tests, so they are reset before each one. Time is real here: `settle` waits
 * actual milliseconds, so a wait has to outlast the delay or request it stands for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiUrl } from '../../core/config';
import { SET_PRACTICE_SCORE, START_ANALYSIS_LOADING, STOP_ANALYSIS_LOADING, TOOLTIP_11, TOOLTIP_2, TOOLTIP_3 } from '../../core/constants';
import { lightColors } from '../../core/palettes';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { deviceId as DeviceIdMock } from '../../platform/__mocks__/deviceId';
import type { mailComposer as MailMock } from '../../platform/__mocks__/mailComposer';
import type { permissions as PermissionsMock } from '../../platform/__mocks__/permissions';
import type { recorder as RecorderMock } from '../../platform/__mocks__/recorder';
import { alert as realAlert } from '../../platform/alert';
import { deviceId as realDeviceId } from '../../platform/deviceId';
import { mailComposer as realMail } from '../../platform/mailComposer';
import { permissions as realPermissions } from '../../platform/permissions';
import { recorder as realRecorder } from '../../platform/recorder';
import { makeStore, type TestStore } from '../../test-support/testStore';
import type { Question } from '../../core/practiceTypes';
import type { SpeechButtonProps } from './speechButtonContract';
import SpeechButtonWhisperAPI from './SpeechButtonWhisperAPI';
import { PATH_DISPLAY_ERROR, PATH_TRANSCRIBE, PATH_TRANSCRIBE_BACKUP } from './whisperActions';

// Jest moves these calls above the imports, so the bar and this test both receive the modules from
// the `__mocks__` folders.
jest.mock('../../platform/alert');
jest.mock('../../platform/credentialStorage');
jest.mock('../../platform/deviceId');
jest.mock('../../platform/mailComposer');
jest.mock('../../platform/permissions');
jest.mock('../../platform/recorder');
jest.mock('../../platform/soundPlayer');
jest.mock('../../platform/speechServices');
// The bar is drawn without a navigator, where the real `useIsFocused` would throw. The rest of the
// navigation module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
/**
 * TypeScript still sees the real modules' types. The casts give access to the helpers that exist
 * on the mocks alone, such as `reset` and `last`.
 */
const alert = realAlert as typeof AlertMock;
const device = realDeviceId as typeof DeviceIdMock;
const mail = realMail as typeof MailMock;
const permissions = realPermissions as typeof PermissionsMock;
const recorder = realRecorder as typeof RecorderMock;

const server = setupServer();
/**
 * Holds requests to the first endpoint; calls to the backup are not recorded. `reports` holds the
 * parsed bodies sent to the error endpoint.
 */
const uploads: Request[] = [];
const reports: unknown[] = [];
// A request without a handler is an error, so a test cannot reach a real server unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  alert.reset();
  device.reset();
  mail.reset();
  permissions.reset();
  recorder.reset();
  // Emptied in place, because the handlers and tests refer to these same arrays.
  uploads.length = 0;
  reports.length = 0;
  // Added anew for each test, since `resetHandlers` removes whatever was added with `use`.
  server.use(
    http.post(apiUrl(PATH_DISPLAY_ERROR), async ({ request }) => {
      reports.push(await request.json());
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => server.resetHandlers());

const REPLY = { text: ['the library opens at nine'], fluencyScore: 4, pronunciationScore: 3 };
const question = (uid: string): Question => ({ uid, transcript: 'The library opens at nine.' }) as Question;

/** Answers the first endpoint (and the backup) with these replies, one per upload. */
function answer(...replies: (() => Response)[]) {
  // Handlers added later are matched first, so a second `answer()` in a test replaces the queue of
  // the first. Both transcription handlers draw from the same queue: with a 202 and a 203 queued,
  // the first endpoint takes the 202 and the backup the 203. An empty queue answers with `REPLY`.
  server.use(
    http.post(apiUrl(PATH_TRANSCRIBE), ({ request }) => {
      uploads.push(request);
      return (replies.shift() ?? (() => HttpResponse.json(REPLY)))();
    }),
    http.post(apiUrl(PATH_TRANSCRIBE_BACKUP), () => (replies.shift() ?? (() => HttpResponse.json(REPLY)))()),
    http.post(apiUrl('/api/torvane/settings/getApiKey'), () => HttpResponse.json({ apiKey: 'fresh' })),
  );
}

async function draw(props: Partial<SpeechButtonProps> = {}, tooltips: string[] = [TOOLTIP_2, TOOLTIP_3, TOOLTIP_11]) {
  const { store, ofType } = makeStore({ settingsNew: { tooltips, apiKey: 'key-1' } });
  const onSpeechResults = jest.fn();
  const onNext = jest.fn();
  const onPrevious = jest.fn();
  // Builds the element again with the same store and callbacks, so a rerender updates the mounted
  // bar. `more` is spread last and wins over the props given to `draw`.
  const element = (more: Partial<SpeechButtonProps> = {}) => (
    <ProviderFor store={store}>
      <SpeechButtonWhisperAPI
        timeToWait={30}
        timeToAnswer={40}
        question={question('SRA7')}
        uids={['SRA6', 'SRA7', 'SRA8']}
        index={1}
        prompt="The library opens at nine."
        onSpeechResults={onSpeechResults}
        onNext={onNext}
        onPrevious={onPrevious}
        {...props}
        {...more}
      />
    </ProviderFor>
  );
  const view = await render(element());
  // Lets the permission request made on mount resolve; until then a press could meet a bar that
  // does not yet know its permission.
  await settle();
  return { store, ofType, onSpeechResults, onNext, onPrevious, view, element };
}

/**
 * Kept at module level so that its identity stays the same. A wrapper component created on every
 * render would remount the bar and lose its recording.
 */
const ProviderFor = ({ store, children }: { store: TestStore; children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * Even 0 ms gives pending promises a turn, and `act` applies the state updates they cause before
 * the test goes on.
 */
const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The microphone's colour is how the tests read the bar's state: green when ready, coral while
 * recording, the disabled colour when it cannot start.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('speech-bar-microphone').props.style).backgroundColor;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Records past the two-second mark, stops by a tap and waits for the review sheet. */
async function recordAnswer() {
  await press('speech-bar-microphone');
  const made = recorder.last();
  // 2500 ms lies past the two seconds in which a tap does not stop the recording.
  await act(async () => made.sample(-20, 2500));
  await press('speech-bar-microphone');
  // The review sheet opens a moment after the stop, so the wait is needed before a test can press
  // its buttons.
  await settle(150);
  return made;
}

describe('the server transcription bar', () => {
  it('records, reviews, uploads the form with the reference text and hands the reply on; the badge follows the stored score', async () => {
    const { onSpeechResults, store, ofType, view, element } = await draw();
    answer();
    expect(fill()).toBe('mediumseagreen');

    await press('speech-bar-microphone');
    const made = recorder.last();
    expect(made.calls).toContain('start');
    expect(fill()).toBe('lightcoral');
    await press('speech-bar-microphone'); // within the first two seconds: nothing
    expect(made.recording).toBe(true);
    await act(async () => made.sample(-20, 2500));
    await press('speech-bar-microphone');
    // The cover is up directly after the stop, while the sheet needs the wait below.
    expect(screen.getByTestId('speech-bar-cover')).toBeTruthy();
    await settle(150);
    expect(screen.getByTestId('review-sheet')).toBeTruthy();

    await press('review-submit');
    await settle(50);
    expect(ofType(START_ANALYSIS_LOADING)).toHaveLength(1);
    expect(onSpeechResults).toHaveBeenCalledWith(REPLY);
    const form = (await uploads[0].formData()) as unknown as { get(name: string): unknown };
    expect(form.get('uid')).toBe('SRA7');
    expect(form.get('deviceId')).toBe('device-test');
    // The 2500 ms sampled above arrive as seconds, and as text because form fields are strings.
    expect(form.get('duration')).toBe('2.5');
    // Comes from the bar's `prompt` prop, not from the question's transcript.
    expect(form.get('initialPrompt')).toBe('The library opens at nine.');
    expect(uploads[0].headers.get('x-api-key')).toBe('key-1');
    expect(ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);

    // A reply alone brings no badge: the bar draws it only when the answer is finished and the
    // store holds a score.
    expect(screen.queryByTestId('score-badge')).toBeNull();
    // The screen scores the reply and stores the score: the badge shows it, with its dialog.
    await act(async () => store.dispatch({ type: SET_PRACTICE_SCORE, payload: '12/15' }));
    await view.rerender(element({ results: REPLY }));
    expect(screen.getByTestId('score-badge-text')).toHaveTextContent('Score: 12/15');
    await press('score-badge');
    expect(screen.getByTestId('score-dialog-transcript')).toHaveTextContent(REPLY.text[0]);

    // A new recording clears the score and with it the badge.
    await press('speech-bar-microphone');
    expect(store.getState().practice.score).toBeNull();
    expect(screen.queryByTestId('score-badge')).toBeNull();
  });

  // Each row gives a name, the replies in the order they are taken, and the code shown. The code
  // also decides which key the second upload must carry: 11 and 12 expect the fetched one, the
  // others the original.
  it.each([
    ['205 shows Error 11 and fetches the key again', [() => new HttpResponse(null, { status: 205 })], 'Error 11'],
    ['204 shows Error 12', [() => new HttpResponse(null, { status: 204 })], 'Error 12'],
    ['201 shows Error 8', [() => HttpResponse.json({}, { status: 201 })], 'Error 8'],
    [
      '202 then a backup 203 shows Error 10',
      [() => HttpResponse.json({}, { status: 202 }), () => HttpResponse.json({}, { status: 203 })],
      'Error 10',
    ],
    ['a 500 is no answer', [() => HttpResponse.json({ text: ['x'] }, { status: 500 })], 'Error 13'],
    ['a 200 without text is no answer', [() => HttpResponse.json({ message: 'ok' })], 'Error 13'],
    ['a body that is not JSON fails the upload', [() => new HttpResponse('<html>', { status: 200 })], 'Error 9'],
    ['a network failure fails the upload', [() => HttpResponse.error()], 'Error 9'],
  ])('%s; nothing reaches the screen and the recording can be submitted again', async (_name, replies, code) => {
    const { onSpeechResults } = await draw();
    answer(...replies);
    await recordAnswer();
    await press('review-submit');
    await settle(80);
    expect(onSpeechResults).not.toHaveBeenCalled();
    expect(screen.getByTestId('speech-bar-error')).toHaveTextContent(`${code}: Please contact team`);
    // The failure leaves the bar ready rather than stuck in the upload.
    expect(fill()).toBe('mediumseagreen');

    // The sheet is back: a second submit of the same recording is answered.
    answer();
    // Gives the review sheet time to return. The recording is still there because the bar reports
    // the failure with `retry: true`.
    await settle(20);
    await press('review-submit');
    await settle(80);
    expect(onSpeechResults).toHaveBeenCalledWith(REPLY);
    // 205 and 204 fetched a new key, which the next upload carries.
    expect(uploads[uploads.length - 1].headers.get('x-api-key')).toBe(/Error 1[12]/.test(code) ? 'fresh' : 'key-1');
  });

  it('reports failed uploads with a fixed code, and a tap on the error line opens the support mail', async () => {
    await draw();
    answer(() => HttpResponse.error());
    await recordAnswer();
    await press('review-submit');
    await settle(80);
    // The report joins the shown code and a short reason, here "Error 9" and "network". Nothing of
    // the underlying exception is sent.
    expect(reports).toEqual([{ error: 'Error 9 network', uid: 'SRA7' }]);
    await press('speech-bar-error');
    await settle();
    expect(mail.composed[0].body).toContain('Error: Error 9');
  });

  it('drops a reply that arrives after the bar moved to another question', async () => {
    // A placeholder until the request arrives, when the handler swaps in the function that answers
    // it. `release` must therefore be called only after the upload has begun.
    let release: () => void = () => undefined;
    server.use(
      http.post(apiUrl(PATH_TRANSCRIBE), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(REPLY))))),
    );
    const { onSpeechResults, view, element } = await draw();
    await recordAnswer();
    await press('review-submit');
    await settle(20);
    // The same bar stays mounted and receives another question while the upload is still open. The
    // late reply carries the old answer's number, which no longer matches.
    await view.rerender(element({ question: question('SRA8'), index: 2 }));
    release();
    await settle(50);
    expect(onSpeechResults).not.toHaveBeenCalled();
    expect(screen.queryByTestId('speech-bar-error')).toBeNull();
  });

  it('"Delete" sends nothing, uncovers the screen and deletes the file; the next press records anew', async () => {
    answer();
    const { onSpeechResults } = await draw();
    const made = await recordAnswer();
    await press('review-delete');
    await settle(20);
    expect(uploads).toHaveLength(0);
    expect(recorder.deleted).toEqual([made.path]);
    expect(screen.queryByTestId('speech-bar-cover')).toBeNull();
    await press('speech-bar-microphone');
    // The bar creates its recorder once and keeps it, so the calls add up: one start for the
    // deleted recording and one for the new.
    expect(made.calls.filter((call) => call === 'start')).toHaveLength(2);
    expect(onSpeechResults).not.toHaveBeenCalled();
  });

  it('tells the screen when a recording brings no result: deleted in review, or refused by the recorder', async () => {
    answer();
    const onRecordingDropped = jest.fn();
    await draw({ onRecordingDropped });
    await recordAnswer();
    // Stopping is not dropping: the recording still waits in review and may yet bring a result.
    expect(onRecordingDropped).not.toHaveBeenCalled();
    await press('review-delete');
    await settle(20);
    expect(onRecordingDropped).toHaveBeenCalledTimes(1);

    // Set on the bar's existing recorder before the press, so that the next start is refused.
    recorder.last().failStart = 'later';
    await press('speech-bar-microphone');
    await settle(20);
    expect(screen.getByTestId('speech-bar-error')).toBeTruthy();
    // The count is cumulative: one for the deletion and one for the refused start.
    expect(onRecordingDropped).toHaveBeenCalledTimes(2);
  });

  it('without the microphone permission: grey, "Recorder not available", no timer, and a press explains', async () => {
    // Must be set before `draw`, because the bar asks for the permission once, on mount.
    permissions.answers.microphone = 'blocked';
    await draw();
    expect(fill()).toBe(lightColors.disabled);
    expect(screen.getByTestId('speech-bar-unavailable')).toHaveTextContent('Recorder not available');
    expect(screen.queryByTestId('timer')).toBeNull();
    await press('speech-bar-microphone');
    expect(alert.last()?.title).toBe('Permissions missing');
    // The recorder is created with the bar even without permission, so there is one to look at,
    // and it was never started.
    expect(recorder.recorders[0].calls).not.toContain('start');
  });

  it('holds the microphone while preventStart holds', async () => {
    await draw({ preventStart: true });
    expect(fill()).toBe(lightColors.disabled);
    await press('speech-bar-microphone');
    expect(recorder.last().calls).not.toContain('start');
  });

  // At index 0 there is no previous question, so that arrow does nothing, not even ask.
  it('arrows: inert at the ends, ask before skipping an answer that was not submitted', async () => {
    const { onNext, onPrevious } = await draw({ index: 0, uids: ['SRA7', 'SRA8'] });
    await press('speech-bar-previous');
    expect(onPrevious).not.toHaveBeenCalled();
    await press('speech-bar-next');
    expect(alert.last()).toMatchObject({ title: 'You did not submit your answer yet. ', message: 'Are you sure to skip this question? ' });
    expect(onNext).not.toHaveBeenCalled();
    // `onNext` runs from the alert's button, not from the arrow itself.
    alert.press('Yes');
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('shows "Speak when it\'s red!" on the microphone 300 ms after the first speaking question opens', async () => {
    await draw({}, [TOOLTIP_2]);
    // Real time, 50 ms beyond the tooltip's 300 ms delay.
    await settle(350);
    expect(screen.getByText("Speak when it's red!")).toBeTruthy();
  });
});
