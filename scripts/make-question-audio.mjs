// Speaks every sample question's `track` with Debian's flite and encodes it as a small MP3
// (mono, 16 kHz, 16 kbit/s) with lame (Debian: apt-get install flite lame).
//
//   node scripts/make-question-audio.mjs [CODE ...]
//
// Files go to content storage, backend/content/audio-questions/TRACK.mp3, except the few listed
// in FALLBACK_ONLY, which go only to the fallback location,
// backend/content/wp-content/uploads/<folder>/TRACK.mp3, so that the app's fallback is used.
// The output is committed; run the script again after editing a transcript.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const questionsDir = join(root, 'backend/content/questions');
const primaryDir = join(root, 'backend/content/audio-questions');
// The folder on the fallback host: the default of EXPO_PUBLIC_CONTENT_FALLBACK_FOLDER in app/core/config.ts.
const FALLBACK_FOLDER = 'audio';
const fallbackDir = join(root, 'backend/content/wp-content/uploads', FALLBACK_FOLDER);

/** The listening tasks, the spoken-text summaries and the speaking tasks that play a prompt. */
const CODES = ['LSA', 'LHS', 'LMW', 'LMA', 'LWB', 'LWD', 'LIW', 'LST', 'LCT', 'SRS', 'SSQ', 'SRL', 'SIT', 'SRA'];
/** Tracks that content storage lacks and only the fallback host serves. */
const FALLBACK_ONLY = new Set(['LSA106', 'LMA106', 'LWD106', 'LIW106', 'SRS106']);

const TRACK = /^[A-Za-z0-9_-]+$/;

/** What the recording says: the transcript, and for LIW the spoken words in place of the changed ones. */
function spokenText(code, question) {
  const transcript = String(question.transcript ?? '');
  if (code !== 'LIW') return transcript;
  const words = transcript.split(' ');
  (question.indexToClick ?? []).forEach((position, k) => {
    words[position] = question.correctAnswers[k];
  });
  return words.join(' ');
}

function tool(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.error || result.status !== 0) {
    console.error(`${command} failed: install it (Debian: apt-get install flite lame).`);
    process.exit(1);
  }
}

const codes = process.argv.slice(2).length ? process.argv.slice(2) : CODES;
mkdirSync(primaryDir, { recursive: true });
mkdirSync(fallbackDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'kestrova-audio-'));
let bytes = 0;
let count = 0;

for (const code of codes) {
  const questions = JSON.parse(readFileSync(join(questionsDir, `${code}.json`), 'utf8'));
  for (const question of questions) {
    const track = question.track;
    if (typeof track !== 'string' || !TRACK.test(track)) {
      console.error(`${question.uid}: track ${JSON.stringify(track)} is not a plain file name`);
      process.exit(1);
    }
    const textFile = join(work, `${track}.txt`);
    const wavFile = join(work, `${track}.wav`);
    writeFileSync(textFile, spokenText(code, question));
    tool('flite', ['-voice', 'slt', '-f', textFile, '-o', wavFile]);
    const [dir, other] = FALLBACK_ONLY.has(track) ? [fallbackDir, primaryDir] : [primaryDir, fallbackDir];
    const mp3 = join(dir, `${track}.mp3`);
    tool('lame', ['--quiet', '-m', 'm', '-b', '16', '--resample', '16', wavFile, mp3]);
    // A track lives in one place only.
    rmSync(join(other, `${track}.mp3`), { force: true });
    bytes += statSync(mp3).size;
    count += 1;
  }
}

rmSync(work, { recursive: true, force: true });
console.log(`made ${count} tracks, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
