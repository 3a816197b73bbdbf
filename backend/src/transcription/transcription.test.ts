/*
 * Runs the whole transcription on synthetic speech and noise, with the real ffmpeg and recogniser,
 * and scores the replies with the app's own scorer. One set of clips serves all tests, while each
 * test gets a fresh data folder that must hold no job files afterwards. The voice tests compare
 * the heard text with margins kept per voice; the later ones cover pauses, noise, containers,
 * cancelling and refused uploads. The programs and the model must be installed, or the setup
 * fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getScoreForSpeakingAPI } from '../../../app/speaking/assessment/speakingScorers';
import { conversionArgs, decodingTargetOf, MAX_AUDIO_BYTES, speechToolsStatus, transcribe, TranscriptionError } from '.';
import { answerCases, keywordCounts, referenceShare, type AnswerCase } from './recogniserCases';
import { SpeechClips, TEST_VOICES, type Voice } from './speechClips';

const READING = [
  'Climate scientists study the patterns of weather over many years.',
  'They collect data from satellites, ocean buoys and weather stations around the world.',
  'This information helps governments plan for floods, droughts and rising sea levels.',
];
const REFERENCE = READING.join(' ');
const QUESTION = { uid: 'SRA900', transcript: REFERENCE };
/**
 * Text without a single word gives an empty list, since `match` returns null there.
 */
const words = (text: string) => text.toLowerCase().match(/[a-z']+/g) ?? [];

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
  // A refused upload never creates the folder, hence the check that it exists.
  if (existsSync(jobs)) expect(readdirSync(jobs)).toEqual([]);
  rmSync(dataDir, { recursive: true, force: true });
});
afterAll(() => clips.remove());

/**
 * Passing null asks for an open answer; the default text applies when the argument is left out.
 */
const run = (file: string, reference: string | null = REFERENCE) => transcribe(clips.read(file), { dataDir, reference });

/**
 * What each voice reaches, as shares of the reference words (Read Aloud, Repeat Sentence) or of
 * the keywords (open tasks) that the app finds in the transcript. espeak-ng's formant speech is
 * far from what the recogniser's model was trained on (the stock general model hears under half
 * of its correct readings): its margins are those it reaches. Its short Repeat Sentence is the
 * hardest: a correct repeat is heard at about 40 % (and fails), and counting lands on the
 * sentence's little words ("to", "the", "floor") at up to half; such an answer still fails.
 * The Repeat Sentence has 12 words, so one word is 8 %: counting says "two" and "four", which
 * sound as the sentence's "to" and come near its "floor", and two such words (17 %) still give
 * Content 1. flite's kal16 hears a keyword not said in 3 of 23 (13 %): "pie chart" as the
 * question's "bar chart", "many" as its "money".
 */
interface Margins {
  /**
   * Lowest share of the text that must be heard in a correct answer.
   */
  correct: { SRA: number; SRS: number };
  /**
   * Lowest and highest share accepted when the first half was read.
   */
  half: { SRA: [number, number]; SRS: [number, number] };
  /** Another text, an unrelated sentence, counting. */
  wrong: { SRA: number; SRS: number };
  /** Whether a correct answer passes. */
  correctPasses: { SRA: boolean; SRS: boolean };
  keywordsSaid: number;
  keywordsNotSaid: number;
}
/**
 * The 2 / 12 lets two of the Repeat Sentence's twelve words be heard by mistake; a third would
 * make 0.25 and count as a miss.
 */
const TARGET: Margins = {
  correct: { SRA: 0.9, SRS: 0.9 },
  half: { SRA: [0.35, 0.65], SRS: [0.35, 0.65] },
  wrong: { SRA: 0.15, SRS: 2 / 12 },
  correctPasses: { SRA: true, SRS: true },
  keywordsSaid: 0.8,
  keywordsNotSaid: 0.1,
};
/**
 * Every voice starts from TARGET and the entries after the spread override it, so they must stay
 * below it. A voice newly added to TEST_VOICES is held to TARGET until it gets its own entry.
 */
const MARGINS: Record<Voice, Margins> = {
  ...(Object.fromEntries(TEST_VOICES.map((voice) => [voice, TARGET])) as Record<Voice, Margins>),
  'flite-kal16': { ...TARGET, keywordsNotSaid: 0.15 },
  'espeak-ng-en-us': {
    ...TARGET,
    correct: { SRA: 0.75, SRS: 0.35 },
    half: { SRA: [0.3, 0.65], SRS: [0.05, 0.65] },
    wrong: { SRA: 0.15, SRS: 0.5 },
    correctPasses: { SRA: true, SRS: false },
  },
};

const CASES = answerCases();
/**
 * Returns one file per case, in the order of the cases. Clips are made just for the cases that say
 * something; the rest get three seconds of silence. For a spoken, a silent and another spoken case
 * the result is `files[0]`, silence, `files[1]`.
 */
const spoken = (voice: Voice, cases: readonly AnswerCase[]) => {
  const said = cases.filter((c) => c.said);
  const files = clips.make(said.map((c) => ({ parts: c.said!, pause: 0.4, lead: 0.3, tail: 0.3, voice })));
  return cases.map((c) => (c.said ? files[said.indexOf(c)] : clips.silence(3)));
};
/**
 * Starts all the jobs together in one data folder, so it also exercises jobs running side by side.
 * The replies keep the order of the cases, which lets the tests pair them by index.
 */
const decodeAll = (voice: Voice, cases: readonly AnswerCase[]) =>
  Promise.all(
    spoken(voice, cases).map((file, i) => {
      const question = cases[i].question;
      return transcribe(clips.read(file), { dataDir, ...decodingTargetOf(question.uid, JSON.stringify(question), '') });
    }),
  );
/**
 * The limit itself does not pass: a Final of 7 fails Read Aloud, and 6 fails the other task.
 */
const passes = (task: string, final: number) => final > (task === 'SRA' ? 7 : 6);

describe.each(TEST_VOICES)('answers spoken by %s', (voice) => {
  const margins = MARGINS[voice];

  it('Read Aloud and Repeat Sentence: the share of the text heard follows what was read, and wrong answers fail', async () => {
    const cases = CASES.filter((c) => c.task === 'SRA' || c.task === 'SRS');
    const replies = await decodeAll(voice, cases);
    // Every miss is listed with its figure, so one run shows all of a voice's.
    const misses: string[] = [];
    const within = (label: string, value: number, low: number, high: number) => {
      // Written as a negated range so that NaN, which fails both comparisons, is listed as a miss
      // too.
      if (!(value >= low && value <= high)) misses.push(`${label}: ${value.toFixed(2)} not in ${low}..${high}`);
    };
    cases.forEach((c, i) => {
      const reply = replies[i];
      const label = `${c.task} ${c.name}`;
      const share = referenceShare(c.question.transcript, reply.text[0]);
      const { Content, Final } = getScoreForSpeakingAPI(reply, c.question)!;
      if (c.name === 'correct') {
        // The cast just satisfies the type checker; at run time a Repeat Sentence case still reads
        // its SRS margin.
        within(`${label} share`, share, margins.correct[c.task as 'SRA'], 1);
        if (margins.correctPasses[c.task as 'SRA'] && !passes(c.task, Final)) misses.push(`${label} fails with ${Final}`);
      } else if (c.name === 'first half') {
        within(`${label} share`, share, ...margins.half[c.task as 'SRA']);
      } else {
        // All remaining cases land here, silence included, and have an upper limit on the share
        // but no lower one.
        within(`${label} share`, share, 0, margins.wrong[c.task as 'SRA']);
        // Where a voice is allowed more wrong words than TARGET, its Content may rise above 1 and
        // is not checked. This skips espeak-ng's Repeat Sentence (0.5 against 2 / 12) but not its
        // Read Aloud (0.15 against 0.15).
        if (margins.wrong[c.task as 'SRA'] <= TARGET.wrong[c.task as 'SRA']) within(`${label} Content`, Content!, 0, 1);
        // Fluent speech of something else earns no fluency or pronunciation of its own.
        within(`${label} Oral fluency`, reply.fluencyScore, 0, 1);
        within(`${label} Pronunciation`, reply.pronunciationScore, 0, 1);
        // Holds for every voice, however wide its margins are.
        if (passes(c.task, Final)) misses.push(`${label} passes with ${Final}`);
      }
      if (c.name === 'silence' && reply.text[0] !== '') misses.push(`${label} heard "${reply.text[0]}"`);
    });
    expect(misses).toEqual([]);
  }, 300_000);

  it('open tasks: the keywords said are heard, the others are not', async () => {
    const cases = CASES.filter((c) => !['SRA', 'SRS'].includes(c.task));
    const replies = await decodeAll(voice, cases);
    // Counts are pooled over all open cases of the voice, so a single missed keyword does not fail
    // the test. If no keyword were counted at all, 0 / 0 gives NaN and the comparison fails.
    const total = { said: 0, saidHeard: 0, notSaid: 0, notSaidHeard: 0 };
    cases.forEach((c, i) => {
      const counts = keywordCounts(c.question, c.said!.join(' '), replies[i].text[0]);
      for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += counts[key];
    });
    expect(total.saidHeard / total.said).toBeGreaterThanOrEqual(margins.keywordsSaid);
    expect(total.notSaidHeard / total.notSaid).toBeLessThanOrEqual(margins.keywordsNotSaid);
  }, 300_000);
});

describe('transcription of spoken answers', () => {
  it('a reading with words left out gets a lower Content', async () => {
    const whole = await run(clips.speak(READING));
    // The words kept stay in the order of the text: 15 of its 35, so a perfect hearing would cover
    // about 0.43.
    const shortened = await run(
      clips.speak(['Climate scientists study weather.', 'They collect data from satellites.', 'This helps governments plan for floods.']),
    );
    const content = (reply: typeof whole) => getScoreForSpeakingAPI(reply, QUESTION)?.Content ?? 0;
    expect(content(shortened)).toBeLessThan(content(whole));
    expect(shortened.measures.coverage!).toBeLessThan(whole.measures.coverage!);
  });

  it('a reading with long pauses gets a lower Oral fluency', async () => {
    const even = await run(clips.speak(READING));
    const halting = await run(
      clips.speak(
        REFERENCE.replace(/[.,]/g, '')
          .split(' ')
          .reduce<string[]>((parts, word, i) => {
            // Every third word opens a new part and the next two join it. The 35 words make 12
            // parts, the last of two words, with 11 breaks between them; the check below asks for
            // five, which leaves room for breaks the recogniser does not show.
            if (i % 3 === 0) parts.push(word);
            else parts[parts.length - 1] += ` ${word}`;
            return parts;
          }, []),
        1.5,
      ),
    );
    expect(halting.measures.pauses).toBeGreaterThanOrEqual(5);
    expect(halting.fluencyScore).toBeLessThan(even.fluencyScore);
  });

  // The clips are made inside functions because this table is built before `beforeAll` has set
  // `clips`.
  it.each([
    ['silence', () => clips.silence(3)],
    ['white noise', () => clips.noise('whitenoise', 5, 0.1)],
    ['pink noise', () => clips.noise('pinknoise', 5, 0.2)],
    ['a low hum', () => clips.noise('brownnoise', 5, 0.3)],
  ])('%s gives an empty text and 0 for both ratings', async (_name, make) => {
    // Both modes must stay silent, as a known text could tempt the recogniser to hear its words in
    // noise.
    for (const reference of [REFERENCE, null]) {
      const reply = await run(make(), reference);
      expect(reply).toMatchObject({ text: [''], fluencyScore: 0, pronunciationScore: 0 });
      expect(getScoreForSpeakingAPI(reply, QUESTION)?.Content).toBe(0);
    }
  });

  it('the converted recording has a bare header, so no tag chunk is decoded as sound', () => {
    const wav = join(dataDir, 'converted.wav');
    execFileSync('ffmpeg', conversionArgs('webm', clips.encode(clips.silence(1), 'webm'), wav));
    // The RIFF header takes 12 bytes and a plain format chunk 24, so the sound's chunk must begin
    // at byte 36. A tag chunk written before it would appear here instead.
    expect(readFileSync(wav).subarray(36, 40).toString('latin1')).toBe('data');
  });

  it('decodes an open answer from the browser and phone containers', async () => {
    const answer = clips.speak(['The chart shows that rainfall was highest in the summer months.']);
    for (const file of [clips.encode(answer, 'webm'), clips.encode(answer, 'm4a')]) {
      const reply = await transcribe(clips.read(file), {
        dataDir,
        texts: ['The bar chart shows the monthly rainfall of a city.'],
        words: ['rainfall'],
      });
      // Four telling words are enough; the others may be misheard.
      expect(words(reply.text[0])).toEqual(expect.arrayContaining(['chart', 'shows', 'rainfall', 'summer']));
      expect(reply.measures.coverage).toBeNull();
    }
  });
});

describe('the files of a job', () => {
  it('leftovers of an earlier run are removed before the first job of a data folder', async () => {
    mkdirSync(join(dataDir, 'transcription'));
    writeFileSync(join(dataDir, 'transcription', 'left-over.upload'), 'x');
    // The data folder is new for this test, so this is its first job and the one that clears
    // leftovers.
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
      // The program name stands in brackets and may itself hold spaces or brackets, so the fields
      // are counted from the last one. From "812 (ffmpeg) S 700 ..." this leaves "S 700 ...",
      // whose second field is the parent, 700.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      // Linux cuts this name to 15 characters, so the pattern looks for part of it and not for the
      // full program name.
      if (parent === process.pid && /ffmpeg|pocketsphinx/.test(name)) names.push(name);
    } catch {
      // It ended while being read.
    }
  }
  return names;
}

describe('a job whose client has gone', () => {
  it('is stopped: its program is killed and its files are deleted', async () => {
    // Nine sentences keep the programs busy long enough to be seen running.
    const answer = clips.read(clips.speak([...READING, ...READING, ...READING], 0.5));
    const left = new AbortController();
    const job = transcribe(answer, { dataDir, reference: null, signal: left.signal });
    // Both outcomes are handled before the wait below, so the rejection is never left unhandled
    // and an unexpected success shows as "transcribed".
    const outcome = job.then(
      () => 'transcribed',
      (error: TranscriptionError) => error.reason,
    );
    // Looks every 20 ms for up to about 20 s. Aborting before a program runs would not test that
    // it is killed.
    for (let waited = 0; decoders().length === 0 && waited < 20000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(decoders()).not.toEqual([]);
    left.abort();
    expect(await outcome).toBe('cancelled');
    // Checked right after the job settles, so the job may not reject before its program has ended.
    expect(decoders()).toEqual([]);
  });
});

describe('the upload is checked before any program sees it', () => {
  // The oversized upload starts with a valid WAVE signature, so its size is the one ground for
  // refusal: the 12 bytes in front put it over the limit.
  it.each([
    ['empty', Buffer.alloc(0), 'not_audio'],
    ['text posing as audio', Buffer.from('#EXTM3U\n#EXT-X-TARGETDURATION:1\nfile:///etc/passwd\n'), 'not_audio'],
    ['a concat list', Buffer.from("ffconcat version 1.0\nfile '/etc/passwd'\n"), 'not_audio'],
    ['too large', Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVE'), Buffer.alloc(MAX_AUDIO_BYTES)]), 'too_large'],
  ])('%s is refused', async (_name, bytes, reason) => {
    await expect(transcribe(bytes, { dataDir })).rejects.toMatchObject({ reason });
    // Not even the job folder may have been made.
    expect(readdirSync(dataDir)).toEqual([]);
  });

  it('a container signature over garbage fails as no audio, and its file is deleted', async () => {
    const bytes = Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVEfmt '), Buffer.alloc(2000, 7)]);
    // Turns the rejection into a value to inspect; a job that succeeded would give a reply and
    // fail the class check.
    const failure = await transcribe(bytes, { dataDir }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TranscriptionError);
    expect(failure).toMatchObject({ reason: 'not_audio' });
    // Unlike the refused uploads above, this one got as far as having a job folder, which must be
    // empty again.
    expect(readdirSync(join(dataDir, 'transcription'))).toEqual([]);
  });
});
