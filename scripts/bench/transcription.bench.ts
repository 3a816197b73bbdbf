/**
 * Server transcription on this machine.
 *
 * 1. Time: a 30-second Read Aloud answer and a 40-second open answer, uploaded as WebM/Opus like
 *    the browser's recorder makes them, decoded before (the reading against a model of its own
 *    text alone, the open answer against the stock en-us model) and now (general English mixed
 *    with the question's words), median of 3; and how many answers per minute the pool takes
 *    with 8 in flight.
 * 2. Accuracy: for every voice (flite, festival and espeak-ng, see make-speech-clips.mjs) and
 *    every case of recogniserCases.ts, the share of the reference words (Read Aloud, Repeat
 *    Sentence) or of the keywords said and not said (open tasks) that the app finds in the
 *    transcript, and the word error rate against what was said, before and now.
 *
 * Run with `npx tsx scripts/bench/transcription.bench.ts` (`--voices a,b` for some voices only,
 * `--time` or `--accuracy` for one part, `SHOW=1` to print the transcripts).
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { decodingTargetOf, parseDecoderOutput, speechToolsStatus, transcribe } from '../../backend/src/transcription';
import {
  answerCases,
  keywordCounts,
  referenceShare,
  wordErrorRate,
  type AnswerCase,
} from '../../backend/src/transcription/recogniserCases';
import { FILLER_WORDS, loadDictionary, referenceWords } from '../../backend/src/transcription/referenceModel';
import { MORE_VOICES, SpeechClips, TEST_VOICES, type Voice } from '../../backend/src/transcription/speechClips';
import type { SpeechTools } from '../../backend/src/transcription/speechTools';

/**
 * These sentences serve as both the speech and the reference: timing speaks them as the clip and
 * joins the same array into the reference text, so an edit here keeps the two in step.
 */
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
/**
 * Passed to decodingTargetOf as JSON, just as accuracy passes the question of each case, so the
 * open answer is decoded with the words of this question mixed in.
 */
const OPEN_QUESTION = {
  uid: 'SDI900',
  transcript: 'The line graph compares the monthly rainfall of three cities over one year.',
  keywords: ['rainfall', 'cities', 'summer', 'winter', 'monsoon', 'highest'],
};

const exec = promisify(execFile);
/**
 * soxi -D prints the clip's length in seconds as text. The call blocks and throws if soxi fails,
 * so it stays outside the timed jobs.
 */
const seconds = (wav: string) => Number(execFileSync('soxi', ['-D', wav]).toString().trim());
/**
 * Rounds a ratio to a whole percent and pads it to four characters so the columns line up: 0.07
 * gives "  7%" and 1 gives "100%". A ratio of 0/0 prints as "NaN%".
 */
const percent = (value: number) => `${Math.round(value * 100)}%`.padStart(4);

/**
 * The decoding the backend did before: a reading against a trigram model of its text alone plus a
 * few fillers (whatever was said came out as words of the text), any other answer against the
 * stock en-us model.
 */
function closedReferenceModel(text: string, dictionaryFile: string) {
  const lexicon = loadDictionary(dictionaryFile);
  // Words without a pronunciation are dropped before any n-gram is counted, so their neighbours
  // become adjacent. Repeats stay in this list because the counts below need them; only the
  // vocabulary is made unique.
  const words = referenceWords(text).filter((word) => lexicon.has(word));
  const vocabulary = [...new Set([...words, ...['a', 'the', 'and', ...FILLER_WORDS.slice(0, 4)].filter((word) => lexicon.has(word))])];
  const sequence = ['<s>', ...words, '</s>'];
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  // The two history maps count how often a context is followed by something, which makes them the
  // denominators below. For "the cat the dog", "the" is a history twice and "the cat" a pair once,
  // so that bigram gets 0.7 * 1 / 2 = 0.35.
  const history1 = new Map<string, number>();
  const pairs = new Map<string, number>();
  const history2 = new Map<string, number>();
  const triples = new Map<string, number>();
  for (let i = 0; i + 1 < sequence.length; i += 1) {
    count(history1, sequence[i]);
    count(pairs, `${sequence[i]} ${sequence[i + 1]}`);
    // The last pair, which ends in </s>, has no third word, so it is left out of the trigram
    // histories.
    if (i + 2 < sequence.length) {
      count(history2, `${sequence[i]} ${sequence[i + 1]}`);
      count(triples, `${sequence[i]} ${sequence[i + 1]} ${sequence[i + 2]}`);
    }
  }
  const log10 = (p: number) => Math.log10(p).toFixed(4);
  // Every vocabulary word and </s> share the unigram probability equally. <s> is never predicted,
  // so it gets -99 instead of a share, yet the header counts it: nine words give p1 = 0.1 and
  // "ngram 1=11".
  const p1 = 1 / (vocabulary.length + 1);
  const lines = ['\\data\\', `ngram 1=${vocabulary.length + 2}`, `ngram 2=${pairs.size}`, `ngram 3=${triples.size}`, '', '\\1-grams:'];
  // The last column is the back-off weight in log10. The 0.3 here is what the bigrams leave over
  // by taking 0.7 of the probability, so the two numbers have to change together.
  lines.push(`-99.0000 <s> ${log10(0.3)}`, `${log10(p1)} </s> 0.0000`, ...vocabulary.map((word) => `${log10(p1)} ${word} ${log10(0.3)}`));
  // The first word of each pair was counted in history1 in the same loop step, so the lookup
  // always finds it. The back-off of 0.2 matches the 0.8 given to the trigrams.
  lines.push(
    '',
    '\\2-grams:',
    ...[...pairs].map(([pair, n]) => `${log10((0.7 * n) / history1.get(pair.split(' ')[0])!)} ${pair} ${log10(0.2)}`),
  );
  // Trigrams are the highest order, so their lines carry no back-off weight.
  lines.push(
    '',
    '\\3-grams:',
    ...[...triples].map(([triple, n]) => `${log10((0.8 * n) / history2.get(triple.split(' ').slice(0, 2).join(' '))!)} ${triple}`),
  );
  lines.push('', '\\end\\', '');
  // The dictionary is cut down to the vocabulary, so the decoder can only output these words. The
  // filtered word list goes back too, so that the caller can tell when nothing of the text was
  // left.
  return { arpa: lines.join('\n'), dict: vocabulary.flatMap((word) => lexicon.get(word) ?? []).join('\n') + '\n', words };
}

/**
 * Numbers the files in the work folder for both decodeBefore and convert. It is raised with no
 * await before the names are built, so decodings running side by side never share a file.
 */
let serial = 0;
/**
 * Decodes a WAV file in the old way and returns the words joined by spaces. A null or empty
 * reference, or one with no word in the dictionary, leaves the stock language model and dictionary
 * in place.
 */
async function decodeBefore(tools: SpeechTools, work: string, wav: string, reference: string | null): Promise<string> {
  let lm = tools.lm;
  let dict = tools.dict;
  const model = reference ? closedReferenceModel(reference, tools.dict) : null;
  if (model && model.words.length > 0) {
    serial += 1;
    lm = join(work, `before${serial}.arpa`);
    dict = join(work, `before${serial}.dict`);
    writeFileSync(lm, model.arpa);
    writeFileSync(dict, model.dict);
  }
  // The old decoder's programs: ffmpeg is not needed for these WAV files.
  const { stdout } = await exec(
    tools.pocketsphinx,
    ['-infile', wav, '-hmm', tools.hmm, '-lm', lm, '-dict', dict, '-time', 'yes', '-remove_silence', 'no', '-logfn', '/dev/null'],
    { maxBuffer: 1 << 24 },
  );
  return parseDecoderOutput(stdout)
    .map((word) => word.word)
    .join(' ');
}

/**
 * Runs the jobs in `at` lanes that draw from one shared index. Each result is stored under its
 * job's index, so the output keeps the order of the jobs whichever finishes first. One failing job
 * rejects the whole call.
 */
async function inTurn<T>(jobs: (() => Promise<T>)[], at: number): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: at }, async () => {
      while (next < jobs.length) {
        // The index is claimed before the await. If it were raised afterwards, two lanes could
        // take the same job.
        const i = next;
        next += 1;
        results[i] = await jobs[i]();
      }
    }),
  );
  return results;
}

async function timing(tools: SpeechTools, clips: SpeechClips, work: string, dataDir: string) {
  const readWav = clips.speak(READ_ALOUD, 0.6);
  const openWav = clips.speak(OPEN_ANSWER, 0.8);
  const readAloud = clips.read(clips.encode(readWav, 'webm'));
  const openAnswer = clips.read(clips.encode(openWav, 'webm'));
  const reference = READ_ALOUD.join(' ');
  const openTarget = decodingTargetOf(OPEN_QUESTION.uid, JSON.stringify(OPEN_QUESTION), '');

  // Runs the job three times in a row and takes the middle time. The index 1 belongs to the count
  // of 3, so change them together.
  const median = async (job: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const started = performance.now();
      await job();
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[1];
  };
  // Before: the same upload converted as the route does, then the old decoding.
  const convert = async (bytes: Buffer) => {
    // The increment inside the first name also sets the number for the second, so an upload and
    // its WAV file share it.
    const webm = join(work, `upload${(serial += 1)}.webm`);
    const wav = join(work, `upload${serial}.wav`);
    writeFileSync(webm, bytes);
    // Converts to mono 16 kHz 16-bit PCM, the WAV input that the old decoding is then given.
    await exec(tools.ffmpeg, [
      '-nostdin',
      '-loglevel',
      'error',
      '-f',
      'webm',
      '-i',
      webm,
      '-ac',
      '1',
      '-ar',
      '16000',
      '-c:a',
      'pcm_s16le',
      '-y',
      wav,
    ]);
    return wav;
  };
  // The awaits in this literal run one after another, so no measurement competes with another.
  // Conversion is timed inside the "before" figures because transcribe also starts from the WebM
  // bytes.
  const rows: [string, number, number][] = [
    [
      `Read Aloud answer of ${seconds(readWav).toFixed(1)} s`,
      await median(async () => decodeBefore(tools, work, await convert(readAloud), reference)),
      await median(() => transcribe(readAloud, { dataDir, reference })),
    ],
    [
      `open answer of ${seconds(openWav).toFixed(1)} s`,
      await median(async () => decodeBefore(tools, work, await convert(openAnswer), null)),
      await median(() => transcribe(openAnswer, { dataDir, ...openTarget })),
    ],
  ];
  for (const [name, before, after] of rows) {
    console.log(`${name}: before ${before.toFixed(0)} ms, now ${after.toFixed(0)} ms (${(after / before).toFixed(2)} times), median of 3`);
  }

  // 8 answers in flight all the time, half readings and half open answers, 32 in all.
  const inFlight = 8;
  const target = 32;
  let started = 0;
  let done = 0;
  const begin = performance.now();
  // Each lane reads and raises `started` before it awaits, so exactly 32 answers begin. Even
  // numbers are readings and odd ones open answers, which gives 16 of each.
  const lane = async () => {
    while (started < target) {
      const reading = started % 2 === 0;
      started += 1;
      await transcribe(reading ? readAloud : openAnswer, reading ? { dataDir, reference } : { dataDir, ...openTarget });
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  // The clock stops when the last lane ends, so the tail with fewer than 8 in flight counts too.
  // 32 answers in 24 s are 0.4 minutes, or 80 per minute.
  const minutes = (performance.now() - begin) / 60000;
  console.log(
    `pool with ${inFlight} in flight: ${done} answers (half of each kind) in ${(minutes * 60).toFixed(1)} s = ${(done / minutes).toFixed(1)} answers per minute`,
  );
}

async function accuracy(tools: SpeechTools, clips: SpeechClips, work: string, dataDir: string, voices: readonly Voice[]) {
  const cases = answerCases();
  const show = Boolean(process.env.SHOW);
  console.log(
    '\nvoice            case                   share before -> now   WER before -> now   (open tasks: keywords said heard / not said heard)',
  );
  for (const voice of voices) {
    const said = cases.filter((c) => c.said);
    const files = clips.make(said.map((c) => ({ parts: c.said!, pause: 0.4, lead: 0.3, tail: 0.3, voice })));
    // `files` holds only the spoken cases, so the position in `said` leads back to the right clip.
    // A case with nothing said gets silence, which shows what each decoder makes up.
    const wavs = cases.map((c) => (c.said ? files[said.indexOf(c)] : clips.silence(3)));
    // Each case adds two jobs, old decoding first, so case i finds its transcripts at 2 * i and 2
    // * i + 1.
    const heard = await inTurn(
      cases.flatMap((c, i) => [
        () => decodeBefore(tools, work, wavs[i], ['SRA', 'SRS'].includes(c.task) ? c.question.transcript : null),
        async () =>
          (await transcribe(clips.read(wavs[i]), { dataDir, ...decodingTargetOf(c.question.uid, JSON.stringify(c.question), '') })).text[0],
      ]),
      4,
    );
    // Each array sums, over the open tasks of one voice, the keywords said and heard, said, not
    // said but heard, and not said.
    const totals = { before: [0, 0, 0, 0], now: [0, 0, 0, 0] };
    cases.forEach((c: AnswerCase, i) => {
      const [before, now] = [heard[2 * i], heard[2 * i + 1]];
      const text = c.said?.join(' ') ?? '';
      const wer = `${percent(wordErrorRate(text, before))} -> ${percent(wordErrorRate(text, now))}`;
      let measure: string;
      if (c.task === 'SRA' || c.task === 'SRS') {
        measure = `${percent(referenceShare(c.question.transcript, before))} -> ${percent(referenceShare(c.question.transcript, now))}`;
      } else {
        // A keyword heard but not said is a false find, so the second fraction is better when low:
        // "4/5 1/3 -> 5/5 0/3" improves on both.
        const counts = [keywordCounts(c.question, text, before), keywordCounts(c.question, text, now)];
        counts.forEach((k, j) => {
          const total = j === 0 ? totals.before : totals.now;
          [k.saidHeard, k.said, k.notSaidHeard, k.notSaid].forEach((n, at) => (total[at] += n));
        });
        measure = counts.map((k) => `${k.saidHeard}/${k.said} ${k.notSaidHeard}/${k.notSaid}`).join(' -> ');
      }
      console.log(`${voice.padEnd(17)}${`${c.task} ${c.name}`.padEnd(23)}${measure.padEnd(22)}${wer}`);
      if (show) console.log(`    file: ${wavs[i]}\n    said: ${text}\n    before: ${before}\n    now:    ${now}`);
    });
    const share = (t: number[]) => `${percent(t[0] / t[1])} of ${t[1]} said, ${percent(t[2] / t[3])} of ${t[3]} not said`;
    console.log(`${voice.padEnd(17)}open tasks in all: keywords heard before ${share(totals.before)}; now ${share(totals.now)}`);
  }
}

async function main() {
  const status = speechToolsStatus();
  if (!status.available) {
    console.log(`skipped: ${status.reason}`);
    return;
  }
  const args = process.argv.slice(2);
  const voiceArg = args.indexOf('--voices');
  // The voice names are cast, not checked, and go to the clip maker as typed. Without the option
  // both voice lists run.
  const voices = (voiceArg >= 0 ? args[voiceArg + 1].split(',') : [...TEST_VOICES, ...MORE_VOICES]) as Voice[];
  const clips = new SpeechClips();
  const work = mkdtempSync(join(tmpdir(), 'kestrova-bench-stt-'));
  // Lies inside the work folder, so the final removal takes it along.
  const dataDir = join(work, 'data');
  try {
    if (!args.includes('--accuracy')) await timing(status.tools, clips, work, dataDir);
    if (!args.includes('--time')) await accuracy(status.tools, clips, work, dataDir, voices);
  } finally {
    // Setting KEEP leaves the clips on disk, which makes the file paths printed with SHOW usable
    // after the run. The work folder goes either way.
    if (!process.env.KEEP) clips.remove();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
