/*
 * Steps the speech model install screen through download, load, failure and skip, with a real
 * store and mocked platform modules. The download function is replaced by one whose promise stays
 * open, and the test reports progress, success or failure through three shared variables. Loading
 * is a second stage, settled through the load records of the mocked runtime, so a successful run
 * needs finish first and a load resolve after it. Results are read from the texts on screen, the
 * dispatched actions and the close callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ADD_SNACKBAR, SET_WHISPER, SPEECH_ENGINE } from '../../core/constants';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { mailComposer as MailMock } from '../../platform/__mocks__/mailComposer';
import { alert as realAlert } from '../../platform/alert';
import type { DownloadProgress } from '../../platform/fileSystem';
import ScreenOnBoardingWhisper, { CLOSE_TITLE } from './ScreenOnBoardingWhisper';
import { downloadWhisperModelFile, ModelDownloadError, modelNotOffered } from './whisperModelFile';
import { mailComposer as realMail } from '../../platform/mailComposer';

jest.mock('../../platform/alert');
jest.mock('../../platform/mailComposer');
jest.mock('../../platform/fileSystem');
jest.mock('../../platform/speechRuntime');
jest.mock('../../platform/speechServices');
jest.mock('../../platform/recorder');
// Two functions are replaced while the rest of the module stays real, so the ModelDownloadError
// built in these tests is the same class that other importers of the module get.
jest.mock('./whisperModelFile', () => ({
  ...jest.requireActual('./whisperModelFile'),
  downloadWhisperModelFile: jest.fn(),
  modelNotOffered: jest.fn(),
}));
const alert = realAlert as unknown as typeof AlertMock;
const mailComposer = realMail as unknown as typeof MailMock;
/**
 * Fetched through requireMock to reach the helpers that exist on the mock alone, such as
 * resetSpeechRuntime, fakeContext and the recorded loads.
 */
const runtime = jest.requireMock<typeof import('../../platform/__mocks__/speechRuntime')>('../../platform/speechRuntime');

/**
 * These three do nothing until a download starts, and the next download replaces them, so they act
 * on the latest one. Calling finish before pressing start would have no effect.
 */
let progress: (report: DownloadProgress) => void = () => undefined;
let finish: (result: unknown) => void = () => undefined;
let fail: (error: Error) => void = () => undefined;

beforeEach(() => {
  alert.reset();
  mailComposer.reset();
  runtime.resetSpeechRuntime();
  // By default a model is offered; the test for the other case overrides this before it renders
  // the screen.
  jest.mocked(modelNotOffered).mockReset().mockReturnValue(null);
  jest
    .mocked(downloadWhisperModelFile)
    .mockReset()
    .mockImplementation((onProgress) => {
      progress = (report) => onProgress?.(report);
      // The promise is left pending so that a test can look at the screen in the middle of a
      // download and choose the outcome itself.
      return new Promise((resolve, reject) => {
        finish = resolve as (result: unknown) => void;
        fail = reject;
      });
    });
});

/**
 * Gives back the store helpers together with the close callback, so a test can check dispatched
 * actions through ofType as well as the number of closes.
 */
async function show() {
  const made = makeStore();
  const onClose = jest.fn();
  await renderWithStore(made.store, <ScreenOnBoardingWhisper onClose={onClose} />);
  return { ...made, onClose };
}
/**
 * These helpers read the children prop directly, so the comparisons with toBe hold only while the
 * screen passes the text as one string rather than in pieces.
 */
const size = () => screen.getByTestId('whisper-download-size').props.children;
const status = () => screen.getByTestId('whisper-download-status').props.children;
const reason = () => screen.getByTestId('whisper-download-reason').props.children;
const advice = () => screen.getByTestId('whisper-download-advice').props.children;

describe('ScreenOnBoardingWhisper', () => {
  it('downloads with its progress, loads the model, stores it and lets the student go on', async () => {
    const { ofType, onClose } = await show();
    expect(size()).toBe('0 / 42 MB');
    // Before the engine is loaded, Next must not close the screen.
    await fireEvent.press(screen.getByTestId('whisper-download-next'));
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    // Half of the bytes shows as half of the 42 MB: 500 / 1000 * 42 = 21.
    await act(async () => progress({ bytesWritten: 500, totalBytes: 1000 }));
    expect(size()).toBe('21 / 42 MB');
    // 0.99 * 42 is 41.58 and shows as 41, so the figure is rounded down and does not claim 42
    // before the download has finished.
    await act(async () => progress({ bytesWritten: 990, totalBytes: 1000 }));
    expect(size()).toBe('41 / 42 MB');
    // A negative count is held at 0 instead of showing as a negative size.
    await act(async () => progress({ bytesWritten: -5, totalBytes: 1000 }));
    expect(size()).toBe('0 / 42 MB');

    // Pressed again while downloading: nothing new starts.
    await fireEvent.press(screen.getByTestId('whisper-download-icon'));
    expect(downloadWhisperModelFile).toHaveBeenCalledTimes(1);

    // A finished download fills the size, but the status stays at waiting until the runtime has
    // loaded the file whose path the download returned.
    await act(async () => finish('file:///documents/ggml-tiny.en-q8_0.bin'));
    expect(size()).toBe('42 / 42 MB');
    expect(status()).toBe('Status: waiting');
    expect(runtime.state.loads.map((load) => load.filePath)).toEqual(['file:///documents/ggml-tiny.en-q8_0.bin']);

    const context = runtime.fakeContext();
    // Only now does the status change, and the context that the runtime delivered is the one
    // stored.
    await act(async () => runtime.state.loads[0].resolve(context));
    expect(status()).toBe('Status: loaded');
    expect(ofType(SET_WHISPER).map((action) => action.payload)).toEqual([context]);
    // With the engine loaded, Next and the close button both leave directly, which makes two calls
    // and no alert.
    await fireEvent.press(screen.getByTestId('whisper-download-next'));
    await fireEvent.press(screen.getByTestId('whisper-download-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(alert.calls).toHaveLength(0);
  });

  it('shows the megabytes received and an open-ended bar when the reply gives no length', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    // Without a total no share can be worked out, so the bytes themselves are shown: 3.5 million
    // appears as 3, again rounded down.
    await act(async () => progress({ bytesWritten: 3_500_000, totalBytes: null }));
    expect(size()).toBe('3 MB received');
    expect(screen.getByTestId('whisper-download-bar').props.accessibilityValue).toEqual({ text: 'in progress' });
  });

  it('says at once that no model is offered here, downloads nothing and points to the skip', async () => {
    // Has to be set before rendering, because the reason is expected without any press.
    jest.mocked(modelNotOffered).mockReturnValue(new ModelDownloadError('The speech model has no checksum in this build', 'notOffered'));
    await show();
    expect(reason()).toBe('No speech model is offered here.');
    expect(advice()).toBe('Close this screen and skip the install to answer with speech engine v1.0 instead.');
    expect(screen.queryByTestId('whisper-download-retry')).toBeNull();
    // Both ways of starting a download must stay without effect, and no retry is offered, since
    // another try could not help.
    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    await fireEvent.press(screen.getByTestId('whisper-download-icon'));
    expect(downloadWhisperModelFile).not.toHaveBeenCalled();
  });

  // The three failures are worded differently: an error status shows its number, a wrong file
  // shows the error's own message, and any failed connection is described in plain words instead
  // of the raw "Failed to fetch".
  it.each([
    [
      'an error status',
      new ModelDownloadError('The speech model download failed with status 404', 'status', 404),
      'The download failed with status 404.',
    ],
    [
      'a wrong file',
      new ModelDownloadError('The downloaded speech model is not the expected file (checksum mismatch)', 'download'),
      'The download failed: The downloaded speech model is not the expected file (checksum mismatch).',
    ],
    ['no connection', new TypeError('Failed to fetch'), 'The download failed: the server could not be reached.'],
  ])('after %s says why, offers another try and keeps the contact block; Download itself stays inert', async (_case, failure, why) => {
    await show();
    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    await act(async () => fail(failure));
    expect(reason()).toBe(why);
    expect(advice()).toBe('Try again, or close this screen and skip the install to answer with speech engine v1.0 for now.');
    // After a failure the count stays at 1, so a new attempt goes through the retry button alone.
    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    expect(downloadWhisperModelFile).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('whisper-download-contact'));
    // The mail body is HTML, so the quotation marks around the original error message appear as
    // entities.
    expect(mailComposer.composed[0].body).toContain(`Error: &quot;${failure.message}&quot;`);

    // Another try runs the whole download again, once however often it is tapped, and this time installs the engine.
    const retry = screen.getByTestId('whisper-download-retry');
    // Both taps fall into one act call, so the second comes before the screen has settled after
    // the first. The total of 2 is the failed download plus one retry.
    await act(async () => {
      void fireEvent.press(retry);
      void fireEvent.press(retry);
    });
    expect(downloadWhisperModelFile).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('whisper-download-error')).toBeNull();
    await act(async () => finish('file:///documents/ggml-tiny.en-q8_0.bin'));
    await act(async () => runtime.state.loads[0].resolve(runtime.fakeContext()));
    expect(status()).toBe('Status: loaded');
  });

  it('keeps the status waiting when the runtime refuses the file', async () => {
    const { ofType } = await show();
    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    await act(async () => finish('file:///documents/ggml-tiny.en-q8_0.bin'));
    // The download succeeded, so this is the other stage failing: it has its own message, and
    // nothing may reach the store.
    await act(async () => runtime.state.loads[0].reject(new Error('not a model')));
    expect(status()).toBe('Status: waiting');
    expect(reason()).toBe('The speech engine was downloaded but could not be loaded.');
    expect(ofType(SET_WHISPER)).toHaveLength(0);
  });

  it('asks before closing: "Cancel " stays, "Skip install " switches to the platform recogniser and goes back', async () => {
    const { ofType, onClose } = await show();
    await fireEvent.press(screen.getByTestId('whisper-download-start'));
    await fireEvent.press(screen.getByTestId('whisper-download-close'));
    expect(alert.last()?.title).toBe(CLOSE_TITLE);
    // The button labels end in a space, and the tests use them exactly so.
    alert.press('Cancel ');
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('whisper-download-close'));
    alert.press('Skip install ');
    // Skipping has three effects, checked in turn: the engine setting changes to v1.0, a message
    // is queued, and the screen closes once. The earlier "Cancel " added no close.
    expect(ofType(SPEECH_ENGINE).map((action) => action.payload)).toEqual(['v1.0']);
    // The switch is said, not silent.
    expect(ofType(ADD_SNACKBAR).map((action) => action.payload)).toEqual(['SNACKBAR_ENGINE_V1']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The download goes on after the screen closed; its model is still loaded and stored.
    await act(async () => finish('file:///documents/ggml-tiny.en-q8_0.bin'));
    // Loading is settled after the skip to show that closing does not cancel the install: exactly
    // one context is stored.
    await act(async () => runtime.state.loads[0].resolve(runtime.fakeContext()));
    expect(ofType(SET_WHISPER)).toHaveLength(1);
  });
});
