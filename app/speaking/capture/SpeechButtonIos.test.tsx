/*
 * Runs the iOS speech bar on a fake clock against fake recogniser, permission, alert and link
 * modules. An answer here ends by a tap, by four seconds of silence or by the answer time; the bar
 * then stops the recogniser, waits for its end-of-speech report and hands the text over 1.5 s
 * later. The tests play the recogniser's part by emitting these events in order, and read the
 * outcome from the screen's callbacks, the store and the call logs. The fakes are shared and reset
 * before each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { CLEAR_FOR_NEXT_QUESTION, START_ANALYSIS_LOADING, STOP_ANALYSIS_LOADING } from '../../core/constants';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { appLinks as LinksMock } from '../../platform/__mocks__/appLinks';
import type { permissions as PermissionsMock } from '../../platform/__mocks__/permissions';
import type { speechRecognizer as RecognizerMock } from '../../platform/__mocks__/speechRecognizer';
import { alert as realAlert } from '../../platform/alert';
import { appLinks as realLinks } from '../../platform/appLinks';
import { permissions as realPermissions } from '../../platform/permissions';
import { speechRecognizer as realRecognizer } from '../../platform/speechRecognizer';
import { advance, drawBar, on, question, settle } from './__fixtures__/recognizerBar';
import SpeechButtonIos from './SpeechButtonIos';

jest.mock('../../platform/alert');
jest.mock('../../platform/appLinks');
jest.mock('../../platform/permissions');
jest.mock('../../platform/speechRecognizer');
// The fake device is an iPhone.
jest.mock('../../platform/deviceInfo');
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const alert = realAlert as typeof AlertMock;
const links = realLinks as typeof LinksMock;
const permissions = realPermissions as typeof PermissionsMock;
const recognizer = realRecognizer as typeof RecognizerMock;

// No device settings are needed after the resets, since the fake device is already an iPhone.
beforeEach(() => {
  jest.useFakeTimers();
  alert.reset();
  permissions.reset();
  recognizer.reset();
  links.reset();
});
// Unmounting comes before the return to real timers, so that the bar clears its timers on the fake
// clock.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

const draw = (props = {}) => drawBar(SpeechButtonIos, props);
const starts = () => recognizer.calls.filter((call) => call === 'start').length;
// The question reset at creation stops the recogniser once.
const answerStops = () => recognizer.calls.filter((call) => call === 'stop').length - 1;
/**
 * Returns the promise of the press; each test awaits it before looking at the result.
 */
const tap = () => fireEvent.press(screen.getByTestId('speech-bar-microphone'));

async function listening(bar: Awaited<ReturnType<typeof draw>>) {
  // The bar starts by itself after 2 s of preparation. The exact count of one start limits this
  // helper to the first answer of a bar.
  await advance(2000);
  expect(starts()).toBe(1);
  await on(() => recognizer.emit.speechStart());
  expect(bar.onStartRecording).toHaveBeenCalled();
}

describe('SpeechButtonIos answers', () => {
  it('takes the latest partial result and hands it over 1.5 s after the end-of-speech report that follows a tap', async () => {
    const bar = await draw();
    await listening(bar);
    expect(bar.ofType(CLEAR_FOR_NEXT_QUESTION)).toHaveLength(1);
    await on(() => recognizer.emit.partial('the library'));
    await on(() => recognizer.emit.partial('the library opens at nine'));
    // One second after the last partial result the silence countdown has gone from 4 to 3, which
    // still lets a tap end the answer; below 2 it would be ignored.
    await advance(1000);
    await tap();
    expect(recognizer.calls).toContain('stop');
    await advance(500);
    await on(() => recognizer.emit.speechEnd());
    expect(bar.ofType(START_ANALYSIS_LOADING)).toHaveLength(1);
    // The 1.5 s run from the end-of-speech report, not from the tap 500 ms earlier.
    await advance(1499);
    expect(bar.onSpeechResults).not.toHaveBeenCalled();
    await advance(1);
    // A newer partial result replaces the one before; the two are not joined.
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['the library opens at nine']);
    expect(bar.ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
    // Released and listened to again for the next answer.
    expect(recognizer.calls.slice(-3)).toEqual(['cancel', 'destroy', 'removeAllHandlers']);
    // Removing the handlers would leave the bar deaf to the next answer, so they must be set again
    // after the release.
    expect(recognizer.handlers.onSpeechStart).toBeDefined();
    expect(screen.getByTestId('ai-score-button')).toBeTruthy();
  });

  it('hands null over at once for a stop with nothing recognised, and only that one result', async () => {
    const bar = await draw();
    await listening(bar);
    await advance(1000);
    await tap();
    // No time passes between the tap and this result: with no text there is nothing to wait for.
    // The late report below must not produce a second one.
    expect(bar.onSpeechResults).toHaveBeenCalledWith(null);
    await on(() => recognizer.emit.speechEnd());
    await advance(1500);
    expect(bar.onSpeechResults).toHaveBeenCalledTimes(1);
  });

  it('ends an answer four seconds after the last partial result and shows the long-pause notice', async () => {
    const bar = await draw();
    await listening(bar);
    await advance(2000);
    await on(() => recognizer.emit.partial('hello'));
    await advance(3000);
    // Five seconds after speech began and still no stop, because the partial result at 2 s set the
    // four-second countdown back.
    expect(answerStops()).toBe(0);
    await advance(1000);
    expect(answerStops()).toBe(1);
    // The notice appears with the stop itself, before the recogniser has reported the end of
    // speech.
    expect(screen.getByTestId('timer-long-pause')).toBeTruthy();
    await on(() => recognizer.emit.speechEnd());
    await advance(1500);
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['hello']);
  });

  it('hands an answer with text over even when the end-of-speech report never comes', async () => {
    const bar = await draw({ timeToAnswer: 2 });
    await listening(bar);
    await on(() => recognizer.emit.partial('hello there'));
    await advance(2000);
    // No report is emitted, so the bar has to finish by itself. The 3 s are only an upper limit
    // for that. The silence limit, 4 s after the partial result, also falls within them and must
    // not cause a second hand-over.
    await advance(3000);
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['hello there']);
    expect(bar.onSpeechResults).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap while listening with the silence countdown below 2', async () => {
    const bar = await draw();
    await listening(bar);
    // Nothing was recognised, so the countdown has run from 4 down to 1 when the tap comes.
    await advance(3000);
    await tap();
    expect(answerStops()).toBe(0);
  });

  it('drops events and a pending hand-over of the previous question', async () => {
    const bar = await draw();
    await listening(bar);
    await on(() => recognizer.emit.partial('old'));
    await tap();
    await on(() => recognizer.emit.speechEnd());
    // The new question arrives inside the 1.5 s between the report and the hand-over.
    await bar.redraw({ question: question('SRS-2') });
    await advance(1500);
    expect(bar.onSpeechResults).not.toHaveBeenCalled();
    // The new question is still in its preparation, 1500 of 2000 ms, so this event can only belong
    // to the old one and must not count as a new answer.
    await on(() => recognizer.emit.speechStart());
    expect(bar.onStartRecording).toHaveBeenCalledTimes(1);
  });
});

describe('SpeechButtonIos permissions', () => {
  it('without speech recognition: not available, and the alert opens the app settings', async () => {
    recognizer.speechPermission = false;
    const bar = await draw();
    expect(screen.getByTestId('speech-bar-unavailable')).toBeTruthy();
    // The two permissions are recorded separately: the microphone step is kept although the
    // missing speech permission makes the bar unavailable.
    expect(bar.store.getState().settingsNew.stepsDone).toContain('SETTINGS_HAS_PERM_MICRO');
    expect(bar.store.getState().settingsNew.stepsDone).not.toContain('SETTINGS_HAS_PERM_SPEECH');
    await tap();
    expect(alert.last()).toMatchObject({
      title: 'Permissions missing',
      message: 'You need to authorize the Microphone and Speech Recognition permissions in your phone settings.',
    });
    alert.press('Authorize');
    await settle();
    // The app's settings are reached through a link here, whereas the Android bar opens them
    // through the permissions module.
    expect(links.opened).toEqual(['app-settings:']);
  });

  it('leaves the bar available when the permission query fails', async () => {
    // An error in place of an answer makes the query fail. That is not treated as a refusal.
    permissions.answers.microphone = new Error('no service');
    await draw();
    expect(screen.queryByTestId('speech-bar-unavailable')).toBeNull();
  });
});
