import type { AppDispatch } from '../../core/reducers/slices';
import { audioConverter } from '../../platform/audioConverter';
import { fileSystem } from '../../platform/fileSystem';
import { speechRuntime, type SpeechContext } from '../../platform/speechRuntime';
import { cleanResults } from '../assessment/wordHelpers';
import recheckTranslation from './recheckTranslation';
import { setWhisper } from './whisperActions';
import { getWhisperModel } from './whisperModelFile';

// "Error 1", the recorder's, is ERROR_RECORDER of the recording step.
export const ERROR_NO_OUTPUT = 'Error 2';
export const ERROR_CONVERSION = 'Error 3';
export const ERROR_NO_WAV = 'Error 4';
export const ERROR_TRANSCRIPTION = 'Error 5';
export const ERROR_RECHECKED = 'Error 6';
export const ERROR_NO_MODEL = 'Error 7';

/** The converted answer; every conversion replaces it. */
export const getEncodedWavFilePath = (): string => `${fileSystem.cacheDirectory}/speech.wav`;

/** Silence put in front, low-pass, high-pass, a gain and a light denoiser, as one FFmpeg filter chain. */
export const FILTER_CHAIN = 'adelay=1s:all=true,lowpass=5000,highpass=200,volume=+10dB,afftdn=nr=0.01:nt=w';

export const conversionArgs = (recording: string, output = getEncodedWavFilePath()): string[] => [
  '-i',
  recording,
  '-acodec',
  'pcm_s16le',
  '-ac',
  '1',
  '-ar',
  '16000',
  '-af',
  FILTER_CHAIN,
  output,
  '-y',
];

/** Converts a recording to the 16 kHz mono WAV: null when it is ready, else the code to show. Throws when the converter does. */
export async function convertRecording(recording: string): Promise<string | null> {
  const output = getEncodedWavFilePath();
  const { returnCode, message } = await audioConverter.execute(conversionArgs(recording, output));
  if (returnCode !== 0) {
    console.log('Conversion failed', returnCode, message);
    return ERROR_CONVERSION;
  }
  return (await fileSystem.exists(output)) ? null : ERROR_NO_OUTPUT;
}

export const hasDownloadedWhisperModel = (): Promise<boolean> => fileSystem.exists(getWhisperModel()).catch(() => false);

let loading: Promise<SpeechContext | null> | null = null;

/**
 * Loads the model file into the runtime and stores the context. Calls while a load runs share
 * it; a failed load gives null (logged), and the next call tries again.
 */
export function loadWhisperModel(dispatch: AppDispatch): Promise<SpeechContext | null> {
  if (!loading) {
    loading = speechRuntime
      .initWhisper({ filePath: getWhisperModel() })
      .then((context) => {
        dispatch(setWhisper(context));
        return context;
      })
      .catch((error: unknown) => {
        console.log('Speech model load', error);
        return null;
      })
      .finally(() => {
        loading = null;
      });
  }
  return loading;
}

/** The load still running, if any. */
export const pendingWhisperLoad = (): Promise<SpeechContext | null> | null => loading;

/** A transcription gets this long beyond the recording's own length before it is ended. */
export const TRANSCRIPTION_LIMIT_MS = 60_000;

/**
 * One transcription of the converted answer, ended with an error when it outlasts its limit or
 * when `signal` says that its answer was left.
 */
export async function transcribeOnce(
  context: SpeechContext,
  options: { prompt?: string; durationMs: number; signal?: AbortSignal },
  limitMs = TRANSCRIPTION_LIMIT_MS + 4 * options.durationMs,
): Promise<string> {
  const { signal } = options;
  if (signal?.aborted) throw new Error('The transcription was abandoned');
  const job = context.transcribe(getEncodedWavFilePath(), {
    ...(options.prompt ? { prompt: options.prompt } : {}),
    language: 'en',
    duration: options.durationMs,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const ended = new Promise<never>((_, reject) => {
    const end = (message: string) => {
      void job.stop().catch(() => undefined);
      reject(new Error(message));
    };
    timer = setTimeout(() => end(`The transcription took longer than ${limitMs} ms`), limitMs);
    onAbort = () => end('The transcription was abandoned');
    signal?.addEventListener('abort', onAbort);
  });
  try {
    const { result } = await Promise.race([job.promise, ended]);
    return typeof result === 'string' ? result : '';
  } finally {
    clearTimeout(timer);
    if (onAbort) signal?.removeEventListener('abort', onAbort);
  }
}

/**
 * The transcript of the answer, with the question's reference text as the prompt; made again
 * without the prompt when it looks wrong for the task (`rechecked`).
 */
export async function transcribeAnswer(
  context: SpeechContext,
  { prompt, duration, uid, signal }: { prompt: string; duration: number; uid: string; signal?: AbortSignal },
) {
  const durationMs = Math.max(0, duration) * 1000;
  let result = cleanResults(await transcribeOnce(context, { prompt, durationMs, signal }));
  const rechecked = recheckTranslation({ result, prompt, duration, uid });
  if (rechecked) result = cleanResults(await transcribeOnce(context, { durationMs, signal }));
  return { result, rechecked };
}
