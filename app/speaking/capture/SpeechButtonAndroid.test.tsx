/*
 * Runs the Android speech bar on a fake clock against fake recogniser, permission, ring and device
 * modules, and checks what the screen and the store get to see. A test draws the bar, usually
 * brings it into a running answer, then emits recogniser events and moves the clock by hand.
 * Outcomes are read from the screen's callbacks, the actions sent to the store and the call logs
 * of the fakes. The fakes are shared by the whole file, so they are reset before each test, and a
 * setting the bar reads at creation must be made before the draw.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { CLEAR_FOR_NEXT_QUESTION, START_ANALYSIS_LOADING, STOP_ANALYSIS_LOADING, TOOLTIP_2 } from '../../core/constants';
import navigationService from '../../core/navigation/navigationService';
import type { alert as AlertMock } from '../../platform/__mocks__/alert';
import type { deviceInfo as DeviceMock } from '../../platform/__mocks__/deviceInfo';
import type { permissions as PermissionsMock } from '../../platform/__mocks__/permissions';
import type { ringVolume as RingMock } from '../../platform/__mocks__/ringVolume';
import type { speechRecognizer as RecognizerMock } from '../../platform/__mocks__/speechRecognizer';
import { alert as realAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions as realPermissions } from '../../platform/permissions';
import { ringVolume as realRing } from '../../platform/ringVolume';
import { speechRecognizer as realRecognizer } from '../../platform/speechRecognizer';
import { advance, drawBar, on, question, settle } from './__fixtures__/recognizerBar';
import SpeechButtonAndroid from './SpeechButtonAndroid';

// Jest hoists these calls above the imports, so the bar and this file get the same fake objects
// from the __mocks__ folders: what a test sets here is what the bar reads.
jest.mock('../../platform/alert');
jest.mock('../../platform/permissions');
jest.mock('../../platform/ringVolume');
jest.mock('../../platform/speechRecognizer');
jest.mock('../../platform/deviceInfo');
jest.mock('../../core/navigation/navigationService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), reset: jest.fn(), dismiss: jest.fn() },
}));
// Focus is fixed at true, so no test here goes through the recheck the bar makes when focus
// returns.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

/**
 * The casts change nothing at run time; they let the tests reach members that only the fakes have,
 * such as reset, calls and emit.
 */
const alert = realAlert as typeof AlertMock;
const permissions = realPermissions as typeof PermissionsMock;
const ring = realRing as typeof RingMock;
const recognizer = realRecognizer as typeof RecognizerMock;
const navigate = navigationService.navigate as jest.Mock;
const device = deviceInfo as typeof DeviceMock;

beforeEach(() => {
  jest.useFakeTimers();
  alert.reset();
  permissions.reset();
  ring.reset();
  recognizer.reset();
  navigate.mockClear();
  device.reset();
  // Must follow the reset, which would otherwise undo it. With API level 33 the bar expects
  // com.google.android.tts as its speech service; tests that need another level set it before
  // drawing.
  Object.assign(device, { os: 'android', brand: 'google', apiLevel: 33 });
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// The bar is unmounted while the fake clock is still installed, so that its clean-up clears timers
// on the clock that created them.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

const draw = (props = {}, tooltips?: string[]) => drawBar(SpeechButtonAndroid, props, tooltips);
/**
 * Counts calls to the recogniser, not answers: a restart after a final result adds one, and so
 * does a start that fails.
 */
const starts = () => recognizer.calls.filter((call) => call === 'start').length;

/** Preparation over, the recogniser reports that listening began. */
async function listening(bar: Awaited<ReturnType<typeof draw>>) {
  // Fits only the first answer of a fresh bar, because both counts below must be exactly one. The
  // answer begins for the screen with the speech start event, not with the call to start, so times
  // in the tests count from that event.
  await advance(2000);
  expect(starts()).toBe(1);
  await on(() => recognizer.emit.speechStart());
  await settle();
  expect(bar.onStartRecording).toHaveBeenCalledTimes(1);
}

describe('SpeechButtonAndroid answers', () => {
  it('joins the final results of restarted recognitions and hands them over 1.5 s after six seconds of silence', async () => {
    const bar = await draw();
    await listening(bar);
    expect(recognizer.locales).toEqual(['en-US']);
    expect(bar.ofType(CLEAR_FOR_NEXT_QUESTION)).toHaveLength(1);

    await on(() => recognizer.emit.partial('the library'));
    await on(() => recognizer.emit.final('the library opens'));
    await settle();
    // The first final result made the bar start the recogniser again within the same answer: one
    // start after the preparation, one now.
    expect(starts()).toBe(2);
    // The restart's speech start is not a new answer.
    await on(() => recognizer.emit.speechStart());
    await on(() => recognizer.emit.final('at nine'));
    await on(() => recognizer.emit.final('every day'));
    await settle();
    expect(bar.onStartRecording).toHaveBeenCalledTimes(1);

    // Final results do not set the countdown back: six ticks after the last partial result.
    await advance(5000);
    expect(recognizer.calls).not.toContain('cancel');
    await advance(1000);
    // All three calls go out back to back when the answer ends; the bar does not wait for one to
    // finish before making the next.
    expect(recognizer.calls.slice(-3)).toEqual(['stop', 'cancel', 'destroy']);
    expect(bar.ofType(START_ANALYSIS_LOADING)).toHaveLength(1);
    // These two steps pin the delay from both sides: nothing at 1499 ms, the result at 1500 ms.
    await advance(1499);
    expect(bar.onSpeechResults).not.toHaveBeenCalled();
    await advance(1);
    // Final results are joined with a full stop and a space, none after the last. The partial text
    // is not added, since the final result that followed took its place.
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['the library opens. at nine. every day']);
    expect(bar.onSpeechResults).toHaveBeenCalledTimes(1);
    expect(bar.ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
    expect(screen.getByTestId('ai-score-button')).toBeTruthy();
    // The notice shows because silence ended this answer, not the answer time.
    expect(screen.getByTestId('timer-long-pause')).toBeTruthy();
  });

  it('hands over the latest partial result when the answer time ends before any final result', async () => {
    const bar = await draw({ timeToAnswer: 3 });
    await listening(bar);
    await on(() => recognizer.emit.partial('the'));
    await advance(1000);
    await on(() => recognizer.emit.partial('the library'));
    // The answer time of 3 s ends here, 1 s plus 2 s after speech began. Silence cannot be the
    // cause: the last partial result came at 1 s, so that countdown would run until 7 s.
    await advance(2000);
    await advance(1500);
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['the library']);
    expect(screen.queryByTestId('timer-long-pause')).toBeNull();
  });

  it('hands over the empty answer when nothing was recognised, never null', async () => {
    const bar = await draw();
    await listening(bar);
    // With no partial result at all, the six seconds of silence count from the start of speech.
    await advance(6000 + 1500);
    // An array holding one empty string. The iOS bar differs here: it hands over null when nothing
    // was recognised.
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['']);
  });

  it('marks a long pause when the silence countdown runs out during the 1.5 s before the hand-over', async () => {
    const bar = await draw({ timeToAnswer: 6 });
    await listening(bar);
    await advance(1000);
    await on(() => recognizer.emit.partial('hello'));
    // Answer time ends at 6 s with the countdown at 1; it reaches 0 within the 1.5 s.
    await advance(5000);
    expect(bar.ofType(START_ANALYSIS_LOADING)).toHaveLength(1);
    await advance(1500);
    // The countdown reaching 0 in this window only adds the notice; it must not begin a second
    // hand-over.
    expect(bar.onSpeechResults).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('timer-long-pause')).toBeTruthy();
  });

  it('ignores taps while listening and starts a new answer on a tap after the last one', async () => {
    const bar = await draw();
    await listening(bar);
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    await settle();
    // While an answer runs, the microphone handler sends no start, so the count stays at one.
    expect(starts()).toBe(1);
    await advance(6000 + 1500);
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    await settle();
    // A tap starts at once, without the two seconds of preparation that precede the automatic
    // start.
    expect(starts()).toBe(2);
    await on(() => recognizer.emit.speechStart());
    await settle();
    expect(bar.onStartRecording).toHaveBeenCalledTimes(2);
    expect(bar.ofType(CLEAR_FOR_NEXT_QUESTION)).toHaveLength(2);
  });

  it('ends the answer on "recognition_fail" as silence does', async () => {
    const bar = await draw();
    await listening(bar);
    await on(() => recognizer.emit.partial('hello'));
    await on(() => recognizer.emit.error('recognition_fail'));
    // Only the hand-over delay is waited for: the error itself ends the answer, without the six
    // seconds, and the partial text heard so far is kept.
    await advance(1500);
    expect(bar.onSpeechResults).toHaveBeenCalledWith(['hello']);
    expect(screen.getByTestId('timer-long-pause')).toBeTruthy();
  });

  it('drops a hand-over pending at a new question and events that come after its reset', async () => {
    const bar = await draw({ timeToAnswer: 1 });
    await listening(bar);
    await on(() => recognizer.emit.final('old answer'));
    await advance(1000);
    // The old answer ended at 1 s and would be handed over at 2.5 s; the new question arrives in
    // between.
    await bar.redraw({ question: question('SRS-2') });
    await advance(1500);
    expect(bar.onSpeechResults).not.toHaveBeenCalled();
    // The loading state is still ended once although no result is delivered, so it does not
    // outlive the dropped answer.
    expect(bar.ofType(STOP_ANALYSIS_LOADING)).toHaveLength(1);
    await on(() => recognizer.emit.speechStart());
    await on(() => recognizer.emit.final('late'));
    await settle();
    expect(bar.onStartRecording).toHaveBeenCalledTimes(1);
    // The two starts are the first one and the restart after the old answer's final result. A live
    // answer would have restarted on the late result and made three. The new question has not
    // started either, as only 1500 ms of its 2000 ms preparation have passed.
    expect(starts()).toBe(2);
  });

  it('drops a hand-over pending when the bar closes and releases the recogniser', async () => {
    const bar = await draw({ timeToAnswer: 1 });
    await listening(bar);
    await advance(1000);
    await bar.close();
    await advance(1500);
    expect(bar.onSpeechResults).not.toHaveBeenCalled();
    // Closing releases the recogniser first and detaches the handlers last.
    expect(recognizer.calls.slice(-2)).toEqual(['destroy', 'removeAllHandlers']);
  });

  it('shows an error when the recogniser will not start, and a tap tries again', async () => {
    recognizer.startFails = new Error('busy');
    await draw();
    await advance(2000);
    expect(screen.getByTestId('speech-bar-notice')).toBeTruthy();
    recognizer.startFails = null;
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    await settle();
    // The refused start is in the log too, so the retry makes two. The tap gets through because
    // the failure left no answer marked as started.
    expect(starts()).toBe(2);
    expect(screen.queryByTestId('speech-bar-notice')).toBeNull();
  });

  it('tells the screen once that an answer under way brought nothing when the start is refused after speech began', async () => {
    const onRecordingDropped = jest.fn();
    const bar = await draw({ onRecordingDropped });
    // Replaces one call only, and that call is missing from the fake's log, so the listening
    // helper with its count of one start cannot be used here. Speech is reported before the
    // refusal, so the screen has already been told of an answer and needs to hear that it was
    // dropped.
    jest.spyOn(recognizer, 'start').mockImplementationOnce(async () => {
      recognizer.emit.speechStart();
      throw new Error('busy');
    });
    await advance(2000);
    expect(bar.onStartRecording).toHaveBeenCalledTimes(1);
    expect(onRecordingDropped).toHaveBeenCalledTimes(1);
    expect(bar.onSpeechResults).not.toHaveBeenCalled();
    expect(screen.getByTestId('speech-bar-notice')).toBeTruthy();
  });

  it('holds the Timer until the microphone tooltip was seen; a tap still starts', async () => {
    await draw({}, [TOOLTIP_2]);
    // Well past the 2 s after which the bar would otherwise start by itself.
    await advance(5000);
    expect(starts()).toBe(0);
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    await settle();
    expect(starts()).toBe(1);
  });
});

describe('SpeechButtonAndroid and the speech service', () => {
  // Each row installs just the service that the other API level expects, so a check that ignored
  // the level would fail. 33 is the first level that needs com.google.android.tts.
  it.each([
    ['API level 33 without the speech services app', 33, ['com.google.android.googlequicksearchbox']],
    ['API level 32 without the Google app', 32, ['com.google.android.tts']],
  ])('%s: not available, and a tap opens the guide on its install page', async (_name, level, services) => {
    device.apiLevel = level;
    recognizer.services = services;
    await draw();
    expect(screen.getByTestId('speech-bar-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('timer')).toBeNull();
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    await settle();
    // The guide opens on the tap, with missingPerm false because the service is lacking and not a
    // permission.
    expect(navigate).toHaveBeenCalledWith('OnBoarding', { currentKey: 'MICROPHONE_ONBOARDING', apiLevel: level, missingPerm: false });
  });

  it('in a browser without a recogniser: says so, never listens, and leads to the speech-engine setting', async () => {
    recognizer.available = false;
    // A refusal is prepared so that a check made in spite of the missing recogniser would have
    // something to act on; the bar returns before any check.
    permissions.answers.microphone = 'denied';
    await draw();
    await advance(3000);
    expect(screen.getByTestId('speech-bar-no-recognizer')).toHaveTextContent('This browser has no speech recogniser.');
    expect(screen.queryByTestId('timer')).toBeNull();
    expect(starts()).toBe(0);
    // Nothing to listen with: the microphone is not asked for.
    expect(permissions.requests).toEqual([]);
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    expect(alert.last()).toMatchObject({ title: 'No speech recogniser' });
    expect(alert.last()?.message).toMatch(/Choose another speech engine in the settings/u);
    alert.press('Open Settings ');
    expect(navigate).toHaveBeenLastCalledWith('SpeechEngine');
    // Without this, the earlier navigation to the same route would satisfy the next expectation.
    navigate.mockClear();
    await fireEvent.press(screen.getByTestId('speech-bar-engine-settings'));
    expect(navigate).toHaveBeenCalledWith('SpeechEngine');
    expect(starts()).toBe(0);
  });

  it('leaves the bar available when the services cannot be listed', async () => {
    // The bar treats a failed query as the service being present, so a listing error does not lock
    // the student out.
    recognizer.services = new Error('no list');
    await draw();
    expect(screen.queryByTestId('speech-bar-unavailable')).toBeNull();
  });

  it.each(['9', '13'])('opens the guide on its permission page on error %s', async (code) => {
    const bar = await draw();
    await listening(bar);
    await on(() => recognizer.emit.error(code));
    await settle();
    // Here the guide opens by itself, without a tap, and missingPerm is true.
    expect(navigate).toHaveBeenCalledWith('OnBoarding', { currentKey: 'MICROPHONE_ONBOARDING', apiLevel: 33, missingPerm: true });
  });

  it('without the microphone: not available, and a tap shows the Android alert whose Authorize opens the settings', async () => {
    permissions.answers.microphone = 'blocked';
    const bar = await draw();
    expect(bar.store.getState().settingsNew.stepsDone).not.toContain('SETTINGS_HAS_PERM_MICRO');
    // The speech service is present, so the tap leads to the alert and not to the guide.
    await fireEvent.press(screen.getByTestId('speech-bar-microphone'));
    expect(alert.last()).toMatchObject({
      title: 'Permissions missing',
      message: 'You need to authorize the Microphone permission in your phone settings.',
      options: { cancelable: false },
    });
    alert.press('Authorize');
    await settle();
    expect(permissions.settingsOpened).toBe(1);
  });

  it('records both steps from the record-audio answer, asking at every creation', async () => {
    const first = await draw();
    expect(first.store.getState().settingsNew.stepsDone).toEqual(
      expect.arrayContaining(['SETTINGS_HAS_PERM_MICRO', 'SETTINGS_HAS_PERM_SPEECH']),
    );
    await first.close();
    // Emptied after the first bar has closed, so that a check found below can only come from the
    // second one.
    permissions.checks = [];
    await draw();
    expect(permissions.checks.length).toBeGreaterThan(0);
  });
});

describe('SpeechButtonAndroid and the ring volume', () => {
  it('mutes the ring while shown and sets back the value read', async () => {
    const bar = await draw();
    expect(ring.sets).toEqual([0]);
    await bar.close();
    // 0.6 is the ring volume the bar found before muting.
    expect(ring.sets).toEqual([0, 0.6]);
  });

  it('follows a change of the ringer mode by the student, not its own', async () => {
    const bar = await draw();
    // The bar's own muting may change the mode: not followed.
    await on(() => ring.changeMode(1));
    await settle();
    expect(ring.sets).toEqual([0]);
    // A mode change right after the bar's own write is taken for its effect. The pause puts the
    // next change outside that time, and the same wait is needed again after the write of 0.6.
    await advance(1000);
    ring.volume = 0;
    await on(() => ring.changeMode(0));
    await settle();
    // The volume already reads 0 here, so 0.6 must be the value remembered from before the muting.
    expect(ring.sets).toEqual([0, 0.6]);
    await advance(1000);
    await on(() => ring.changeMode(2));
    await settle();
    expect(ring.sets).toEqual([0, 0.6, 0]);
    await bar.close();
    expect(ring.sets).toEqual([0, 0.6, 0, 0.6]);
  });
});
