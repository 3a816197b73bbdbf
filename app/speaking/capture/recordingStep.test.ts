import { SILENCE_HIGH_25, SILENCE_LOW_40, SILENCE_NORMAL_35 } from '../../core/constants';
import { FakeRecorder } from '../../platform/__mocks__/recorder';
import { clampLevel } from '../../platform/recorderLevel';
import { getSensitivityLevel, RECORDER_ERROR, RecordingStep, type RecordingSettings } from './recordingStep';

function makeStep(settings: RecordingSettings = { autoStopOff: false, silenceLevel: SILENCE_NORMAL_35 }) {
  const recorder = new FakeRecorder();
  const onStarted = jest.fn();
  const onTrack = jest.fn();
  const current = { settings };
  const step = new RecordingStep(recorder, () => undefined, { settings: () => current.settings, onStarted, onTrack });
  return { recorder, step, onStarted, onTrack, current };
}

/** Plays samples every 100 ms from `from` to `to` (ms) at one level, advancing the clock with them. */
function play(recorder: FakeRecorder, level: number, from: number, to: number) {
  for (let position = from; position <= to; position += 100) {
    recorder.sample(level, position);
    jest.advanceTimersByTime(100);
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/** Lets a stop finish: the recorder's completion, then the wait before the review. */
async function settleStop() {
  await flush();
  jest.advanceTimersByTime(100);
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getSensitivityLevel', () => {
  it.each([
    [SILENCE_LOW_40, -40],
    [SILENCE_HIGH_25, -25],
    [SILENCE_NORMAL_35, -35],
    [undefined, -35],
    ['SILENCE_OTHER', -35],
  ])('%s gives %d', (level, db) => expect(getSensitivityLevel(level)).toBe(db));
});

describe('the pause rule', () => {
  it.each([
    // [level setting, level of the speech, stops 5000 ms after the first second]
    [SILENCE_NORMAL_35, -35, true],
    [SILENCE_NORMAL_35, -34.9, false],
    [SILENCE_HIGH_25, -30, true],
    [SILENCE_LOW_40, -39, false],
  ])('level %s, speech at %d dB: counted as silence %s', async (silenceLevel, speech, silent) => {
    const { recorder, step } = makeStep({ autoStopOff: false, silenceLevel });
    step.startRecording();
    play(recorder, speech, 0, 8000);
    // The first second's last sample came at 900 ms; a silent speaker is stopped at 5900 ms.
    expect(recorder.calls.includes('stop')).toBe(silent);
    if (silent) {
      expect(step.fields).toMatchObject({ silenceDetected: true, didFinish: true, busy: true });
      await settleStop();
      expect(step.fields.track).toBe(recorder.path);
    }
  });

  it('quiet samples never move the deadline: the stop comes 5000 ms after the last loud one', () => {
    const { recorder, step } = makeStep();
    step.startRecording();
    play(recorder, -20, 0, 3000);
    play(recorder, -60, 3100, 7800);
    jest.advanceTimersByTime(99);
    expect(recorder.calls).not.toContain('stop');
    jest.advanceTimersByTime(1);
    expect(recorder.calls).toContain('stop');
  });

  it('with auto-stop off no timer is armed, and a setting changed mid-recording waits for the next one', async () => {
    const { recorder, step, current } = makeStep({ autoStopOff: true, silenceLevel: SILENCE_NORMAL_35 });
    step.startRecording();
    current.settings = { autoStopOff: false, silenceLevel: SILENCE_NORMAL_35 };
    play(recorder, -80, 0, 20000);
    expect(recorder.calls).not.toContain('stop');
    expect(step.fields.silenceDetected).toBe(false);
    step.toggleRecording();
    await settleStop();
    step.startRecording();
    play(recorder, -80, 0, 6000);
    expect(step.fields.silenceDetected).toBe(true);
  });
});

describe('taps, stops and failures', () => {
  it('a tap stops only after a sample beyond 2000 ms; the timer stops at any time', async () => {
    const { recorder, step } = makeStep();
    step.startRecording();
    play(recorder, -20, 0, 1500);
    step.tap();
    expect(recorder.calls).not.toContain('stop');
    play(recorder, -20, 1600, 2000);
    step.tap();
    expect(recorder.calls).not.toContain('stop');
    play(recorder, -20, 2100, 2100);
    step.tap();
    expect(recorder.calls).toContain('stop');
    await settleStop();

    const other = makeStep();
    other.step.startRecording();
    other.recorder.sample(-20, 500);
    other.step.toggleRecording();
    expect(other.recorder.calls).toContain('stop');
  });

  it('start runs in order: listener off, start, listener on, then the screen and the practice slice', () => {
    const { recorder, step, onStarted } = makeStep();
    step.startRecording();
    expect(recorder.calls).toEqual(['unlisten', 'start', 'listen']);
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(step.fields).toMatchObject({ recording: true, track: '', error: '', didFinish: false, silenceDetected: false });
  });

  it.each(['now', 'later'] as const)('a start that fails %s shows the recorder code', async (when) => {
    const { recorder, step, onStarted } = makeStep();
    recorder.failStart = when;
    step.startRecording();
    await flush();
    expect(step.fields.error).toBe(RECORDER_ERROR);
    expect(step.fields.recording).toBe(false);
    expect(onStarted).toHaveBeenCalledTimes(when === 'now' ? 0 : 1);
  });

  it('a failed stop shows the code, clears busy and opens no review', async () => {
    const { recorder, step, onTrack } = makeStep();
    step.startRecording();
    recorder.failStop = true;
    step.toggleRecording();
    await settleStop();
    expect(step.fields).toMatchObject({ error: RECORDER_ERROR, busy: false, didFinish: true, track: '' });
    expect(onTrack).not.toHaveBeenCalled();
  });

  it('samples after the stop began are ignored and the pause timer goes with the listener', async () => {
    const { recorder, step } = makeStep();
    recorder.holdStop = true;
    step.startRecording();
    play(recorder, -20, 0, 2500);
    step.tap();
    const listener = recorder.listener;
    listener?.({ currentMetering: -10, currentPosition: 2600 });
    jest.advanceTimersByTime(10000);
    expect(step.fields.silenceDetected).toBe(false);
    recorder.finishStop();
    await settleStop();
    expect(recorder.listener).toBeNull();
    expect(step.fields.track).toBe(recorder.path);
  });

  it('removal stops the recorder and opens no review; a stop while idle does nothing', async () => {
    const { recorder, step, onTrack } = makeStep();
    await step.onStopRecord();
    expect(recorder.calls).toEqual([]);
    step.startRecording();
    await step.onStopRecord(true);
    await settleStop();
    expect(recorder.calls).toContain('stop');
    expect(onTrack).not.toHaveBeenCalled();
    expect(step.fields.track).toBe('');
  });

  it('a second recording clears the track and the notice at its start', async () => {
    const { recorder, step } = makeStep();
    step.startRecording();
    play(recorder, -80, 0, 6000);
    await settleStop();
    expect(step.fields).toMatchObject({ track: recorder.path, silenceDetected: true });
    step.reviewClosed();
    step.tap();
    expect(step.fields).toMatchObject({ track: '', silenceDetected: false, didFinish: false, recording: true });
  });

  it('a tap while the review is up does nothing', async () => {
    const { recorder, step } = makeStep();
    step.startRecording();
    play(recorder, -80, 0, 6000);
    await settleStop();
    step.tap();
    expect(recorder.calls.filter((call) => call === 'start')).toHaveLength(1);
  });
});

describe('clampLevel', () => {
  it.each([
    [-Infinity, -160],
    [NaN, -160],
    [undefined, -160],
    [-200, -160],
    [-35.5, -35.5],
  ])('%s gives %s', (level, clamped) => expect(clampLevel(level)).toBe(clamped));
});
