import { fileSystem } from './fileSystem';
import type { SpeechContext, SpeechRuntime } from './speechRuntime';

/** Where the stand-in backend serves the whisper.cpp WebAssembly runtime, outside the bundle. */
const RUNTIME_URL = '/whisper/index.js';

interface WasmJob {
  stop(): Promise<void>;
  promise: Promise<{ result: string }>;
}
interface WasmContext {
  transcribeFile(path: string, options: Record<string, unknown>): WasmJob;
  release(): Promise<void>;
}
interface WasmRuntime {
  initWhisper(options: Record<string, unknown>): Promise<WasmContext>;
}

// The runtime is a module of its own files: the bundler leaves this import to the browser (and
// no string is evaluated as code, which the page's content security policy forbids).
const importModule = (address: string) => import(/* @metro-ignore */ address) as Promise<WasmRuntime>;
let runtime: Promise<WasmRuntime> | null = null;

// Threads need a cross-origin isolated page; without one the runtime takes its one-thread build.
function loadRuntime(): Promise<WasmRuntime> {
  if (!runtime) {
    runtime = importModule(new URL(RUNTIME_URL, location.href).href);
    // A failed load is tried again next time.
    runtime.catch(() => (runtime = null));
  }
  return runtime;
}

/** Hands a file of the private file system to the runtime as an address it can fetch. */
async function fileAddress(path: string): Promise<{ address: string; done: () => void }> {
  if (!path.startsWith('opfs:')) return { address: path, done: () => undefined };
  const address = URL.createObjectURL(new Blob([(await fileSystem.readFile(path)) as BlobPart]));
  return { address, done: () => URL.revokeObjectURL(address) };
}

/**
 * whisper.cpp built for WebAssembly, run in its own worker. Model and audio reach it as blob
 * addresses of the files in the private file system; its own model cache is off, as the model
 * file is kept by the app.
 */
export const speechRuntime: SpeechRuntime = {
  async initWhisper({ filePath }) {
    const module = await loadRuntime();
    const model = await fileAddress(filePath);
    let context: WasmContext;
    try {
      context = await module.initWhisper({ filePath: model.address, useGpu: false, cacheModel: false });
    } finally {
      model.done();
    }
    const speech: SpeechContext = {
      transcribe(path, options) {
        let job: WasmJob | null = null;
        let stopped = false;
        const promise = fileAddress(path).then(async (audio) => {
          try {
            if (stopped) throw new Error('Transcription stopped');
            job = context.transcribeFile(audio.address, { ...options });
            return await job.promise;
          } finally {
            audio.done();
          }
        });
        return {
          promise,
          stop: async () => {
            stopped = true;
            await job?.stop();
          },
        };
      },
      release: () => context.release(),
    };
    return speech;
  },
};
