/*
 * Runs both scorers over random questions and answers and checks rules that must hold for whatever
 * is drawn, not exact scores. Each seed drives one generator through 500 runs; a run draws a
 * question, a server reply and a bare transcript, scores them and gathers readable problem lines.
 * All draws share the generator's state, so adding, removing or moving one changes every later
 * case of that seed.
 */
import { getMaxSkillScore, getMaxTaskScore } from './enablingSkillRubric';
import { getSpeakingOutcome } from './speakingOutcome';
import {
  getScoreForSpeakingAPI,
  getScoreForSpeakingArtyom,
  type SpeakingQuestion,
  type SpeakingScore,
  type TranscriptionReply,
} from './speakingScorers';

/** A small seeded generator (mulberry32), so every failure can be replayed. */
function generator(seed: number) {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each addition below.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exact; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so int stays under its
    // bound and pick never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number): number => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Generator = ReturnType<typeof generator>;

/**
 * The empty word puts two separators side by side, which yields empty tokens when the text is
 * split.
 */
const WORDS = ['the', 'cat', 'Sorry', 'late', 'traffic', 'data', 'PARIS', 'well-known', 'don\u2019t', "it's", 'Élan', '12', ''];
const GLUE = [' ', ' ', ' ', '  ', '\t', '\n', ', ', '. ', '!', '?', '... ', ' - ', '\u00a0'];
/**
 * The last four belong to no speaking task, so the path that gives no record is drawn too.
 */
const CODES = ['SRA', 'SRS', 'SSQ', 'SDI', 'SRL', 'SIT', 'RSA', 'WWE', 'LST', ''];

function text(random: Generator, maxWords: number): string {
  const count = random.int(maxWords + 1);
  let result = random.next() < 0.2 ? random.pick(GLUE) : '';
  for (let i = 0; i < count; i += 1) result += random.pick(WORDS) + random.pick(GLUE);
  return result;
}

function maybe<T>(random: Generator, make: () => T): T | undefined {
  return random.next() < 0.25 ? undefined : make();
}

function list(random: Generator, maxLength: number): string[] {
  return Array.from({ length: random.int(maxLength + 1) }, () => random.pick(WORDS).toLowerCase());
}

function question(random: Generator): SpeakingQuestion {
  return {
    uid: `${random.pick(CODES)}${random.int(100000)}`,
    transcript: maybe(random, () => text(random, 40)),
    keywords: maybe(random, () => list(random, 8)),
    correctAnswer: maybe(random, () => random.pick(WORDS)),
    correctAnswers: maybe(random, () => list(random, 3)),
  };
}

/**
 * Ratings below 0, above 5 and of the wrong type are deliberate: the scorers must bring each into
 * range.
 */
const RATINGS: unknown[] = [undefined, null, Number.NaN, -3, 0, 2.7, 4.25, 5, 9, '4'];

function reply(random: Generator): TranscriptionReply | null {
  if (random.next() < 0.05) return null;
  const shape = random.int(4);
  // Shape 0 has no text key, 1 an empty list, 2 an empty string and 3 random words.
  const base = shape === 0 ? {} : { text: shape === 1 ? [] : [shape === 2 ? '' : text(random, 60)] };
  return { ...base, fluencyScore: random.pick(RATINGS), pronunciationScore: random.pick(RATINGS) } as TranscriptionReply;
}

function speakingCode(uid: string): boolean {
  return ['SRA', 'SRS', 'SSQ', 'SDI', 'SRL', 'SIT'].some((code) => uid.includes(code));
}

/** What is wrong with one record, as readable lines; none when it is sound. */
function problemsOf(record: SpeakingScore | undefined, input: SpeakingQuestion, spoken: string, whole: boolean): string[] {
  if (record === undefined) {
    // Only a text said for a question of no speaking task gives no record.
    return spoken !== '' && !speakingCode(input.uid) ? [] : ['no record'];
  }
  const maxima: Record<string, number> = {
    Final: Number(getMaxTaskScore(input.uid)),
    Content: Number(getMaxSkillScore('Content', input.uid)),
    'Oral fluency': 5,
    Pronunciation: 5,
    Appropriacy: 3,
  };
  const problems: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (!Number.isFinite(value) || value < 0) problems.push(`${key} is ${value}`);
    else if (speakingCode(input.uid) && value > maxima[key]) problems.push(`${key} ${value} > ${maxima[key]}`);
    else if (whole && !Number.isInteger(value)) problems.push(`${key} ${value} is not whole`);
  }
  if (!/^\d+\/\d+$/.test(getSpeakingOutcome(record, input).score)) problems.push('bad score text');
  return problems;
}

describe('the scorers over random answers and questions', () => {
  it.each([1, 2, 3, 4])('stay finite, within their maxima and repeatable (seed %p)', (seed) => {
    const random = generator(seed);
    const failures: unknown[] = [];
    for (let run = 0; run < 500; run += 1) {
      const input = question(random);
      const serverReply = reply(random);
      const bare = random.next() < 0.1 ? null : [random.next() < 0.1 ? '' : text(random, 60)];
      // Taken before any scoring, so that a scorer that alters its arguments shows up in the
      // comparison below.
      const snapshot = JSON.stringify({ input, serverReply, bare });

      const fromServer = getScoreForSpeakingAPI(serverReply, input);
      const fromText = getScoreForSpeakingArtyom(bare, input);
      const serverText = Array.isArray(serverReply?.text) ? (serverReply.text[0] ?? '') : '';
      // Only the bare scores must be whole, since a server rating such as 2.7 keeps its fraction.
      const problems = [
        ...problemsOf(fromServer, input, serverText, false).map((line) => `server: ${line}`),
        ...problemsOf(fromText, input, bare?.[0] ?? '', true).map((line) => `bare: ${line}`),
      ];
      if (JSON.stringify({ input, serverReply, bare }) !== snapshot) problems.push('inputs changed');
      if (JSON.stringify(getScoreForSpeakingAPI(serverReply, input)) !== JSON.stringify(fromServer)) {
        problems.push('server: not repeatable');
      }
      if (JSON.stringify(getScoreForSpeakingArtyom(bare, input)) !== JSON.stringify(fromText)) {
        problems.push('bare: not repeatable');
      }
      if (problems.length > 0) failures.push({ run, problems, input, serverReply, bare });
    }
    // Failures are gathered over all runs and the first three shown, each with its run number and
    // inputs, which keeps the output short.
    expect(failures.slice(0, 3)).toEqual([]);
  });
});
