import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getScoreForSpeakingAPI } from '../../../app/speaking/assessment/speakingScorers';
import { MAX_AUDIO_BYTES, speechToolsStatus, transcribe, TranscriptionError } from '.';
import { SpeechClips } from './speechClips';

const READING = [
  'Climate scientists study the patterns of weather over many years.',
  'They collect data from satellites, ocean buoys and weather stations around the world.',
  'This information helps governments plan for floods, droughts and rising sea levels.',
];
const REFERENCE = READING.join(' ');
const QUESTION = { uid: 'SRA900', transcript: REFERENCE };
const words = (text: string) => text.toLowerCase().match(/[a-z']+/g) ?? [];

/** Word error rate by edit distance over words. */
function wordErrorRate(reference: string[], heard: string[]): number {
  let row = Array.from({ length: heard.length + 1 }, (_, j) => j);
  for (let i = 1; i <= reference.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= heard.length; j += 1) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (reference[i - 1] === heard[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[heard.length] / reference.length;
}

let clips: SpeechClips;
let dataDir: string;
beforeAll(() => {
  expect(speechToolsStatus()).toMatchObject({ available: true });
  clips = new SpeechClips();
});
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kestrova-stt-'));
});
afterEach(() => {
  // Whatever the job did, it left no file behind.
  const jobs = join(dataDir, 'transcription');
  if (existsSync(jobs)) expect(readdirSync(jobs)).toEqual([]);
  rmSync(dataDir, { recursive: true, force: true });
});
afterAll(() => clips.remove());

const run = (file: string, reference: string | null = REFERENCE) => transcribe(clips.read(file), { dataDir, reference });

describe('transcription of spoken answers', () => {
  it('recognises a correct Read Aloud reading almost word for word and rates it well', async () => {
    const reply = await run(clips.speak(READING));
    expect(wordErrorRate(words(REFERENCE), words(reply.text[0]))).toBeLessThanOrEqual(0.1);
    expect(reply.measures.coverage).toBeGreaterThanOrEqual(0.9);
    expect(reply.fluencyScore).toBeGreaterThanOrEqual(4);
    expect(reply.pronunciationScore).toBeGreaterThanOrEqual(4);
    expect(getScoreForSpeakingAPI(reply, QUESTION)?.Content).toBeGreaterThanOrEqual(4);
  });

  it('a reading with words left out gets a lower Content', async () => {
    const whole = await run(clips.speak(READING));
    const shortened = await run(clips.speak(['Climate scientists study weather.', 'They collect data from satellites.', 'This helps governments plan for floods.']));
    const content = (reply: typeof whole) => getScoreForSpeakingAPI(reply, QUESTION)?.Content ?? 0;
    expect(content(shortened)).toBeLessThan(content(whole));
    expect(shortened.measures.coverage!).toBeLessThan(whole.measures.coverage!);
  });

  it('a reading with long pauses gets a lower Oral fluency', async () => {
    const even = await run(clips.speak(READING));
    const halting = await run(clips.speak(REFERENCE.replace(/[.,]/g, '').split(' ').reduce<string[]>((parts, word, i) => {
      if (i % 3 === 0) parts.push(word);
      else parts[parts.length - 1] += ` ${word}`;
      return parts;
    }, []), 1.5));
    expect(halting.measures.pauses).toBeGreaterThanOrEqual(5);
    expect(halting.fluencyScore).toBeLessThan(even.fluencyScore);
  });

  it('silence gives an empty text and 0 for both ratings', async () => {
    const reply = await run(clips.silence(3));
    expect(reply).toMatchObject({ text: [''], fluencyScore: 0, pronunciationScore: 0 });
    expect(getScoreForSpeakingAPI(reply, QUESTION)?.Content).toBe(0);
  });

  it('decodes an open answer with the stock model, from the browser and phone containers', async () => {
    const answer = clips.speak(['The chart shows that rainfall was highest in the summer months.']);
    for (const file of [clips.encode(answer, 'webm'), clips.encode(answer, 'm4a')]) {
      const reply = await run(file, null);
      expect(words(reply.text[0])).toEqual(expect.arrayContaining(['chart', 'shows', 'rainfall', 'summer']));
      expect(reply.measures.coverage).toBeNull();
    }
  });
});

describe('the files of a job', () => {
  it('leftovers of an earlier run are removed before the first job of a data folder', async () => {
    mkdirSync(join(dataDir, 'transcription'));
    writeFileSync(join(dataDir, 'transcription', 'left-over.upload'), 'x');
    await run(clips.silence(1));
    expect(readdirSync(join(dataDir, 'transcription'))).toEqual([]);
  });
});

/** The recogniser's programs that this process runs now. */
function decoders(): string[] {
  const names: string[] = [];
  for (const entry of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      if (parent === process.pid && /ffmpeg|pocketsphinx/.test(name)) names.push(name);
    } catch {
      // It ended while being read.
    }
  }
  return names;
}

describe('a job whose client has gone', () => {
  it('is stopped: its program is killed and its files are deleted', async () => {
    const answer = clips.read(clips.speak([...READING, ...READING, ...READING], 0.5));
    const left = new AbortController();
    const job = transcribe(answer, { dataDir, reference: null, signal: left.signal });
    const outcome = job.then(() => 'transcribed', (error: TranscriptionError) => error.reason);
    for (let waited = 0; decoders().length === 0 && waited < 20000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(decoders()).not.toEqual([]);
    left.abort();
    expect(await outcome).toBe('cancelled');
    expect(decoders()).toEqual([]);
  });
});

describe('the upload is checked before any program sees it', () => {
  it.each([
    ['empty', Buffer.alloc(0), 'not_audio'],
    ['text posing as audio', Buffer.from('#EXTM3U\n#EXT-X-TARGETDURATION:1\nfile:///etc/passwd\n'), 'not_audio'],
    ['a concat list', Buffer.from("ffconcat version 1.0\nfile '/etc/passwd'\n"), 'not_audio'],
    ['too large', Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVE'), Buffer.alloc(MAX_AUDIO_BYTES)]), 'too_large'],
  ])('%s is refused', async (_name, bytes, reason) => {
    await expect(transcribe(bytes, { dataDir })).rejects.toMatchObject({ reason });
    expect(readdirSync(dataDir)).toEqual([]);
  });

  it('a container signature over garbage fails as no audio, and its file is deleted', async () => {
    const bytes = Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVEfmt '), Buffer.alloc(2000, 7)]);
    const failure = await transcribe(bytes, { dataDir }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TranscriptionError);
    expect(failure).toMatchObject({ reason: 'not_audio' });
    expect(readdirSync(join(dataDir, 'transcription'))).toEqual([]);
  });
});
