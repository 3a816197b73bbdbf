import type { RecorderSample } from './recorder';

/** The lowest level a recorder reports, in dBFS. */
export const MIN_LEVEL = -160;

/** Clamps a level reading: silence can come as -Infinity, NaN or not at all. */
export const clampLevel = (level: number | undefined): number =>
  typeof level === 'number' && Number.isFinite(level) ? Math.max(level, MIN_LEVEL) : MIN_LEVEL;

const SAMPLE_MS = 100;

/**
 * What the phone's and the browser's recorders keep alike: the recording flag, the one sample
 * listener and the tick that hands it a reading every 100 ms.
 */
export abstract class SampledRecorder {
  protected recording = false;
  private listener: ((sample: RecorderSample) => void) | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;

  isRecording() {
    return this.recording;
  }

  setSampleListener(listener: ((sample: RecorderSample) => void) | null) {
    this.listener = listener;
  }

  /** Each tick `read()` is handed to the listener (not read while there is none). */
  protected startSampling(read: () => RecorderSample) {
    this.stopSampling();
    this.poll = setInterval(() => this.listener?.(read()), SAMPLE_MS);
  }

  protected stopSampling() {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }
}
