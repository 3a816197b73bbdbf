/*
 * Checks the answer machine by sending it events and reading back its state and the effects it
 * asks for. No engine, screen or clock takes part: effects are only collected, so each test sends
 * the reports an engine would have made, and delays are checked as plain numbers. Full runs per
 * rule set come first, then behaviour common to the engines. Two tables follow, one of answers
 * whose result is still on its way and one of answers that end without any, and each row is run
 * through the same assertions.
 */
import {
  ANDROID_RECOGNITION_RULES,
  createAnswerMachine,
  initialAnswer,
  IOS_RECOGNITION_RULES,
  RECORDING_RULES,
  reduceAnswer,
  type AnswerEffect,
  type AnswerEvent,
  type AnswerRules,
} from './answerMachine';

/** A machine that keeps every effect it asks for. */
function drive(rules: AnswerRules) {
  // Grows over the whole test and is never emptied, so counts taken from it cover everything since
  // the machine was made.
  const effects: AnswerEffect[] = [];
  const machine = createAnswerMachine(rules);
  // Attached before the first event, because effects raised earlier would go to the machine's
  // empty default handler and be missing here.
  machine.attach((effect) => effects.push(effect));
  // The arguments are built before the first event is applied. An event that needs the number
  // given out by a `start` or `leave` must therefore go in a later call.
  const send = (...events: AnswerEvent[]) => events.forEach((event) => machine.send(event));
  const types = () => effects.map((effect) => effect.type);
  // The type guard narrows the list to one kind of effect, so a test can compare its fields
  // without casts.
  const of = <T extends AnswerEffect['type']>(type: T) =>
    effects.filter((effect): effect is Extract<AnswerEffect, { type: T }> => effect.type === type);
  // `answer` is a function so that it reads the current number at the time of the call; `start`
  // and `leave` both move it on.
  return { machine, effects, send, types, of, answer: () => machine.state.answer };
}
type Driven = ReturnType<typeof drive>;

/** Starts an answer and lets the engine report that it captures. */
function capture(bar: Driven) {
  // Two calls are needed: `start` raises the number from 0 to 1, and a `started` built in the same
  // call would still carry 0 and be dropped.
  bar.send({ type: 'start' });
  bar.send({ type: 'started', answer: bar.answer() });
}

/** A recording stopped by a tap after 2 s and its file under review. */
function recorded(bar: Driven, track = 'file:///answer.m4a') {
  capture(bar);
  const answer = bar.answer();
  // Passes through capturing and ending to review. The stop alone yields no file; only `stopped`
  // with a track opens the review, and its 2.1 becomes `recordedSeconds`.
  bar.send({ type: 'level', answer, at: 2100 }, { type: 'stop' }, { type: 'stopped', answer, track, seconds: 2.1 });
}

describe('one answer of each engine', () => {
  it('a recording: review, then its transcript handed over once; a tap stops only after 2 s', () => {
    const bar = drive(RECORDING_RULES);
    capture(bar);
    const answer = bar.answer();
    // The screen is told on `started`, not on `start`, so a start that the engine refuses is never
    // announced.
    expect(bar.types()).toEqual(['begin', 'announce']);
    // The limit is exclusive: 2000 is not beyond `canStopAfterMs`, 2001 is.
    bar.send({ type: 'level', answer, at: 2000 });
    expect(bar.machine.state.canStop).toBe(false);
    bar.send({ type: 'level', answer, at: 2001 });
    expect(bar.machine.state.canStop).toBe(true);
    bar.send({ type: 'stop' });
    expect(bar.machine.state).toMatchObject({ phase: 'ending', busy: true, didFinish: true, didStart: false });
    bar.send({ type: 'stopped', answer, track: 'file:///a.m4a', seconds: 2 });
    expect(bar.machine.state).toMatchObject({ phase: 'review', track: 'file:///a.m4a', recordedSeconds: 2 });
    bar.send({ type: 'review', choice: 'submit', seconds: 2.4 });
    // The length sent for transcription is the review's 2.4, not the 2 that the recorder counted.
    expect(bar.of('transcribe')).toEqual([{ type: 'transcribe', answer, track: 'file:///a.m4a', seconds: 2.4 }]);
    expect(bar.machine.state).toMatchObject({ phase: 'working', busy: false });
    // The first result puts the phase back to waiting, and results count only while working, so
    // the second one is dropped although its number is right.
    bar.send({ type: 'result', answer, result: ['the answer'] }, { type: 'result', answer, result: ['again'] });
    expect(bar.of('handOver')).toEqual([{ type: 'handOver', result: ['the answer'] }]);
    expect(bar.machine.state).toMatchObject({ phase: 'waiting', didFinish: true, handed: ['the answer'] });
  });

  it('iOS: the latest partial text, handed over after the end-of-speech report; a silent stop hands null over at once', () => {
    const bar = drive(IOS_RECOGNITION_RULES);
    capture(bar);
    const answer = bar.answer();
    // Each partial text replaces the one before instead of being added to it.
    bar.send({ type: 'level', answer, partial: 'the library' }, { type: 'level', answer, partial: 'the library opens' }, { type: 'stop' });
    // Words still coming between the stop and the engine's end belong to the answer.
    bar.send({ type: 'level', answer, partial: 'the library opens at nine' }, { type: 'stopped', answer });
    // The stop by itself asked only for `end`. The text is fixed when `stopped` arrives, which is
    // why the words heard in between are in it.
    expect(bar.of('deliver')).toEqual([{ type: 'deliver', answer, result: ['the library opens at nine'], afterMs: 1500 }]);
    // Plays the part of the delayed hand-over, which comes back to the machine as a `result`
    // event.
    bar.send({ type: 'result', answer, result: ['the library opens at nine'] });
    expect(bar.of('handOver')).toHaveLength(1);

    const silent = drive(IOS_RECOGNITION_RULES);
    capture(silent);
    silent.send({ type: 'stop' });
    // Nothing was heard, so the stop skips both the wait for the engine's end and the 1500 ms
    // delay.
    expect(silent.of('handOver')).toEqual([{ type: 'handOver', result: null }]);
    // The answer is already back in waiting, so the late end report must not start a second
    // hand-over.
    silent.send({ type: 'stopped', answer: silent.answer() });
    expect(silent.of('deliver')).toHaveLength(0);
  });

  it('Android: final texts joined, listening resumed after each; six silent ticks end it; its own end report is not used', () => {
    const bar = drive(ANDROID_RECOGNITION_RULES);
    capture(bar);
    const answer = bar.answer();
    bar.send(
      { type: 'level', answer, final: 'first part' },
      { type: 'level', answer, final: '  ' },
      { type: 'level', answer, final: 'second part' },
    );
    // The blank text also resumes listening, hence three, though only the other two are kept for
    // the answer.
    expect(bar.of('resume')).toHaveLength(3);
    bar.send({ type: 'stopped', answer });
    expect(bar.machine.state.phase).toBe('capturing');
    // Five ticks take the count from 6 to 1, one short of ending the answer.
    for (let tick = 0; tick < 5; tick += 1) bar.send({ type: 'pause', answer });
    expect(bar.of('end')).toHaveLength(0);
    bar.send({ type: 'pause', answer });
    expect(bar.machine.state).toMatchObject({ silenceDetected: true, phase: 'working' });
    // The kept texts are joined with a full stop and a space. These rules do not await the
    // engine's end, so the last tick leads straight to delivery.
    expect(bar.of('deliver')).toEqual([{ type: 'deliver', answer, result: ['first part. second part'], afterMs: 1500 }]);
  });

  it('a partial text sets the silence count back', () => {
    const bar = drive(IOS_RECOGNITION_RULES);
    capture(bar);
    const answer = bar.answer();
    bar.send({ type: 'pause', answer }, { type: 'pause', answer }, { type: 'pause', answer });
    // Three ticks off the four of the iOS rules leave 1; the partial text then restores the full
    // 4.
    expect(bar.machine.state.silenceLeft).toBe(1);
    bar.send({ type: 'level', answer, partial: 'still talking' });
    expect(bar.machine.state.silenceLeft).toBe(4);
  });
});

describe('what every engine shares', () => {
  it.each([
    ['unavailable', { available: false }],
    ['no speech service', { available: false, engineMissing: true }],
  ])('%s: a start does nothing', (_case, given) => {
    // Reduced directly, without a machine, so that the comparison covers the entire state: a
    // refused start must not use up an answer number either.
    const state = { ...initialAnswer(RECORDING_RULES), ...given };
    expect(reduceAnswer(state, { type: 'start' }, RECORDING_RULES)).toEqual({ state, effects: [] });
  });

  it('samples that change nothing keep the very same state, so nothing redraws', () => {
    const bar = drive(RECORDING_RULES);
    capture(bar);
    const answer = bar.answer();
    // This first sample beyond 2000 ms does change the state by setting `canStop`; the snapshot is
    // taken after it.
    bar.send({ type: 'level', answer, at: 2500 });
    const before = bar.machine.state;
    bar.send({ type: 'level', answer, at: 2600 });
    // Compares identity, not content: the machine calls `onChange` only for a new state object, so
    // an equal copy would still cause a redraw.
    expect(bar.machine.state).toBe(before);
  });

  it('an effect that throws reaches the sender after the events it queued have run', () => {
    const machine = createAnswerMachine(RECORDING_RULES);
    machine.attach((effect) => {
      // Sent from inside an effect, this event is queued and handled after the current one. Its
      // own `announce` then throws, and the error is held back until the queue is empty.
      if (effect.type === 'begin') machine.send({ type: 'started', answer: effect.answer });
      if (effect.type === 'announce') throw new Error('screen failed');
    });
    expect(() => machine.send({ type: 'start' })).toThrow('screen failed');
    // The phase shows that `started` was applied in full before the error reached the sender.
    expect(machine.state.phase).toBe('capturing');
  });

  it('the server upload that fails keeps the recording for another Submit', () => {
    const bar = drive(RECORDING_RULES);
    recorded(bar);
    const answer = bar.answer();
    // `retry` is what returns the answer to review; the same failure without it would end the
    // answer with a `drop`.
    bar.send({ type: 'review', choice: 'submit', seconds: 2 }, { type: 'failure', answer, code: 'Error 9', retry: true });
    expect(bar.machine.state).toMatchObject({ phase: 'review', error: 'Error 9', track: 'file:///answer.m4a' });
    expect(bar.types()).not.toContain('drop');
    bar.send({ type: 'review', choice: 'submit', seconds: 2 }, { type: 'result', answer, result: ['second try'] });
    expect(bar.of('handOver')).toEqual([{ type: 'handOver', result: ['second try'] }]);
    // A result without a code of its own leaves the earlier error in place, and a second submit
    // does not clear it either.
    expect(bar.machine.state.error).toBe('Error 9');
  });
});

/**
 * Each engine brought to the point where its result is on the way: the transcription or upload
 * under way, or the recogniser's hand-over waiting out its delay.
 */
const inFlight: [string, AnswerRules, (bar: Driven) => void][] = [
  [
    'v2.0 on-device',
    RECORDING_RULES,
    (bar) => {
      recorded(bar);
      bar.send({ type: 'review', choice: 'submit', seconds: 2 });
    },
  ],
  [
    'server',
    RECORDING_RULES,
    (bar) => {
      recorded(bar);
      bar.send({ type: 'review', choice: 'submit', seconds: 2 });
    },
  ],
  [
    'v1.0 Android and browser',
    ANDROID_RECOGNITION_RULES,
    (bar) => {
      capture(bar);
      // The stop delivers at once under these rules, so no `stopped` event is needed to reach the
      // working phase.
      bar.send({ type: 'level', answer: bar.answer(), final: 'my answer' }, { type: 'stop' });
    },
  ],
  [
    'v1.0 iOS',
    IOS_RECOGNITION_RULES,
    (bar) => {
      capture(bar);
      // The iOS rules wait for the engine's end, so `stopped` is needed here to get the result on
      // its way.
      bar.send({ type: 'level', answer: bar.answer(), partial: 'my answer' }, { type: 'stop' }, { type: 'stopped', answer: bar.answer() });
    },
  ],
];

describe.each(inFlight)('%s: a result after the question changed', (_engine, rules, bringInFlight) => {
  it('is dropped, as are the engine reports of the answer left', () => {
    const bar = drive(rules);
    bringInFlight(bar);
    // Read before `leave`, which raises the number; reports carrying this one belong to the
    // abandoned answer.
    const left = bar.answer();
    bar.send({ type: 'leave' });
    expect(bar.types()).toContain('halt');
    const fresh = bar.machine.state;
    // Covers the five kinds of event that carry an answer number and can arrive late. The snapshot
    // must come through them as the same object.
    bar.send(
      { type: 'result', answer: left, result: ['late'] },
      { type: 'failure', answer: left, code: 'Error 5' },
      { type: 'level', answer: left, partial: 'late words', final: 'late words', at: 3000 },
      { type: 'stopped', answer: left, track: 'file:///late.m4a' },
      { type: 'pause', answer: left },
    );
    expect(bar.of('handOver')).toHaveLength(0);
    expect(bar.machine.state).toBe(fresh);
    expect(fresh).toMatchObject({ phase: 'waiting', didStart: false, didFinish: false, error: '', track: '', handed: null });
  });

  it('of an earlier answer of the same question is not taken for the next one', () => {
    const bar = drive(rules);
    bringInFlight(bar);
    const first = bar.answer();
    bar.send({ type: 'leave' });
    // The left answer had number 1, `leave` made it 2 and this start makes it 3, so the late
    // result below names an answer long gone.
    capture(bar);
    bar.send({ type: 'result', answer: first, result: ['late'] });
    expect(bar.of('handOver')).toHaveLength(0);
    expect(bar.machine.state.phase).toBe('capturing');
  });
});

/** Every way an announced answer of each engine ends without a result. */
const withoutResult: [string, AnswerRules, (bar: Driven) => void][] = [
  [
    'v2.0: the recorder refused the start later',
    RECORDING_RULES,
    (bar) => {
      capture(bar);
      bar.send({ type: 'failure', answer: bar.answer(), code: 'Error 1' });
    },
  ],
  [
    'v2.0: the recorder could not stop',
    RECORDING_RULES,
    (bar) => {
      capture(bar);
      // The failure arrives in the ending phase, while the file is still awaited; there is no
      // recording to go back to, so the answer is lost.
      bar.send(
        { type: 'level', answer: bar.answer(), at: 2500 },
        { type: 'stop' },
        { type: 'failure', answer: bar.answer(), code: 'Error 1' },
      );
    },
  ],
  ...['Error 4', 'Error 5', 'Error 7'].map((code): [string, AnswerRules, (bar: Driven) => void] => [
    `v2.0: Submit met ${code}`,
    RECORDING_RULES,
    (bar) => {
      recorded(bar);
      // Without `retry` a failure during transcription ends the answer, whichever code it carries.
      bar.send({ type: 'review', choice: 'submit', seconds: 2 }, { type: 'failure', answer: bar.answer(), code });
    },
  ]),
  [
    'v2.0 and server: the recording deleted from the review',
    RECORDING_RULES,
    (bar) => {
      recorded(bar);
      bar.send({ type: 'review', choice: 'discard' });
    },
  ],
  [
    'server: the recording deleted after a failed upload',
    RECORDING_RULES,
    (bar) => {
      recorded(bar);
      // The failed upload keeps the answer owed to the screen, so the discard that follows is what
      // triggers the single `drop`.
      bar.send({ type: 'review', choice: 'submit', seconds: 2 }, { type: 'failure', answer: bar.answer(), code: 'Error 9', retry: true });
      bar.send({ type: 'review', choice: 'discard' });
    },
  ],
  [
    'v1.0 Android: the recogniser failed while listening',
    ANDROID_RECOGNITION_RULES,
    (bar) => {
      capture(bar);
      bar.send({ type: 'failure', answer: bar.answer(), code: 'Speech recognition did not start.' });
    },
  ],
  [
    'v1.0 iOS: the recogniser failed while listening',
    IOS_RECOGNITION_RULES,
    (bar) => {
      capture(bar);
      bar.send({ type: 'failure', answer: bar.answer(), code: 'Speech recognition did not start.' });
    },
  ],
];

describe('an answer that ends without a result', () => {
  it.each(withoutResult)('%s: the screen is told once, the bar waits again', (_case, rules, end) => {
    const bar = drive(rules);
    end(bar);
    expect(bar.of('drop')).toHaveLength(1);
    expect(bar.of('handOver')).toHaveLength(0);
    // `owed` turning false is what stops a second `drop`: the screen is told only while it is
    // still owed an outcome.
    expect(bar.machine.state).toMatchObject({ phase: 'waiting', didStart: false, busy: false, owed: false });
    // Nothing further of that answer tells the screen again.
    bar.send({ type: 'failure', answer: bar.answer(), code: 'Error 5' }, { type: 'review', choice: 'discard' });
    // In waiting, a failure merely shows its code and a review choice is ignored, so the count
    // stays at one.
    expect(bar.of('drop')).toHaveLength(1);
  });

  it.each([
    ['recording', RECORDING_RULES],
    ['recogniser', IOS_RECOGNITION_RULES],
  ] as const)('a %s that never started owes the screen nothing', (_case, rules) => {
    const bar = drive(rules);
    // No `started` follows, so the answer never becomes owed.
    bar.send({ type: 'start' });
    bar.send({ type: 'failure', answer: bar.answer(), code: 'Error 1' });
    // Neither `announce` nor `drop` may appear: a screen that never heard of the start must not
    // hear of a loss.
    expect(bar.types()).toEqual(['begin']);
    expect(bar.machine.state).toMatchObject({ phase: 'waiting', error: 'Error 1' });
  });

  it('a failure while the recording is under review shows its code and keeps the recording', () => {
    const bar = drive(RECORDING_RULES);
    recorded(bar);
    // Sent without `retry`, yet the recording survives, because in review a failure changes only
    // the error shown.
    bar.send({ type: 'failure', answer: bar.answer(), code: 'Error 3' });
    expect(bar.machine.state).toMatchObject({ phase: 'review', error: 'Error 3', track: 'file:///answer.m4a' });
    expect(bar.types()).not.toContain('drop');
  });
});
