// Spoken answers for the fake microphone of the browser tests: flite speaks each text (voice
// "rms"), sox puts silence before, between and after the parts, and the result is 16 kHz mono
// 16-bit WAV, the form Chromium plays as a microphone
// (--use-file-for-fake-audio-capture=FILE.wav). Chromium plays the file in a loop, so a clip
// that must end a recording by its pause carries a tail of silence longer than that pause.
//
//   node scripts/make-speech-clips.mjs [OUTPUT_FOLDER]     (default .tmp/speech-clips)
//   node scripts/make-speech-clips.mjs --out FILE.wav --say "TEXT" [--tail SECONDS]
//
// The second form speaks one text sentence by sentence (a short pause between two) followed by
// the given seconds of silence, as a test that answers a particular question needs.
//
// The clips are made in the test run and never committed (Debian: apt-get install flite sox).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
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

const run = (program, args) => execFileSync(program, args, { stdio: ['ignore', 'ignore', 'pipe'] });

function silence(file, seconds) {
  run('sox', ['-n', '-r', '16000', '-c', '1', '-b', '16', file, 'trim', '0', String(seconds)]);
}

/** Writes one clip: lead silence, the parts with pauses between them, tail silence. */
export function makeSpeechClip(file, { lead = 0, parts, pause = 0, tail = 0 }) {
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
      run('flite', ['-voice', 'rms', '-t', text, '-o', raw]);
      const piece = next();
      run('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', piece]);
      pieces.push(piece);
    });
    addSilence(tail);
    mkdirSync(dirname(file), { recursive: true });
    run('sox', [...pieces, '-r', '16000', '-c', '1', '-b', '16', file]);
    return file;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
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
export const sentencesOf = (text) => text.split(/(?<=[.!?])\s+/u).map((part) => part.trim()).filter(Boolean);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const say = option('--say');
  if (say !== undefined) {
    const out = option('--out');
    if (!out) throw new Error('--say needs --out FILE.wav');
    console.log(makeSpeechClip(resolve(out), { lead: 0.3, parts: sentencesOf(say), pause: 0.6, tail: Number(option('--tail') ?? 0) }));
  } else {
    const made = makeSpeechClips(args[0] ? resolve(args[0]) : undefined);
    for (const file of Object.values(made)) console.log(file);
  }
}
