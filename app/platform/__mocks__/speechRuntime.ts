/*
 * Simulates loading a speech model and transcribing with it, leaving the timing to the test.
 * `initWhisper` queues a load in `state`; its context queues each transcription there, with the
 * functions that settle it. Automatic answers must be set before the call they should settle.
 */
import type { SpeechContext, SpeechRuntime, TranscribeOptions } from '../speechRuntime';

export interface FakeTranscription {
  path: string;
  options: TranscribeOptions;
  resolve(result: string): void;
  reject(error: Error): void;
  stopped: boolean;
}

/**
 * A runtime driven by the test: each load and each transcription waits until the test settles
 * it (`loads`, `transcriptions`), or settles at once with `autoLoad` / `autoResult`.
 */
export const state = {
  loads: [] as { filePath: string; resolve(context: SpeechContext): void; reject(error: Error): void }[],
  transcriptions: [] as FakeTranscription[],
  autoLoad: null as 'ok' | 'fail' | null,
  autoResult: null as string[] | null,
};

export function resetSpeechRuntime() {
  state.loads = [];
  state.transcriptions = [];
  state.autoLoad = null;
  state.autoResult = null;
}

export function fakeContext(): SpeechContext {
  return {
    transcribe(path, options) {
      // Placeholders satisfy the type checker; the promise executor runs synchronously and
      // replaces them before `entry` copies the pair.
      let settle: Pick<FakeTranscription, 'resolve' | 'reject'> = { resolve: () => undefined, reject: () => undefined };
      const promise = new Promise<{ result: string }>((resolve, reject) => {
        settle = { resolve: (result) => resolve({ result }), reject };
      });
      const entry: FakeTranscription = { path, options, ...settle, stopped: false };
      state.transcriptions.push(entry);
      // Results are used up in order: with ['a', 'b'] the first two transcriptions settle at once
      // and the third waits. An empty string also counts as a result.
      const next = state.autoResult?.shift();
      if (next !== undefined) entry.resolve(next);
      return {
        promise,
        stop: async () => {
          // Only marks the entry; the promise stays pending until the test settles it.
          entry.stopped = true;
        },
      };
    },
    release: async () => undefined,
  };
}

export const speechRuntime: SpeechRuntime = {
  initWhisper({ filePath }) {
    return new Promise((resolve, reject) => {
      state.loads.push({ filePath, resolve, reject });
      // The load stays listed in `loads` even when settled here.
      if (state.autoLoad === 'ok') resolve(fakeContext());
      if (state.autoLoad === 'fail') reject(new Error('not a model'));
    });
  },
};
