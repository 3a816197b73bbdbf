// Gives every vocabulary word of the stand-in backend's dictionary
// (backend/content/dictionary/words.json) a recorded pronunciation: Debian's flite speaks the
// word and lame encodes it as a small MP3 (mono, 16 kHz, 16 kbit/s) in
// backend/content/dictionary/audio/WORD.mp3 (Debian: apt-get install flite lame).
//
//   node scripts/make-word-audio.mjs [--force]
//
// Existing recordings are kept unless --force is given. The output is committed. The written
// transcriptions are not made here: the backend takes them from the CMU pronouncing dictionary.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dictionaryFile = join(root, 'backend/content/dictionary/words.json');
const audioDir = join(root, 'backend/content/dictionary/audio');
const WORD = /^[a-z][a-z-]*$/;
const force = process.argv.includes('--force');

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', (error) => reject(new Error(`${command}: ${error.message} (Debian: apt-get install flite lame)`)));
    child.on('close', (status) => (status === 0 ? resolve() : reject(new Error(`${command} failed: ${stderr}`))));
  });
}

async function record(word, work) {
  const wav = join(work, `${word}.wav`);
  await run('flite', ['-voice', 'slt', '-t', word, '-o', wav]);
  await run('lame', ['--quiet', '-m', 'm', '--resample', '16', '-b', '16', wav, join(audioDir, `${word}.mp3`)]);
  rmSync(wav, { force: true });
}

const dictionary = JSON.parse(readFileSync(dictionaryFile, 'utf8'));
mkdirSync(audioDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'kestrova-words-'));
const words = Object.keys(dictionary);
const pending = [];
for (const word of words) {
  if (!WORD.test(word)) throw new Error(`Not a dictionary word: ${JSON.stringify(word)}`);
  if (force || !existsSync(join(audioDir, `${word}.mp3`))) pending.push(word);
}
// A few encoders side by side; each word is two short processes.
const queue = [...pending];
await Promise.all(
  Array.from({ length: 6 }, async () => {
    while (queue.length) await record(queue.shift(), work);
  }),
);
rmSync(work, { recursive: true, force: true });
const bytes = words.reduce((sum, word) => sum + statSync(join(audioDir, `${word}.mp3`)).size, 0);
console.log(`${words.length} words, ${pending.length} recorded, ${(bytes / 1024).toFixed(0)} KiB of audio`);
