import type { SpeechResult } from '../assessment/speakingScorers';

/**
 * The life of one spoken answer, the same for every speech engine: waiting, then the engine
 * starting, capturing (recording or listening), ending (its file or its last words awaited), a
 * review of the recording where the engine records, and working (transcription, upload, or the
 * short wait before a heard answer is handed over).
 */
export type AnswerPhase = 'waiting' | 'starting' | 'capturing' | 'ending' | 'review' | 'working';

/** How an engine's answers run; the bars differ only in these. */
export interface AnswerRules {
  /** `recording`: a file that the student reviews before it is transcribed; `recognition`: the recogniser's own text. */
  engine: 'recording' | 'recognition';
  /** `pause` events that end an answer: the recorder's one pause, or the recogniser's seconds of silence. */
  silenceTicks: number;
  /** A tap may stop the capture once the engine has heard beyond this position (ms). */
  canStopAfterMs: number;
  /** A stop that was asked for ends the answer's look at once; otherwise it lasts until the hand-over. */
  finishOnStop: boolean;
  /** A stop waits for the engine's own end (its file, its end-of-speech report) before the answer is final. */
  awaitsEngineEnd: boolean;
  /** Words the engine reports between a stop and its end still belong to the answer. */
  hearsAfterStop: boolean;
  /** The answer is built of the engine's final texts, and it listens on after each within the same answer. */
  continuous: boolean;
  /** A stop with nothing heard hands `null` over at once. */
  nullWhenSilent: boolean;
  /** The wait between the end of a heard answer and its hand-over. */
  handOverDelayMs: number;
}

/** The Whisper bars: a recording that ends 5 s after the last loud sample and may be stopped by a tap after 2 s. */
export const RECORDING_RULES: AnswerRules = {
  engine: 'recording',
  silenceTicks: 1,
  canStopAfterMs: 2000,
  finishOnStop: true,
  awaitsEngineEnd: true,
  hearsAfterStop: false,
  continuous: false,
  nullWhenSilent: false,
  handOverDelayMs: 0,
};

/** The iOS recogniser: its latest text is the answer, handed over 1.5 s after its end-of-speech report. */
export const IOS_RECOGNITION_RULES: AnswerRules = {
  engine: 'recognition',
  silenceTicks: 4,
  canStopAfterMs: 0,
  finishOnStop: true,
  awaitsEngineEnd: true,
  hearsAfterStop: true,
  continuous: false,
  nullWhenSilent: true,
  handOverDelayMs: 1500,
};

/** The Android recogniser: listens on through its final texts, which are joined; the bar alone ends the answer. */
export const ANDROID_RECOGNITION_RULES: AnswerRules = {
  engine: 'recognition',
  silenceTicks: 6,
  canStopAfterMs: 0,
  finishOnStop: false,
  awaitsEngineEnd: false,
  hearsAfterStop: false,
  continuous: true,
  nullWhenSilent: false,
  handOverDelayMs: 1500,
};

export interface AnswerState {
  /** Numbers this bar's answers; every report of an engine names its answer, and reports of another are dropped. */
  answer: number;
  phase: AnswerPhase;
  focused: boolean;
  /** The engine may be used (permission, speech service or model file). */
  available: boolean;
  /** The speech service that the recogniser needs is missing. */
  engineMissing: boolean;
  /** The answer is under way in the student's eyes: red microphone, answer time counting. */
  didStart: boolean;
  /** An answer of this question has ended. */
  didFinish: boolean;
  /** From a stop until the review sheet hides: the screen is covered. */
  busy: boolean;
  /** A tap may stop the capture. */
  canStop: boolean;
  /** The last answer was ended by silence. */
  silenceDetected: boolean;
  silenceLeft: number;
  /** The code shown under the microphone, or the empty text. */
  error: string;
  /** The finished recording under review or last reviewed. */
  track: string;
  /** The recording's own length in seconds, as the recorder counted it. */
  recordedSeconds: number;
  /** The recogniser's latest partial text and the final texts of this answer. */
  partial: string;
  finals: readonly string[];
  /** The last result handed to the screen. */
  handed: SpeechResult;
  /** The screen was told that this answer started, and is owed its result or word of its loss. */
  owed: boolean;
}

export type AnswerEvent =
  | { type: 'focus'; focused: boolean }
  | { type: 'permission'; granted: boolean; engineMissing?: boolean }
  /** A tap or the end of the preparation time asks for a new answer. */
  | { type: 'start' }
  /** The engine began to capture the answer. */
  | { type: 'started'; answer: number }
  /** The engine heard: a level sample at a position (ms), or a partial or final text. */
  | { type: 'level'; answer: number; at?: number; partial?: string; final?: string }
  /** A tick of silence. */
  | { type: 'pause'; answer: number }
  /** A tap or the answer time ends the capture; `silence` when a quiet or failed recognition ends it. */
  | { type: 'stop'; silence?: boolean }
  /** The engine's capture ended: the recording's file, or the recogniser's end of speech. */
  | { type: 'stopped'; answer: number; track?: string; seconds?: number }
  /** The review sheet's choice. */
  | { type: 'review'; choice: 'submit'; seconds: number }
  | { type: 'review'; choice: 'discard' }
  /** The answer's result; `code` marks it (a transcript made again without the prompt). */
  | { type: 'result'; answer: number; result: SpeechResult; code?: string }
  /** A step of the answer failed; with `retry` the recording may be submitted again. */
  | { type: 'failure'; answer: number; code: string; retry?: boolean }
  /** The question changed or the bar went away. */
  | { type: 'leave' };

export type AnswerEffect =
  /** Start the engine for this answer. */
  | { type: 'begin'; answer: number }
  /** Tell the screen that an answer started. */
  | { type: 'announce' }
  /** Continuous engines: listen on after a final text. */
  | { type: 'resume'; answer: number }
  /** Stop the engine. */
  | { type: 'end'; answer: number }
  /** A finished recording, now under review. */
  | { type: 'captured'; answer: number; track: string }
  /** Turn the reviewed recording into a result. */
  | { type: 'transcribe'; answer: number; track: string; seconds: number }
  /** Hand this result over after the delay, as a `result` event. */
  | { type: 'deliver'; answer: number; result: SpeechResult; afterMs: number }
  | { type: 'handOver'; result: SpeechResult }
  /** Tell the screen that the announced answer brings no result. */
  | { type: 'drop' }
  /** Whatever the engine still does for the answer left behind ends. */
  | { type: 'halt' };

export interface AnswerStep {
  state: AnswerState;
  effects: AnswerEffect[];
}

const freshQuestion = (rules: AnswerRules) => ({
  didStart: false,
  didFinish: false,
  busy: false,
  canStop: false,
  silenceDetected: false,
  silenceLeft: rules.silenceTicks,
  error: '',
  track: '',
  recordedSeconds: 0,
  partial: '',
  finals: [] as readonly string[],
  handed: null as SpeechResult,
  owed: false,
});

export function initialAnswer(rules: AnswerRules, given: Partial<Pick<AnswerState, 'focused' | 'available'>> = {}): AnswerState {
  return { answer: 0, phase: 'waiting', focused: true, available: true, engineMissing: false, ...freshQuestion(rules), ...given };
}

/** The text of a heard answer: its final texts joined, else the latest partial one. */
export const heardText = (state: Pick<AnswerState, 'finals' | 'partial'>): string =>
  state.finals.length > 0 ? state.finals.join('. ') : state.partial;

/** Whether the engine's samples and texts of this answer still count. */
export const isCapturing = (state: AnswerState, answer: number): boolean => state.answer === answer && state.phase === 'capturing';

const step = (state: AnswerState, ...effects: AnswerEffect[]): AnswerStep => ({ state, effects });
const unchanged = (state: AnswerState): AnswerStep => step(state);

/** The answer ends without a result; the screen hears of it when it was told of the start. */
function endWithout(state: AnswerState, error: string): AnswerStep {
  const ended: AnswerState = { ...state, phase: 'waiting', didStart: false, busy: false, error, owed: false };
  return state.owed ? step(ended, { type: 'drop' }) : step(ended);
}

function handOver(state: AnswerState, result: SpeechResult, code?: string, ...before: AnswerEffect[]): AnswerStep {
  const done: AnswerState = {
    ...state,
    phase: 'waiting',
    didStart: false,
    didFinish: true,
    owed: false,
    handed: result,
    error: code ?? state.error,
  };
  return step(done, ...before, { type: 'handOver', result });
}

function deliver(state: AnswerState, rules: AnswerRules, ...before: AnswerEffect[]): AnswerStep {
  const result = [heardText(state)];
  return step({ ...state, phase: 'working' }, ...before, { type: 'deliver', answer: state.answer, result, afterMs: rules.handOverDelayMs });
}

function stopCapture(state: AnswerState, rules: AnswerRules): AnswerStep {
  const end: AnswerEffect = { type: 'end', answer: state.answer };
  const stopped = rules.finishOnStop ? { ...state, didStart: false, didFinish: true } : state;
  if (rules.engine === 'recording') return step({ ...stopped, phase: 'ending', busy: true }, end);
  if (!rules.awaitsEngineEnd) return deliver(stopped, rules, end);
  if (rules.nullWhenSilent && !heardText(state).trim()) return handOver(stopped, null, undefined, end);
  return step({ ...stopped, phase: 'ending' }, end);
}

const canStart = (state: AnswerState): boolean =>
  state.available && (state.phase === 'waiting' || state.phase === 'starting' || (state.phase === 'review' && !state.busy));

/** A new answer, numbered afresh so that whatever the last one still reports is not taken. */
function begin(state: AnswerState): AnswerStep {
  if (!canStart(state)) return unchanged(state);
  const answer = state.answer + 1;
  const starting: AnswerState = {
    ...state,
    answer,
    phase: 'starting',
    error: '',
    track: '',
    partial: '',
    finals: [],
    canStop: false,
    busy: false,
    owed: false,
  };
  return step(starting, { type: 'begin', answer });
}

/** The engine captures: the answer is under way and the screen is owed its result from now on. */
function engineStarted(state: AnswerState, answer: number, rules: AnswerRules): AnswerStep {
  if (answer !== state.answer || state.phase !== 'starting') return unchanged(state);
  return step(
    { ...state, phase: 'capturing', didStart: true, didFinish: false, silenceDetected: false, silenceLeft: rules.silenceTicks, owed: true },
    { type: 'announce' },
  );
}

function hear(state: AnswerState, event: Extract<AnswerEvent, { type: 'level' }>, rules: AnswerRules): AnswerStep {
  const hearing = state.phase === 'capturing' || (rules.hearsAfterStop && state.phase === 'ending');
  if (event.answer !== state.answer || !hearing) return unchanged(state);
  const change: Partial<AnswerState> = {};
  const effects: AnswerEffect[] = [];
  if (event.at !== undefined && !state.canStop && event.at > rules.canStopAfterMs) change.canStop = true;
  if (event.partial !== undefined) Object.assign(change, { partial: event.partial, silenceLeft: rules.silenceTicks });
  if (event.final !== undefined && rules.continuous) {
    // A blank final text adds nothing to the answer.
    if (event.final.trim()) change.finals = [...state.finals, event.final];
    if (state.phase === 'capturing') effects.push({ type: 'resume', answer: state.answer });
  }
  // Samples that change nothing keep the state as it is, so that they cause no redraw.
  return step(Object.keys(change).length > 0 ? { ...state, ...change } : state, ...effects);
}

function countSilence(state: AnswerState, answer: number, rules: AnswerRules): AnswerStep {
  // Silence counts while the answer looks under way, also in the wait before its hand-over.
  const counting = state.didStart && !state.didFinish && ['capturing', 'ending', 'working'].includes(state.phase);
  if (answer !== state.answer || !counting) return unchanged(state);
  const left = state.silenceLeft - 1;
  if (left > 0) return step({ ...state, silenceLeft: left });
  const quiet: AnswerState = { ...state, silenceLeft: 0, silenceDetected: true };
  return state.phase === 'capturing' ? stopCapture(quiet, rules) : step(quiet);
}

function captureEnded(state: AnswerState, event: Extract<AnswerEvent, { type: 'stopped' }>, rules: AnswerRules): AnswerStep {
  if (event.answer !== state.answer) return unchanged(state);
  if (rules.engine === 'recording') {
    if (state.phase !== 'ending' || !event.track) return unchanged(state);
    const review: AnswerState = { ...state, phase: 'review', track: event.track, recordedSeconds: event.seconds ?? 0 };
    return step(review, { type: 'captured', answer: state.answer, track: event.track });
  }
  // A recogniser's own end of speech counts only where the bar waits for it.
  const ending = rules.awaitsEngineEnd && (state.phase === 'capturing' || state.phase === 'ending');
  return ending ? deliver(state, rules) : unchanged(state);
}

function reviewed(state: AnswerState, event: Extract<AnswerEvent, { type: 'review' }>): AnswerStep {
  if (state.phase !== 'review') return unchanged(state);
  if (event.choice === 'discard') return endWithout({ ...state, track: '' }, state.error);
  return step(
    { ...state, phase: 'working', busy: false },
    { type: 'transcribe', answer: state.answer, track: state.track, seconds: event.seconds },
  );
}

function failed(state: AnswerState, event: Extract<AnswerEvent, { type: 'failure' }>): AnswerStep {
  if (event.answer !== state.answer) return unchanged(state);
  switch (state.phase) {
    // The recording is still in hand: the code shows, the answer goes on.
    case 'review':
    case 'waiting':
      return step({ ...state, error: event.code });
    case 'working':
      return event.retry ? step({ ...state, phase: 'review', error: event.code }) : endWithout(state, event.code);
    default:
      return endWithout(state, event.code);
  }
}

/**
 * One event of an answer's life: the next state and what the bar must do. Reports of an answer
 * other than the current one change nothing, so a late transcript, a reply after the question
 * changed or a recogniser event after the bar closed never reach the screen.
 */
export function reduceAnswer(state: AnswerState, event: AnswerEvent, rules: AnswerRules): AnswerStep {
  switch (event.type) {
    case 'focus':
      return state.focused === event.focused ? unchanged(state) : step({ ...state, focused: event.focused });
    case 'permission':
      return step({
        ...state,
        available: event.granted,
        engineMissing: event.granted ? false : (event.engineMissing ?? state.engineMissing),
      });
    case 'start':
      return begin(state);
    case 'started':
      return engineStarted(state, event.answer, rules);
    case 'level':
      return hear(state, event, rules);
    case 'pause':
      return countSilence(state, event.answer, rules);
    case 'stop':
      if (state.phase !== 'capturing') return unchanged(state);
      return stopCapture(event.silence ? { ...state, silenceDetected: true } : state, rules);
    case 'stopped':
      return captureEnded(state, event, rules);
    case 'review':
      return reviewed(state, event);
    case 'result':
      return event.answer === state.answer && state.phase === 'working' ? handOver(state, event.result, event.code) : unchanged(state);
    case 'failure':
      return failed(state, event);
    case 'leave':
      return step({ ...state, ...freshQuestion(rules), answer: state.answer + 1, phase: 'waiting' }, { type: 'halt' });
  }
}

export interface AnswerMachine {
  readonly state: AnswerState;
  /** Applies an event and runs its effects; events sent by an effect follow in turn. */
  send(event: AnswerEvent): void;
  /** Who runs the effects from now on (a bar attaches its latest handler on every draw). */
  attach(perform: (effect: AnswerEffect) => void): void;
}

/**
 * The machine of one bar: its state, told to `onChange`, and the effects of each event run by
 * the attached handler (none are run before one is attached). An effect that throws (the
 * screen's handling of a result) is rethrown to the sender once the events queued meanwhile
 * have run, so the state is never left half applied.
 */
export function createAnswerMachine(
  rules: AnswerRules,
  initial = initialAnswer(rules),
  onChange: (state: AnswerState) => void = () => undefined,
): AnswerMachine {
  let state = initial;
  let perform: (effect: AnswerEffect) => void = () => undefined;
  const queue: AnswerEvent[] = [];
  let running = false;
  return {
    get state() {
      return state;
    },
    attach(handler) {
      perform = handler;
    },
    send(event) {
      queue.push(event);
      if (running) return;
      running = true;
      let failure: { error: unknown } | null = null;
      try {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const result = reduceAnswer(state, next, rules);
          if (result.state !== state) {
            state = result.state;
            onChange(state);
          }
          for (const effect of result.effects) {
            try {
              perform(effect);
            } catch (error) {
              failure ??= { error };
            }
          }
        }
      } finally {
        running = false;
      }
      if (failure) throw failure.error;
    },
  };
}
