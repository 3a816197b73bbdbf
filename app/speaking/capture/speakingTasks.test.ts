/*
 * Checks the pure rules that the six speaking screens share: how a question becomes reference
 * text, how a result becomes a score and pass flag, and how a picture name becomes an address.
 * Nothing is drawn and no engine runs; results are written by hand in the form each engine
 * delivers, and the engine name passed along decides how they are read. Only the config is mocked,
 * to pin the hosts.
 */
import { questionPictureAddress, speakingAnswerOutcome, speakingPrompt, SPEAKING_TIMES, type SpeakingTaskCode } from './speakingTasks';

jest.mock('../../core/config', () => ({
  config: { contentUrl: 'https://cdn.example/content', contentFallbackUrl: 'https://old.example', contentFallbackFolder: 'audio' },
}));

/**
 * Has every field that the longest prompt joins; a row below blanks out correctAnswer through a
 * spread copy.
 */
const SRL = { uid: 'SRL1', transcript: 'The lecture.', correctAnswer: 'It was about X.', keywords: ['x', 'y'] };

describe('speakingPrompt', () => {
  // The blanks are part of the contract. An SSQ question without a list gives "snow " with a
  // trailing blank, since the missing list joins to the empty text, and keywords that are not a
  // list do the same.
  it.each<[SpeakingTaskCode, Record<string, unknown>, string]>([
    ['SRA', { uid: 'SRA1', transcript: 'Read me.' }, 'Read me.'],
    ['SRA', { uid: 'SRA1' }, ''],
    ['SRS', { uid: 'SRS1', transcript: 'Say it again.' }, 'Say it again.'],
    ['SSQ', { uid: 'SSQ1', correctAnswer: 'snow' }, 'snow '],
    ['SSQ', { uid: 'SSQ1', correctAnswer: '366', correctAnswers: ['366', 'three hundred'] }, '366 366 three hundred'],
    ['SDI', { uid: 'SDI1', transcript: 'A chart.', keywords: ['bar', 'chart'] }, 'A chart. bar chart'],
    ['SRL', SRL, 'The lecture. It was about X. x y'],
    // No sample answer: two blanks stay, and no word stands for the missing field.
    ['SRL', { ...SRL, correctAnswer: undefined }, 'The lecture.  x y'],
    ['SIT', { uid: 'SIT1', transcript: 'A situation.', correctAnswer: 'Sorry.', keywords: 'not a list' }, 'A situation. Sorry. '],
  ])('%s %j gives %j', (code, question, prompt) => {
    expect(speakingPrompt(code, question as never)).toBe(prompt);
  });

  it('has the preparation and answer times of every task', () => {
    // Compares the whole table, so an added or removed task fails here just like a changed time.
    expect(SPEAKING_TIMES).toEqual({
      SRA: { timeToWait: 40, timeToAnswer: 40 },
      SRS: { timeToWait: 1, timeToAnswer: 15 },
      SSQ: { timeToWait: 1, timeToAnswer: 10 },
      SDI: { timeToWait: 25, timeToAnswer: 40 },
      SRL: { timeToWait: 10, timeToAnswer: 40 },
      SIT: { timeToWait: 20, timeToAnswer: 40 },
    });
  });
});

describe('speakingAnswerOutcome', () => {
  // Two accepted wordings, so that a match on the second entry alone can be tested.
  const SSQ = { uid: 'SSQ1', correctAnswer: 'half past eleven', correctAnswers: ['half past eleven', 'eleven thirty'] };
  // Columns: engine, result, question, whether it is right. Case and closing punctuation do not
  // matter, and an accepted phrase may sit inside a longer sentence; fluency and pronunciation of
  // 0 do not spoil a right answer.
  it.each([
    // A reply form under the server engine, a list form under the others.
    ['v3.0', { text: ['It finishes at eleven thirty.'], fluencyScore: 0, pronunciationScore: 0 }, SSQ, true],
    ['v3.0', { text: ['Half past eleven!'] }, SSQ, true],
    ['v3.0', { text: [] }, SSQ, false],
    ['v3.0', ['eleven thirty'], SSQ, false], // a list is not a reply
    ['v2.0', ['eleven thirty.'], SSQ, true],
    ['v1.0', null, SSQ, false],
    // An answer at the start of a longer word counts.
    ['v1.0', ['snowman'], { uid: 'SSQ2', correctAnswer: 'snow' }, true],
    // Only the list counts when there is one; the single answer is not tried then.
    ['v1.0', ['snow'], { uid: 'SSQ2', correctAnswer: 'snow', correctAnswers: ['ice'] }, false],
    // An accepted answer with punctuation other than the hyphen can never be found.
    ['v1.0', ["ten o'clock"], { uid: 'SSQ3', correctAnswer: "o'clock" }, false],
    ['v1.0', ['three hundred and sixty-six'], { uid: 'SSQ4', correctAnswers: ['sixty-six'] }, true],
  ])('Answer Short Question under %s, %j: right %s', (engine, result, question, right) => {
    expect(speakingAnswerOutcome('SSQ', result as never, question, engine)).toEqual({ score: right ? '1/1' : '0/1', successful: right });
  });

  const SRA = {
    uid: 'SRA101',
    transcript: 'The human brain contains billions of nerve cells that communicate through electrical signals.',
  };
  // Fluency and pronunciation of 5 earn nothing when the text is empty: that row stays at 0/15.
  // Null and undefined both count as nothing said, and the maximum still follows the task.
  it.each([
    ['SRA', SRA, 'v3.0', { text: [SRA.transcript], fluencyScore: 5, pronunciationScore: 5 }, '15/15', true],
    ['SRA', SRA, 'v2.0', [''], '0/15', false],
    ['SRA', SRA, 'v3.0', { text: [''], fluencyScore: 5, pronunciationScore: 5 }, '0/15', false],
    ['SRS', { uid: 'SRS1', transcript: 'The seminar has been moved.' }, 'v1.0', null, '0/13', false],
    ['SIT', { uid: 'SIT1', transcript: 'x', correctAnswer: 'y' }, 'v3.0', null, '0/13', false],
    ['SDI', { uid: 'SDI1', transcript: 'A chart.', keywords: [] }, 'v3.0', undefined, '0/15', false],
  ] as const)('%s under %s scores %j as %s', (code, question, engine, result, score, successful) => {
    expect(speakingAnswerOutcome(code, result as never, question, engine)).toEqual({ score, successful });
  });

  // The same words are scored through both engine forms. Their exact points are left open; only
  // the maximum of 15 is fixed for both, and a score above zero for the server reply.
  it('scores a read-aloud reply on its own words under the server engine and on the transcript elsewhere', () => {
    const said = 'the human brain contains billions of nerve cells';
    const server = speakingAnswerOutcome('SRA', { text: [said], fluencyScore: 1, pronunciationScore: 1 }, SRA, 'v3.0');
    const local = speakingAnswerOutcome('SRA', [said], SRA, 'v1.0');
    expect(server.score).toMatch(/^\d+\/15$/u);
    expect(local.score).toMatch(/^\d+\/15$/u);
    expect(Number(server.score.split('/')[0])).toBeGreaterThan(0);
  });
});

describe('questionPictureAddress', () => {
  // Letters, digits, underscore and hyphen pass. A slash, a dot or a query makes the whole name
  // unusable, as do an empty name and a value that is not text; null then tells the caller that
  // there is no picture.
  it.each([
    ['SDI101', 'primary', 'https://cdn.example/content/images/exercises/SDI101.png'],
    ['SRL_2-b', 'fallback', 'https://old.example/wp-content/uploads/audio/SRL_2-b.png'],
    ['', 'primary', null],
    ['../../secret', 'primary', null],
    ['a.png?x=1', 'fallback', null],
    [42, 'primary', null],
    [undefined, 'primary', null],
  ] as const)('%j from %s gives %j', (image, location, address) => {
    expect(questionPictureAddress(image, location)).toBe(address);
  });
});
