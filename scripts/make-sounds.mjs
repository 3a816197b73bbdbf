// Synthesises the app's three sound effects with SoX (Debian: apt-get install sox libsox-fmt-mp3)
// into app/assets/sounds/. Run it again to redraw them; the output is committed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app/assets/sounds');
mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'kestrova-sounds-'));

function sox(args) {
  const result = spawnSync('sox', args, { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    console.error('sox failed: install it (Debian: apt-get install sox libsox-fmt-mp3).');
    process.exit(1);
  }
}

/** One note as a WAV file: frequency or sweep, length in seconds, waveform. */
function note(name, { freq, length, wave = 'sine', gain = -8 }) {
  const file = join(work, `${name}.wav`);
  sox([
    '-n',
    '-r',
    '44100',
    '-c',
    '1',
    '-b',
    '16',
    file,
    'synth',
    String(length),
    wave,
    String(freq),
    'fade',
    'q',
    '0.005',
    String(length),
    String(Math.min(0.08, length / 2)),
    'gain',
    String(gain),
  ]);
  return file;
}

function mp3(name, parts) {
  sox([...parts, '-C', '128', join(out, `${name}.mp3`)]);
  console.log(`made ${name}.mp3`);
}

// A short rising sweep: a page turning.
mp3('next_page', [note('page', { freq: '660-1320', length: 0.12, gain: -12 })]);
// Two rising notes, C6 then E6.
mp3('correct_answer', [note('c6', { freq: 1046.5, length: 0.11 }), note('e6', { freq: 1318.5, length: 0.22 })]);
// Two falling low notes with a buzzier timbre.
mp3('wrong_answer', [
  note('a3', { freq: 220, length: 0.14, wave: 'triangle', gain: -6 }),
  note('f3', { freq: 174.6, length: 0.28, wave: 'triangle', gain: -6 }),
]);

rmSync(work, { recursive: true, force: true });
