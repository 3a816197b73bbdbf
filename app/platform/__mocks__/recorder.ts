/*
 * Stands in for the recording facility with in-memory recorders that tests can inspect and
 * control. Each recorder made through `createRecorder` is kept in `recorders`, so a test can fetch
 * the newest with `last`, feed it readings and settle its stop. Deletions are only noted, and an
 * appended file is a small text blob naming its path. State lives on the shared `recorder` object
 * until `reset` is called.
 */
import type { Recorder, RecorderFacility, RecorderSample } from '../recorder';

/**
 * A recorder driven by the test: `sample` plays one level reading to the listener, starts and
 * stops complete at once unless `failStart`/`failStop` or `holdStop` say otherwise.
 */
export class FakeRecorder implements Recorder {
  calls: string[] = [];
  recording = false;
  listener: ((sample: RecorderSample) => void) | null = null;
  failStart: 'now' | 'later' | null = null;
  failStop = false;
  path = 'file:///cache/recording-1.m4a';
  private pendingStop: (() => void) | null = null;
  holdStop = false;

  start(): Promise<void> {
    this.calls.push('start');
    // Thrown synchronously, not as a rejected promise, and before `recording` turns true; 'later'
    // gives the rejection instead.
    if (this.failStart === 'now') throw new Error('no recorder');
    this.recording = true;
    if (this.failStart === 'later') {
      this.recording = false;
      return Promise.reject(new Error('refused'));
    }
    return Promise.resolve();
  }
  isRecording() {
    return this.recording;
  }
  setSampleListener(listener: ((sample: RecorderSample) => void) | null) {
    this.calls.push(listener ? 'listen' : 'unlisten');
    this.listener = listener;
  }
  stop(): Promise<string> {
    this.calls.push('stop');
    // Cleared before the outcome is decided, so `isRecording` is false even when the stop fails or
    // is held.
    this.recording = false;
    if (this.failStop) return Promise.reject(new Error('stop failed'));
    // The path is read when `finishStop` runs, not here. There is one slot, so a second held stop
    // replaces the first.
    if (this.holdStop) return new Promise((resolve) => (this.pendingStop = () => resolve(this.path)));
    return Promise.resolve(this.path);
  }
  /** Completes a held stop. */
  finishStop() {
    this.pendingStop?.();
    this.pendingStop = null;
  }
  sample(currentMetering: number, currentPosition: number) {
    this.listener?.({ currentMetering, currentPosition });
  }
}

export const recorder: RecorderFacility & {
  recorders: FakeRecorder[];
  deleted: string[];
  last(): FakeRecorder;
  reset(): void;
} = {
  recorders: [],
  deleted: [],
  createRecorder() {
    const made = new FakeRecorder();
    recorder.recorders.push(made);
    return made;
  },
  async deleteRecording(path) {
    recorder.deleted.push(path);
  },
  fileType: 'm4a',
  contentType: 'audio/m4a',
  async appendFile(form, field, path, fileName) {
    form.append(field, new Blob([`audio of ${path}`], { type: recorder.contentType }), fileName);
  },
  last() {
    const made = recorder.recorders[recorder.recorders.length - 1];
    if (!made) throw new Error('No recorder was created');
    return made;
  },
  reset() {
    recorder.recorders = [];
    recorder.deleted = [];
  },
};
