// Gives every word of the stand-in backend's dictionary (backend/content/dictionary/words.json)
// a phonetic transcription, when it has none, and a recorded pronunciation: Debian's flite
// speaks the word and lame encodes it as a small MP3 (mono, 16 kHz, 16 kbit/s) in
// backend/content/dictionary/audio/WORD.mp3 (Debian: apt-get install flite lame).
//
//   node scripts/make-word-audio.mjs [--force]
//
// The transcription is flite's own (t2p: CMU phones with stress) written in IPA with
// British vowels. Existing recordings are kept unless --force is given. The output is committed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dictionaryFile = join(root, 'backend/content/dictionary/words.json');
const audioDir = join(root, 'backend/content/dictionary/audio');
const WORD = /^[a-z][a-z-]*$/;
const force = process.argv.includes('--force');

const VOWELS = {
  aa: 'ɒ', ae: 'æ', ah: 'ʌ', ao: 'ɔː', aw: 'aʊ', ax: 'ə', ay: 'aɪ', eh: 'e', er: 'ɜː',
  ey: 'eɪ', ih: 'ɪ', iy: 'iː', ow: 'əʊ', oy: 'ɔɪ', uh: 'ʊ', uw: 'uː',
};
const CONSONANTS = {
  b: 'b', ch: 'tʃ', d: 'd', dh: 'ð', f: 'f', g: 'g', hh: 'h', jh: 'dʒ', k: 'k', l: 'l', m: 'm',
  n: 'n', ng: 'ŋ', p: 'p', r: 'r', s: 's', sh: 'ʃ', t: 't', th: 'θ', v: 'v', w: 'w', y: 'j',
  z: 'z', zh: 'ʒ',
};
// Two consonants that may begin a syllable together, so that a stress mark goes before both.
const ONSETS = new Set(['pr', 'pl', 'br', 'bl', 'tr', 'dr', 'kr', 'kl', 'gr', 'gl', 'fr', 'fl', 'θr', 'ʃr', 'st', 'sp', 'sk', 'sm', 'sn', 'sl', 'sw', 'tw', 'kw', 'dj', 'tj', 'nj', 'kj', 'pj', 'bj', 'fj', 'mj', 'hj']);

/** flite's phones of a word, as [phone, stress] pairs (stress null for a consonant). */
function phonesOf(word) {
  const result = spawnSync('t2p', [word], { encoding: 'utf8' });
  if (result.error || result.status !== 0) throw new Error('t2p failed: install flite (Debian: apt-get install flite).');
  return result.stdout
    .trim()
    .split(/\s+/u)
    .filter((phone) => phone && phone !== 'pau')
    .map((phone) => {
      const match = /^([a-z]+)([0-2])?$/u.exec(phone);
      return match ? [match[1], match[2] ?? null] : [phone, null];
    });
}

/** IPA with British vowels: no r after a vowel unless a vowel follows, weak vowels unstressed. */
export function toIpa(phones) {
  const out = [];
  phones.forEach(([phone, stress], index) => {
    const next = phones[index + 1];
    if (phone in VOWELS) {
      // A vowel without a stress digit is unstressed.
      const weak = stress === null || stress === '0';
      let sound = VOWELS[phone];
      if (weak && (phone === 'ah' || phone === 'er')) sound = 'ə';
      if (weak && phone === 'iy' && !next) sound = 'i';
      out.push({ sound, vowel: true, stress });
      return;
    }
    if (phone === 'r' && !(next && next[0] in VOWELS)) return;
    out.push({ sound: CONSONANTS[phone] ?? '', vowel: false, stress: null });
  });
  let text = '';
  const marks = new Map();
  let primary = false;
  const consonant = (index) => index >= 0 && !out[index].vowel;
  out.forEach((segment, index) => {
    if (!segment.vowel || (segment.stress !== '1' && segment.stress !== '2')) return;
    // The first main stress is marked as such, any later one as secondary.
    const mark = segment.stress === '1' && !primary ? 'ˈ' : 'ˌ';
    if (mark === 'ˈ') primary = true;
    let start = index;
    if (consonant(index - 1)) {
      start = index - 1;
      if (consonant(index - 2) && ONSETS.has(out[index - 2].sound + out[index - 1].sound)) {
        start = index - 2;
        if (consonant(index - 3) && out[index - 3].sound === 's' && ['p', 't', 'k'].includes(out[index - 2].sound)) start = index - 3;
      }
    }
    marks.set(start, mark);
  });
  out.forEach((segment, index) => {
    text += (marks.get(index) ?? '') + segment.sound;
  });
  // A single syllable carries no mark.
  return out.filter((segment) => segment.vowel).length > 1 ? text : text.replace(/[ˈˌ]/gu, '');
}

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
  if (!dictionary[word].phonetic) dictionary[word] = { phonetic: toIpa(phonesOf(word)), ...dictionary[word] };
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
writeFileSync(dictionaryFile, `${JSON.stringify(dictionary, null, 1)}\n`);
const bytes = words.reduce((sum, word) => sum + statSync(join(audioDir, `${word}.mp3`)).size, 0);
console.log(`${words.length} words, ${pending.length} recorded, ${(bytes / 1024).toFixed(0)} KiB of audio`);
