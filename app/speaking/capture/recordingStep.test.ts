/*
 * Runs the recording engine and the answer machine together on a fake recorder and Jest's fake
 * clock, with no React. An event sent to the machine comes back as an effect, the effect calls the
 * engine, and the engine answers with further events as the recorder starts, samples and stops.
 * The tests check both ends of that loop: the recorder's call log, and the machine's state with
 * the effects it emitted. Stopping spans promises and a timer, so a test has to settle both before
 * it reads the final state.
 */
import { SILENCE_HIGH_25, SILENCE_LOW_40, SILENCE_NORMAL_35 } from '../../core/constants';
import { FakeRecorder } from '../../platform/__mocks__/recorder';
import { clampLevel } from '../../platform/recorderLevel';
import { createAnswerMachine, RECORDING_RULES, type AnswerEffect } from './answerMachine';
import { getSensitivityLevel, ERROR_RECORDER, RecordingEngine, tapEvent, timerEvent, type RecordingSettings } from './recordingStep';

/** A Whisper bar's recording without React: the answer machine driving the recorder's adapter. */
function makeStep(settings: RecordingSettings = { autoStopOff: false, silenceLevel: SILENCE_NORMAL_35 }) {
  const recorder = new FakeRecorder();
  // The settings sit in a box so that a test can replace them after the engine was built; the
  // engine reads them through the port at each begin.
  const current = { settings };
  const effects: AnswerEffect[] = [];
  const dropped: string[] = [];
  const machine = createAnswerMachine(RECORDING_RULES);
  // The callback uses `engine`, which is declared further down, so no event may be sent until both
  // exist.
  machine.attach((effect) => {
    effects.push(effect);
    if (effect.type === 'begin') engine.begin(effect.answer);
    if (effect.type === 'end') void engine.end(effect.answer);
    if (effect.type === 'halt') engine.halt();
  });
  const engine = new RecordingEngine(recorder, {
    send: machine.send,
    state: () => machine.state,
    settings: () => current.settings,
    dropFile: (path) => dropped.push(path),
  });
  const count = (type: AnswerEffect['type']) => effects.filter((effect) => effect.type === type).length;
  return {
    recorder,
    machine,
    current,
    dropped,
    count,
    // A function rather than a value, so that each call reads the machine's state at that moment.
    fields: () => machine.state,
    start: () => machine.send({ type: 'start' }),
    tap: () => {
      // Null means a recording is running but has no sample beyond two seconds yet; such a tap
      // sends nothing.
      const event = tapEvent(machine.state);
      if (event) machine.send(event);
    },
    toggle: () => machine.send(timerEvent(machine.state)),
  };
}

/** Plays samples every 100 ms from `from` to `to` (ms) at one level, advancing the clock with them. */
function play(recorder: FakeRecorder, level: number, from: number, to: number) {
  // Both ends are included, and the clock moves on after each sample. Playing 0 to 3000 therefore
  // ends at 3100 ms, which is where a following call has to begin for positions and clock to
  // agree.
  for (let position = from; position <= to; position += 100) {
    recorder.sample(level, position);
    jest.advanceTimersByTime(100);
  }
}

/**
 * Fake timers do not run promise callbacks, so a few microtask turns are awaited by hand.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/** Lets a stop finish: the recorder's completion, then the wait before the review. */
async function settleStop() {
  // The recorder's stop has to resolve first, because only then does the engine set its 100 ms
  // timer. Advancing the clock earlier would miss it. The second flush lets the engine send
  // `stopped` after the timer fired.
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
  // The comparison is strict: at a threshold of -35, speech at exactly -35 is silence, while -34.9
  // is loud and sets the deadline anew with each sample.
  it.each([
    // [level setting, level of the speech, stops 5000 ms after the first second]
    [SILENCE_NORMAL_35, -35, true],
    [SILENCE_NORMAL_35, -34.9, false],
    [SILENCE_HIGH_25, -30, true],
    [SILENCE_LOW_40, -39, false],
  ])('level %s, speech at %d dB: counted as silence %s', async (silenceLevel, speech, silent) => {
    const { recorder, start, fields } = makeStep({ autoStopOff: false, silenceLevel });
    start();
    play(recorder, speech, 0, 8000);
    // The first second's last sample came at 900 ms; a silent speaker is stopped at 5900 ms.
    expect(recorder.calls.includes('stop')).toBe(silent);
    if (silent) {
      // Nothing has been awaited yet, so the stop has begun but its file is not there: busy holds
      // until the stop settles.
      expect(fields()).toMatchObject({ silenceDetected: true, didFinish: true, busy: true });
      await settleStop();
      expect(fields().track).toBe(recorder.path);
    }
  });

  it('quiet samples never move the deadline: the stop comes 5000 ms after the last loud one', () => {
    const { recorder, start } = makeStep();
    start();
    play(recorder, -20, 0, 3000);
    // The last loud sample came at 3000 ms, so the deadline is 8000. This call leaves the clock at
    // 7900; 99 ms more gives 7999, and one more reaches it.
    play(recorder, -60, 3100, 7800);
    jest.advanceTimersByTime(99);
    expect(recorder.calls).not.toContain('stop');
    jest.advanceTimersByTime(1);
    expect(recorder.calls).toContain('stop');
  });

  it('with auto-stop off no timer is armed, and a setting changed mid-recording waits for the next one', async () => {
    const { recorder, start, toggle, current, fields, machine } = makeStep({ autoStopOff: true, silenceLevel: SILENCE_NORMAL_35 });
    start();
    // The engine took `autoStopOff` when the recording began and its listener keeps that value, so
    // 20 seconds of silence do not stop this recording.
    current.settings = { autoStopOff: false, silenceLevel: SILENCE_NORMAL_35 };
    play(recorder, -80, 0, 20000);
    expect(recorder.calls).not.toContain('stop');
    expect(fields().silenceDetected).toBe(false);
    toggle();
    await settleStop();
    // The review is closed first, since a start sent while it is open begins no recording.
    machine.send({ type: 'review', choice: 'discard' });
    start();
    // The new settings apply now: the sample at 900 ms sets the deadline to 5900, within the time
    // played.
    play(recorder, -80, 0, 6000);
    expect(fields().silenceDetected).toBe(true);
  });
});

describe('taps, stops and failures', () => {
  it('a tap stops only after a sample beyond 2000 ms; the timer stops at any time', async () => {
    const { recorder, start, tap } = makeStep();
    start();
    play(recorder, -20, 0, 1500);
    tap();
    expect(recorder.calls).not.toContain('stop');
    // The sample at exactly 2000 ms is not beyond the limit, so the tap after it is still refused;
    // the one at 2100 allows it.
    play(recorder, -20, 1600, 2000);
    tap();
    expect(recorder.calls).not.toContain('stop');
    play(recorder, -20, 2100, 2100);
    tap();
    expect(recorder.calls).toContain('stop');
    await settleStop();

    const other = makeStep();
    other.start();
    other.recorder.sample(-20, 500);
    // Half a second is too short for a tap, but the timer's event looks only at the phase.
    other.toggle();
    expect(other.recorder.calls).toContain('stop');
  });

  it('start runs in order: listener off, start, listener on, then the screen and the practice slice', () => {
    const { recorder, start, count, fields } = makeStep();
    start();
    expect(recorder.calls).toEqual(['unlisten', 'start', 'listen']);
    expect(count('announce')).toBe(1);
    expect(fields()).toMatchObject({ didStart: true, track: '', error: '', didFinish: false, silenceDetected: false });
  });

  // A start that fails at once throws before the engine sends `started`, so nothing was announced.
  // One that fails later rejects after `started` went out, and the engine's catch handler then
  // fails an answer already announced.
  it.each(['now', 'later'] as const)('a start that fails %s shows the recorder code', async (when) => {
    const { recorder, start, count, fields } = makeStep();
    recorder.failStart = when;
    start();
    await flush();
    expect(fields().error).toBe(ERROR_RECORDER);
    expect(fields().didStart).toBe(false);
    expect(count('announce')).toBe(when === 'now' ? 0 : 1);
    // Only an answer the screen was told of is reported lost.
    expect(count('drop')).toBe(when === 'now' ? 0 : 1);
  });

  it('a failed stop shows the code, clears busy and opens no review', async () => {
    const { recorder, start, toggle, count, fields } = makeStep();
    start();
    recorder.failStop = true;
    toggle();
    await settleStop();
    // A failed stop returns before the review delay and sends `failure` in place of `stopped`, so
    // no track is ever set.
    expect(fields()).toMatchObject({ error: ERROR_RECORDER, busy: false, didFinish: true, track: '' });
    expect(count('captured')).toBe(0);
    expect(count('drop')).toBe(1);
  });

  it('samples after the stop began are ignored and the pause timer goes with the listener', async () => {
    const { recorder, start, tap, fields } = makeStep();
    // Holding the stop keeps its promise pending, which leaves the sample listener installed
    // although the machine is no longer capturing.
    recorder.holdStop = true;
    start();
    play(recorder, -20, 0, 2500);
    tap();
    const listener = recorder.listener;
    // This loud sample would set a new pause timer and move the position to 2600 if the engine did
    // not check the phase first.
    listener?.({ currentMetering: -10, currentPosition: 2600 });
    // Longer than the 5000 ms pause, so a timer left over from the sample at 2500 would have fired
    // by now.
    jest.advanceTimersByTime(10000);
    expect(fields().silenceDetected).toBe(false);
    recorder.finishStop();
    await settleStop();
    expect(recorder.listener).toBeNull();
    expect(fields().track).toBe(recorder.path);
    // The review gets the length the recorder had reached when the stop began.
    expect(fields().recordedSeconds).toBe(2.5);
  });

  it('leaving stops the recorder, opens no review and drops the file; a stop while idle does nothing', async () => {
    const { recorder, machine, start, count, fields, dropped } = makeStep();
    machine.send({ type: 'stop' });
    expect(recorder.calls).toEqual([]);
    start();
    // Leaving makes the engine halt: it stops the recorder and drops the file itself, without
    // sending `stopped`.
    machine.send({ type: 'leave' });
    await settleStop();
    expect(recorder.calls).toContain('stop');
    expect(count('captured')).toBe(0);
    expect(fields().track).toBe('');
    expect(dropped).toEqual([recorder.path]);

    // Left while its stop was under way: the file that comes back is nobody's.
    start();
    recorder.holdStop = true;
    machine.send({ type: 'stop' });
    machine.send({ type: 'leave' });
    recorder.finishStop();
    await settleStop();
    expect(count('captured')).toBe(0);
    // Just one more entry: the pending `end` finds that the track is not its path and drops the
    // file, and `halt` does not drop it a second time.
    expect(dropped).toEqual([recorder.path, recorder.path]);
  });

  it('a second recording clears the track and the notice at its start', async () => {
    const { recorder, machine, start, tap, fields } = makeStep();
    start();
    play(recorder, -80, 0, 6000);
    await settleStop();
    expect(fields()).toMatchObject({ track: recorder.path, silenceDetected: true });
    // A failed upload brings the sheet back without the cover: a tap records anew.
    machine.send({ type: 'review', choice: 'submit', seconds: 6 });
    // The failure carries the current answer's number, and `retry` leaves the step in a state
    // where the next tap starts a recording.
    machine.send({ type: 'failure', answer: fields().answer, code: 'Error 9', retry: true });
    tap();
    expect(fields()).toMatchObject({ track: '', silenceDetected: false, didFinish: false, didStart: true, error: '' });
  });

  it('a tap while the review is up does nothing', async () => {
    const { recorder, start, tap } = makeStep();
    start();
    play(recorder, -80, 0, 6000);
    await settleStop();
    // The phase is no longer capturing, so the tap does send a start; it is the machine that
    // refuses it while the review is open.
    tap();
    expect(recorder.calls.filter((call) => call === 'start')).toHaveLength(1);
  });
});

// Missing, non-numeric and too low levels all become the floor of -160, so the engine's threshold
// comparison gets a real number.
describe('clampLevel', () => {
  it.each([
    [-Infinity, -160],
    [NaN, -160],
    [undefined, -160],
    [-200, -160],
    [-35.5, -35.5],
  ])('%s gives %s', (level, clamped) => expect(clampLevel(level)).toBe(clamped));
});
