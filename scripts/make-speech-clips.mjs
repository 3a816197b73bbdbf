// Spoken answers for the fake microphone of the browser tests and for the recogniser's tests and
// benchmark: a speech synthesiser speaks each text (flite's "rms" unless a voice is named), sox
// puts silence before, between and after the parts, and the result is 16 kHz mono 16-bit WAV,
// the form Chromium plays as a microphone (--use-file-for-fake-audio-capture=FILE.wav). Chromium
// plays the file in a loop, so a clip that must end a recording by its pause carries a tail of
// silence longer than that pause.
//
//   node scripts/make-speech-clips.mjs [OUTPUT_FOLDER]     (default .tmp/speech-clips)
//   node scripts/make-speech-clips.mjs --out FILE.wav --say "TEXT" [--tail SECONDS] [--voice NAME]
//   node scripts/make-speech-clips.mjs --batch CLIPS.json
//
// The second form speaks one text sentence by sentence (a short pause between two) followed by
// the given seconds of silence, as a test that answers a particular question needs. The third
// makes every clip of a JSON list of {file, parts, lead, pause, tail, voice} whose file is missing,
// a few at a time.
//
// The voices (VOICES below) come from three synthesisers, since one synthesiser's speech is easy
// for a recogniser tuned on it. The clips are made in the test run and never committed (Debian:
// apt-get install flite sox espeak-ng festival festvox-kallpc16k festvox-kdlpc16k festvox-us-slt-hts).
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The clips the browser tests use, by file name. */
export const SPEECH_CLIPS = {
  // A Read Aloud answer, then nine seconds of silence: the pause rule ends the recording.
  'read-aloud-then-pause.wav': {
    lead: 0.5,
    parts: ['The museum opens early on weekdays and closes late on weekends.', 'Visitors can join a guided tour every hour.'],
    pause: 0.6,
    tail: 9,
  },
  // Ten seconds of speech without a long pause (the benchmark's recording).
  'ten-seconds.wav': {
    lead: 0.2,
    parts: [
      'Cities grow when people move from the countryside to find work.',
      'New roads, schools and homes are built to serve them.',
      'Planning decides whether that growth is healthy.',
    ],
    pause: 0.4,
    tail: 0.5,
  },
};

/**
 * The voices by name, each as the program and arguments that write `text` to the WAV file `out`
 * (festival reads its text from a file). flite's "kal" speaks at 8 kHz, narrower than the
 * recogniser's 16 kHz model hears, like a telephone line: the benchmark measures it, the tests
 * use "kal16".
 */
export const VOICES = {
  'flite-rms': (text, out) => ['flite', ['-voice', 'rms', '-t', text, '-o', out]],
  'flite-slt': (text, out) => ['flite', ['-voice', 'slt', '-t', text, '-o', out]],
  'flite-awb': (text, out) => ['flite', ['-voice', 'awb', '-t', text, '-o', out]],
  'flite-kal16': (text, out) => ['flite', ['-voice', 'kal16', '-t', text, '-o', out]],
  'flite-kal': (text, out) => ['flite', ['-voice', 'kal', '-t', text, '-o', out]],
  'espeak-ng-en-us': (text, out) => ['espeak-ng', ['-v', 'en-us', '-w', out, text]],
  'espeak-ng-en-gb': (text, out) => ['espeak-ng', ['-v', 'en-gb', '-w', out, text]],
  'festival-kal': (text, out) => ['text2wave', ['-eval', '(voice_kal_diphone)', textFile(text, out), '-o', out]],
  'festival-ked': (text, out) => ['text2wave', ['-eval', '(voice_ked_diphone)', textFile(text, out), '-o', out]],
  'festival-slt-hts': (text, out) => ['text2wave', ['-eval', '(voice_cmu_us_slt_arctic_hts)', textFile(text, out), '-o', out]],
};

function textFile(text, out) {
  const file = `${out}.txt`;
  writeFileSync(file, text);
  return file;
}

const quiet = { stdio: ['ignore', 'ignore', 'pipe'] };
const run = (program, args) => execFileSync(program, args, quiet);
// sox dithers with a fresh random seed on every run; -R fixes the seed, so a clip's bytes (and
// what the recogniser hears in it) are the same on every machine and run.
const sox = (args) => run('sox', ['-R', ...args]);

function silence(file, seconds) {
  sox(['-n', '-r', '16000', '-c', '1', '-b', '16', file, 'trim', '0', String(seconds)]);
}

/** Writes one clip: lead silence, the parts with pauses between them, tail silence. */
export function makeSpeechClip(file, { lead = 0, parts, pause = 0, tail = 0, voice = 'flite-rms' }) {
  const speak = VOICES[voice];
  if (!speak) throw new Error(`No voice "${voice}"; the voices are ${Object.keys(VOICES).join(', ')}`);
  const work = mkdtempSync(join(tmpdir(), 'kestrova-speech-'));
  try {
    const pieces = [];
    let count = 0;
    const next = () => join(work, `piece${(count += 1)}.wav`);
    const addSilence = (seconds) => {
      if (seconds <= 0) return;
      const piece = next();
      silence(piece, seconds);
      pieces.push(piece);
    };
    addSilence(lead);
    parts.forEach((text, i) => {
      if (i > 0) addSilence(pause);
      const raw = next();
      run(...speak(text, raw));
      const piece = next();
      sox([raw, '-r', '16000', '-c', '1', '-b', '16', piece]);
      pieces.push(piece);
    });
    addSilence(tail);
    mkdirSync(dirname(file), { recursive: true });
    // Written beside its place and moved in, so that a clip that exists is whole.
    const partial = `${file}.${process.pid}.partial.wav`;
    sox([...pieces, '-r', '16000', '-c', '1', '-b', '16', partial]);
    renameSync(partial, file);
    return file;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Makes every clip of the list whose file is missing, `at` a time, each in a process of its own. */
export async function makeSpeechClipList(clips, at = 4) {
  const missing = clips.filter((clip) => !existsSync(clip.file));
  const script = fileURLToPath(import.meta.url);
  const one = (clip) =>
    new Promise((done, fail) => {
      execFile(process.execPath, [script, '--one', JSON.stringify(clip)], (error, _out, stderr) =>
        error ? fail(new Error(`${clip.file}: ${stderr || error.message}`)) : done(),
      );
    });
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(at, missing.length) }, async () => {
      while (next < missing.length) await one(missing[(next += 1) - 1]);
    }),
  );
}

/** Makes every clip that is missing in `folder`; returns their paths by name. */
export function makeSpeechClips(folder = join(root, '.tmp/speech-clips')) {
  const made = {};
  for (const [name, clip] of Object.entries(SPEECH_CLIPS)) {
    const file = join(folder, name);
    if (!existsSync(file)) makeSpeechClip(file, clip);
    made[name] = file;
  }
  return made;
}

/** A text split into its sentences, each spoken as one part. */
export const sentencesOf = (text) =>
  text
    .split(/(?<=[.!?])\s+/u)
    .map((part) => part.trim())
    .filter(Boolean);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const say = option('--say');
  if (option('--one') !== undefined) {
    const clip = JSON.parse(option('--one'));
    makeSpeechClip(clip.file, clip);
  } else if (option('--batch') !== undefined) {
    await makeSpeechClipList(JSON.parse(readFileSync(option('--batch'), 'utf8')));
  } else if (say !== undefined) {
    const out = option('--out');
    if (!out) throw new Error('--say needs --out FILE.wav');
    const voice = option('--voice') ?? 'flite-rms';
    console.log(
      makeSpeechClip(resolve(out), { lead: 0.3, parts: sentencesOf(say), pause: 0.6, tail: Number(option('--tail') ?? 0), voice }),
    );
  } else {
    const made = makeSpeechClips(args[0] ? resolve(args[0]) : undefined);
    for (const file of Object.values(made)) console.log(file);
  }
}
