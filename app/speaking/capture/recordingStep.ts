import { SILENCE_HIGH_25, SILENCE_LOW_40 } from '../../core/constants';
import type { Recorder, RecorderSample } from '../../platform/recorder';
import { isCapturing, type AnswerEvent, type AnswerState } from './answerMachine';

/** The loudness threshold of a silence level in dBFS: a sample counts as loud only strictly above it. */
export function getSensitivityLevel(silenceLevel: unknown): number {
  if (silenceLevel === SILENCE_LOW_40) return -40;
  if (silenceLevel === SILENCE_HIGH_25) return -25;
  return -35;
}

/** A recording ends this long after its last loud sample. */
export const PAUSE_MS = 5000;
/** Every sample of the first second counts as loud. */
export const EARLY_MS = 1000;
/** The wait between the stop and the review sheet. */
export const REVIEW_DELAY_MS = 100;
/** The code shown when the recorder cannot start or stop; both Whisper bars show it. */
export const ERROR_RECORDER = 'Error 1';

/** A tap on the microphone: a running recording stops only once a sample beyond two seconds came. */
export const tapEvent = (state: AnswerState): AnswerEvent | null => {
  if (state.phase !== 'capturing') return { type: 'start' };
  return state.canStop ? { type: 'stop' } : null;
};

/** The timer's zero: the preparation's end starts a recording, the answer time's end stops it. */
export const timerEvent = (state: AnswerState): AnswerEvent => (state.phase === 'capturing' ? { type: 'stop' } : { type: 'start' });

export interface RecordingSettings {
  autoStopOff: boolean;
  silenceLevel: unknown;
}

/** What the recorder's adapter reads and tells: the bar's answer machine and settings. */
export interface RecordingPort {
  send(event: AnswerEvent): void;
  state(): AnswerState;
  /** The settings as they are now; read when a recording starts and kept for it. */
  settings(): RecordingSettings;
  /** Deletes a recording file that no answer keeps. */
  dropFile(path: string): void;
  log?(message: string, error: unknown): void;
}

/**
 * The recorder of a Whisper bar behind the answer machine: it starts and stops the recorder for
 * an answer and reports its samples, the pause rule (5000 ms after the last loud sample, every
 * sample of the first second counting as loud) and the file it wrote.
 */
export class RecordingEngine {
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  /** The recording whose sample listener is installed; a stop of an older one leaves it alone. */
  private listening = 0;
  private position = 0;

  constructor(
    private readonly recorder: Recorder,
    private readonly port: RecordingPort,
  ) {}

  private log(message: string, error: unknown) {
    this.port.log?.(message, error);
  }

  private cancelPause() {
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  private unlisten(answer: number) {
    if (this.listening === answer) this.recorder.setSampleListener(null);
  }

  /** Starts the recorder for the answer without waiting for it; a start refused at once or later fails the answer. */
  begin(answer: number): void {
    this.cancelPause();
    try {
      this.recorder.setSampleListener(null);
      this.recorder.start().catch((error: unknown) => {
        if (!isCapturing(this.port.state(), answer)) return;
        this.log('Recorder start', error);
        this.cancelPause();
        this.unlisten(answer);
        this.port.send({ type: 'failure', answer, code: ERROR_RECORDER });
      });
      const { autoStopOff, silenceLevel } = this.port.settings();
      const threshold = getSensitivityLevel(silenceLevel);
      this.position = 0;
      this.listening = answer;
      this.recorder.setSampleListener((sample) => this.onSample(answer, sample, autoStopOff, threshold));
      this.port.send({ type: 'started', answer });
    } catch (error) {
      this.log('Recorder start', error);
      this.port.send({ type: 'failure', answer, code: ERROR_RECORDER });
    }
  }

  private onSample(answer: number, sample: RecorderSample, autoStopOff: boolean, threshold: number) {
    // Samples that come after the stop began are not taken.
    if (!isCapturing(this.port.state(), answer)) return;
    if (!autoStopOff && (sample.currentMetering > threshold || sample.currentPosition < EARLY_MS)) {
      this.cancelPause();
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        this.port.send({ type: 'pause', answer });
      }, PAUSE_MS);
    }
    this.position = sample.currentPosition;
    this.port.send({ type: 'level', answer, at: sample.currentPosition });
  }

  /** Stops the recorder and hands its file on after a short wait; a failed stop fails the answer. */
  async end(answer: number): Promise<void> {
    this.cancelPause();
    const seconds = this.position / 1000;
    let path: string;
    try {
      path = await this.recorder.stop();
    } catch (error) {
      this.unlisten(answer);
      this.log('Recorder stop', error);
      this.port.send({ type: 'failure', answer, code: ERROR_RECORDER });
      return;
    }
    this.unlisten(answer);
    await new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS));
    this.port.send({ type: 'stopped', answer, track: path, seconds });
    // The answer was left meanwhile: its file is nobody's.
    if (this.port.state().track !== path) this.port.dropFile(path);
  }

  /** The answer was left: a recording still running is stopped and its file dropped. */
  halt(): void {
    this.cancelPause();
    if (!this.recorder.isRecording()) return;
    const answer = this.listening;
    this.recorder.stop().then(
      (path) => {
        this.unlisten(answer);
        this.port.dropFile(path);
      },
      (error: unknown) => this.log('Recorder stop', error),
    );
  }
}
