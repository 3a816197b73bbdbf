/**
 * Server transcription on this machine: the time to transcribe a 30-second Read Aloud answer
 * (against the model of its text) and a 40-second open answer (stock model), each uploaded as
 * WebM/Opus like the browser's recorder makes it, and how many answers per minute the pool
 * takes with 8 in flight. The answers are spoken by flite (see speechClips.ts).
 * Run with `npx tsx scripts/bench/transcription.bench.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { execFileSync } from 'node:child_process';

import { speechToolsStatus, transcribe } from '../../backend/src/transcription';
import { SpeechClips } from '../../backend/src/transcription/speechClips';

const READ_ALOUD = [
  'Climate scientists study the patterns of weather over many years and across the whole planet.',
  'They collect data from satellites, ocean buoys and thousands of weather stations around the world.',
  'This information helps governments plan for floods, droughts and rising sea levels in coastal cities.',
  'Farmers also rely on long range forecasts to decide when to plant their crops and when to harvest them.',
];
const OPEN_ANSWER = [
  'The chart shows the average monthly rainfall in three cities over one year.',
  'In the first city rainfall was highest in the summer months, reaching almost two hundred millimetres in July.',
  'The second city had a much drier summer, but its winter months were wet, with heavy rain from November to February.',
  'The third city stayed fairly even across the year, with no month above one hundred millimetres.',
  'Overall, the chart suggests that the climate of each city depends strongly on its distance from the sea.',
  'In conclusion, the first city has a monsoon pattern, while the other two follow more temperate patterns.',
];

const seconds = (wav: string) => Number(execFileSync('soxi', ['-D', wav]).toString().trim());

async function main() {
  const status = speechToolsStatus();
  if (!status.available) {
    console.log(`skipped: ${status.reason}`);
    return;
  }
  const clips = new SpeechClips();
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-stt-'));
  try {
    const readWav = clips.speak(READ_ALOUD, 0.6);
    const openWav = clips.speak(OPEN_ANSWER, 0.8);
    const readAloud = clips.read(clips.encode(readWav, 'webm'));
    const openAnswer = clips.read(clips.encode(openWav, 'webm'));
    const reference = READ_ALOUD.join(' ');

    const time = async (bytes: Buffer, ref: string | null, runs = 3) => {
      const times: number[] = [];
      let text = '';
      for (let i = 0; i < runs; i += 1) {
        const started = performance.now();
        text = (await transcribe(bytes, { dataDir, reference: ref })).text[0];
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(runs / 2)], words: text.split(' ').filter(Boolean).length };
    };

    const read = await time(readAloud, reference);
    console.log(`Read Aloud answer of ${seconds(readWav).toFixed(1)} s (reference model): ${read.median.toFixed(0)} ms median of 3, ${read.words} words recognised`);
    const open = await time(openAnswer, null);
    console.log(`open answer of ${seconds(openWav).toFixed(1)} s (stock model): ${open.median.toFixed(0)} ms median of 3, ${open.words} words recognised`);

    // 8 answers in flight all the time, half readings and half open answers, 32 in all.
    const inFlight = 8;
    const target = 32;
    let started = 0;
    let done = 0;
    const begin = performance.now();
    const lane = async () => {
      while (started < target) {
        const reading = started % 2 === 0;
        started += 1;
        await transcribe(reading ? readAloud : openAnswer, { dataDir, reference: reading ? reference : null });
        done += 1;
      }
    };
    await Promise.all(Array.from({ length: inFlight }, lane));
    const minutes = (performance.now() - begin) / 60000;
    console.log(`pool with ${inFlight} in flight: ${done} answers (half of each kind) in ${(minutes * 60).toFixed(1)} s = ${(done / minutes).toFixed(1)} answers per minute`);
  } finally {
    clips.remove();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
