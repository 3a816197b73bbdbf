import { SILENCE_HIGH_25, SILENCE_LOW_40 } from '../../core/constants';
import type { Recorder, RecorderSample } from '../../platform/recorder';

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
/** A tap stops the recording only after a sample beyond this position. */
export const TAP_MS = 2000;
/** The wait between the stop and the review sheet. */
export const REVIEW_DELAY_MS = 100;
/** The code shown when the recorder cannot start or stop. */
export const RECORDER_ERROR = 'Error 1';

export interface RecordingFields {
  recording: boolean;
  /** Path of the last finished recording; setting it opens the review sheet. */
  track: string;
  error: string;
  canStop: boolean;
  didFinish: boolean;
  /** A stop is under way or the review sheet is up. */
  busy: boolean;
  silenceDetected: boolean;
  /** Length of the last recording in seconds, from the recorder's own positions. */
  recordedSeconds: number;
}

export const IDLE_RECORDING: RecordingFields = {
  recording: false,
  track: '',
  error: '',
  canStop: false,
  didFinish: false,
  busy: false,
  silenceDetected: false,
  recordedSeconds: 0,
};

export interface RecordingSettings {
  autoStopOff: boolean;
  silenceLevel: unknown;
}

export interface RecordingHooks {
  /** The settings as they are now; read when a recording starts and kept for it. */
  settings(): RecordingSettings;
  /** The screen's `onStartRecording` and the practice slice's `clearForNextQuestion`, in that order. */
  onStarted(): void;
  /** The file of a finished recording, after it became the track (the on-device bar converts it). */
  onTrack?(path: string): void;
  log?(message: string, error: unknown): void;
}

/**
 * The recording of one Whisper bar: start, the pause rule on the recorder's samples, the tap
 * rule and the stop that hands the file to the review sheet. Every change is reported whole.
 */
export class RecordingStep {
  fields: RecordingFields = IDLE_RECORDING;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts recordings: samples, timers and completions of an earlier one are ignored. */
  private run = 0;
  private stopping = false;
  private removed = false;

  constructor(
    private readonly recorder: Recorder,
    private readonly onChange: (fields: RecordingFields) => void,
    private hooks: RecordingHooks,
  ) {}

  /** The bar hands in its current callbacks after each draw. */
  setHooks(hooks: RecordingHooks) {
    this.hooks = hooks;
  }

  private set(change: Partial<RecordingFields>) {
    if (this.removed) return;
    this.fields = { ...this.fields, ...change };
    this.onChange(this.fields);
  }

  private cancelSilenceTimer() {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
  }

  startRecording(): void {
    if (this.removed) return;
    const run = ++this.run;
    this.stopping = false;
    this.cancelSilenceTimer();
    try {
      this.recorder.setSampleListener(null);
      const started = this.recorder.start();
      // The start is not waited for; a refusal that comes later shows the same code.
      started.catch((error: unknown) => {
        if (run !== this.run || this.stopping) return;
        this.hooks.log?.('Recorder start', error);
        this.cancelSilenceTimer();
        this.recorder.setSampleListener(null);
        this.set({ recording: false, error: RECORDER_ERROR });
      });
      const { autoStopOff, silenceLevel } = this.hooks.settings();
      const threshold = getSensitivityLevel(silenceLevel);
      this.recorder.setSampleListener((sample) => this.onSample(run, sample, autoStopOff, threshold));
      this.set({ ...IDLE_RECORDING, recording: true });
      this.hooks.onStarted();
    } catch (error) {
      this.hooks.log?.('Recorder start', error);
      this.set({ recording: this.recorder.isRecording(), error: RECORDER_ERROR });
    }
  }

  private onSample(run: number, sample: RecorderSample, autoStopOff: boolean, threshold: number) {
    if (run !== this.run || this.stopping) return;
    if (!autoStopOff && (sample.currentMetering > threshold || sample.currentPosition < EARLY_MS)) {
      this.cancelSilenceTimer();
      this.silenceTimer = setTimeout(() => {
        this.silenceTimer = null;
        if (run !== this.run || this.stopping) return;
        void this.onStopRecord();
        this.set({ silenceDetected: true });
      }, PAUSE_MS);
    }
    const seconds = sample.currentPosition / 1000;
    if (sample.currentPosition > TAP_MS && !this.fields.canStop) this.set({ canStop: true, recordedSeconds: seconds });
    else this.fields = { ...this.fields, recordedSeconds: seconds };
  }

  /** Ends the running recording; with `removing` the file is dropped (the bar leaves the screen). */
  async onStopRecord(removing = false): Promise<void> {
    if (removing) this.removed = true;
    if (!this.recorder.isRecording() || this.stopping) return;
    const run = this.run;
    this.stopping = true;
    this.cancelSilenceTimer();
    if (!this.removed) this.set({ didFinish: true, busy: true });
    try {
      const path = await this.recorder.stop();
      this.recorder.setSampleListener(null);
      if (this.removed || run !== this.run) return;
      this.set({ recording: false });
      await new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS));
      if (this.removed || run !== this.run) return;
      this.set({ track: path });
      this.hooks.onTrack?.(path);
    } catch (error) {
      this.recorder.setSampleListener(null);
      this.hooks.log?.('Recorder stop', error);
      if (run === this.run) this.set({ recording: false, busy: false, error: RECORDER_ERROR });
    }
  }

  /** The timer's zero: stop while recording, else start. */
  toggleRecording(): void {
    if (this.recorder.isRecording()) void this.onStopRecord();
    else this.startRecording();
  }

  /** A tap on the microphone: a running recording stops only once a sample beyond two seconds came. */
  tap(): void {
    if (this.recorder.isRecording()) {
      if (this.fields.canStop) void this.onStopRecord();
      return;
    }
    if (this.fields.busy) return;
    this.startRecording();
  }

  /** The review sheet began to hide. */
  reviewClosed(): void {
    this.set({ busy: false });
  }

  /** The recording was dropped from the review sheet. */
  clearTrack(): void {
    this.set({ track: '' });
  }

  /** Shows a code of the bar's own steps (the upload) under the microphone. */
  setError(error: string): void {
    this.set({ error });
  }

  /** Back to the start for a new question: a running recording is dropped. */
  reset(): void {
    this.run += 1;
    this.cancelSilenceTimer();
    if (this.recorder.isRecording()) {
      this.stopping = true;
      this.recorder.stop().then(
        () => this.recorder.setSampleListener(null),
        (error: unknown) => this.hooks.log?.('Recorder stop', error),
      );
    }
    this.stopping = false;
    this.set({ ...IDLE_RECORDING });
  }
}
