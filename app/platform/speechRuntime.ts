/** Options of one transcription: `duration` in milliseconds of audio. */
export interface TranscribeOptions {
  prompt?: string;
  language?: string;
  duration?: number;
  /** Threads to use; the runtime's own choice when absent. */
  maxThreads?: number;
}

export interface TranscribeJob {
  stop(): Promise<void>;
  promise: Promise<{ result: string }>;
}

/** A model loaded into the on-device speech-to-text runtime. */
export interface SpeechContext {
  /** Transcribes a 16 kHz mono 16-bit WAV file. */
  transcribe(path: string, options: TranscribeOptions): TranscribeJob;
  release(): Promise<void>;
}

export interface SpeechRuntime {
  /** Loads a Whisper model in whisper.cpp's GGML format from a local path, GPU and Core ML off. */
  initWhisper(options: { filePath: string }): Promise<SpeechContext>;
}

export const speechRuntime: SpeechRuntime = {
  async initWhisper({ filePath }) {
    // The native module is looked up on first use, not when the app starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { initWhisper } = require('whisper.rn/index') as typeof import('whisper.rn/index');
    const context = await initWhisper({ filePath, useGpu: false, useCoreMLIos: false });
    return {
      transcribe: (path, options) => context.transcribe(path, options),
      release: () => context.release(),
    };
  },
};
