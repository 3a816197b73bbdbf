/**
 * Server transcription of a recorded spoken answer with Debian's pocketsphinx.
 *
 * The upload is checked (size, audio container), written under the data folder with a name made
 * here, converted by ffmpeg to 16 kHz mono WAV and decoded against general spoken English mixed
 * with the question's own words (referenceModel.ts): the text read aloud or repeated, or an open
 * answer's sample answer, transcript and keywords. Oral fluency and Pronunciation come from the
 * word timings and posteriors (speechMeasures.ts), for a text read aloud only from the speech that
 * follows the text. Every file of a job is deleted when it ends, however it ends.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { settings } from '../settings';
import { defaultPoolSize } from '../workerPool';
import { audioContainer, MAX_AUDIO_BYTES } from './audioUpload';
import { JobPool, runProgram, throwIfCancelled, TranscriptionError } from './processPool';
import { decodingModelFor, type DecodingTarget } from './referenceModel';
import { measureSpeech, ratePronunciation, rateFluency, type SpeechMeasures, type TimedWord } from './speechMeasures';
import { speechToolsStatus, type SpeechTools } from './speechTools';

export { MAX_AUDIO_BYTES } from './audioUpload';
export { killPrograms } from './processPool';
export { TranscriptionError } from './processPool';
export { speechToolsStatus } from './speechTools';
export { decodingTargetOf } from './referenceModel';

/** What to decode against (`reference` for a text read aloud, else `texts` and `words`) and where to work. */
export interface TranscribeOptions extends DecodingTarget {
  /** The data folder; the job's files go in its "transcription" folder. */
  dataDir: string;
  /** Who sent it: one client's transcriptions, running or waiting, are bounded. */
  client?: string;
  /** Fires when the client has gone: the job leaves the line, or its programs are killed. */
  signal?: AbortSignal;
}

/** The reply of the transcription route. */
export interface Transcription {
  text: [string];
  fluencyScore: number;
  pronunciationScore: number;
  measures: SpeechMeasures;
}

/** Longest recording decoded; the rest is cut off. */
const MAX_SECONDS = 180;
const CONVERT_MS = 20000;
const { timeoutMs: DECODE_MS, workers, queue, perClient } = settings().transcription;

// Running or waiting; of these one client runs at most all decoders but one.
const pool = new JobPool(workers ?? defaultPoolSize(), queue, perClient);

// Lines of `-time yes`: "word start end posterior"; the transcript lines carry no numbers.
const TIMED_LINE = /^(\S+) (\d+(?:\.\d+)?) (\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)$/;

/**
 * A "word" held this long, and this long per letter, is noise that the decoder had to name: a
 * hiss or a hum comes out as one short word stretched over seconds, while even a drawn-out
 * spoken word stays well under it.
 */
const NOISE_SECONDS = 1.5;
const NOISE_SECONDS_PER_LETTER = 0.3;

/**
 * The spoken words of pocketsphinx's output, alternates "(2)" named as their word; silences,
 * noises and words stretched over noise are left out.
 */
export function parseDecoderOutput(output: string): TimedWord[] {
  const words: TimedWord[] = [];
  for (const line of output.split('\n')) {
    const match = TIMED_LINE.exec(line.trim());
    if (!match) continue;
    const word = match[1].replace(/\(\d+\)$/, '');
    if (word.startsWith('<') || word.startsWith('[') || word.startsWith('+')) continue;
    const start = Number(match[2]);
    const end = Number(match[3]);
    if (end - start > NOISE_SECONDS && end - start > NOISE_SECONDS_PER_LETTER * word.length) continue;
    words.push({ word, start, end, posterior: Number(match[4]) });
  }
  return words;
}

/**
 * ffmpeg's arguments that turn an upload of the given container into the decoder's 16 kHz mono
 * WAV, at most MAX_SECONDS long, reading nothing but that file.
 */
export function conversionArgs(container: string, upload: string, wav: string): string[] {
  return [
    '-nostdin',
    '-hide_banner',
    '-loglevel',
    'error',
    '-protocol_whitelist',
    'file',
    '-f',
    container,
    '-i',
    upload,
    '-t',
    String(MAX_SECONDS),
    '-map',
    '0:a:0',
    '-vn',
    '-ac',
    '1',
    '-ar',
    '16000',
    '-c:a',
    'pcm_s16le',
    // A bare 44-byte header: the decoder skips exactly that much, and heard ffmpeg's tag chunk as a
    // click before every answer (now and then a word in silence).
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-f',
    'wav',
    '-y',
    wav,
  ];
}

// The second, flat-lexicon pass is left out: with a vocabulary of general English it adds a
// quarter to the decoding time and changed no recognised share in the measurements.
function decoderArgs(tools: SpeechTools, wav: string, lm: string, dict: string): string[] {
  return [
    '-infile',
    wav,
    '-hmm',
    tools.hmm,
    '-lm',
    lm,
    '-dict',
    dict,
    '-fwdflat',
    'no',
    '-time',
    'yes',
    '-remove_silence',
    'no',
    '-logfn',
    '/dev/null',
  ];
}

const jobFolders = new Map<string, Promise<string>>();

/** The folder of the jobs, emptied once per process: files of a run that was killed go then. */
function jobFolder(dataDir: string): Promise<string> {
  const folder = join(dataDir, 'transcription');
  let ready = jobFolders.get(folder);
  if (!ready) {
    ready = rm(folder, { recursive: true, force: true })
      .then(() => mkdir(folder, { recursive: true, mode: 0o700 }))
      .then(() => folder);
    ready.catch(() => jobFolders.delete(folder));
    jobFolders.set(folder, ready);
  }
  return ready;
}

/** Transcribes and rates one uploaded recording. Fails with a `TranscriptionError`. */
export async function transcribe(file: Uint8Array, options: TranscribeOptions): Promise<Transcription> {
  const status = speechToolsStatus();
  if (!status.available) throw new TranscriptionError(`Server transcription is off: ${status.reason}`, 'unavailable');
  if (file.length > MAX_AUDIO_BYTES) throw new TranscriptionError('The recording is too large', 'too_large');
  const container = audioContainer(file);
  if (!container) throw new TranscriptionError('The upload is no audio recording', 'not_audio');
  const { tools } = status;

  return pool.run(
    async (signal) => {
      const folder = await jobFolder(options.dataDir);
      const base = join(folder, randomUUID());
      const upload = `${base}.upload`;
      const wav = `${base}.wav`;
      const arpa = `${base}.arpa`;
      const dict = `${base}.dict`;
      try {
        await writeFile(upload, file, { flag: 'wx', mode: 0o600 });
        throwIfCancelled(signal);
        await runProgram(tools.ffmpeg, conversionArgs(container, upload, wav), CONVERT_MS, signal).catch((error: TranscriptionError) => {
          throw error.reason === 'timeout' || error.reason === 'cancelled'
            ? error
            : new TranscriptionError('The upload could not be read as audio', 'not_audio');
        });

        // A header without samples: nothing was said.
        if ((await stat(wav)).size <= 44) return result([], null);

        const model = decodingModelFor(options, tools.dict);
        await writeFile(arpa, model.arpa, { flag: 'wx', mode: 0o600 });
        await writeFile(dict, model.dict, { flag: 'wx', mode: 0o600 });
        const output = await runProgram(tools.pocketsphinx, decoderArgs(tools, wav, arpa, dict), DECODE_MS, signal);
        return result(parseDecoderOutput(output), model.reference);
      } finally {
        await Promise.all([upload, wav, arpa, dict].map((path) => rm(path, { force: true })));
      }
    },
    { client: options.client, signal: options.signal },
  );
}

function result(words: TimedWord[], reference: string[] | null): Transcription {
  const measures = measureSpeech(words, reference);
  return {
    text: [words.map((w) => w.word).join(' ')],
    fluencyScore: rateFluency(measures),
    pronunciationScore: ratePronunciation(measures),
    measures,
  };
}
