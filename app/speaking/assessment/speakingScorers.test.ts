import {
  getScoreForSpeakingAPI,
  getScoreForSpeakingArtyom,
  getTranscript,
  isShortAnswerAccepted,
  type SpeakingQuestion,
  type SpeakingScore,
  type TranscriptionReply,
} from './speakingScorers';

const artyom = (spoken: string, question: SpeakingQuestion) => getScoreForSpeakingArtyom([spoken], question);
const api = (spoken: string, fluency: number, pronunciation: number, question: SpeakingQuestion) =>
  getScoreForSpeakingAPI({ text: [spoken], fluencyScore: fluency, pronunciationScore: pronunciation }, question);

/** A record of the four keys that most tasks give, in reading order. */
function score(final: number, content: number, fluency: number, pronunciation: number): SpeakingScore {
  return { Final: final, Content: content, 'Oral fluency': fluency, Pronunciation: pronunciation };
}
function situationScore(final: number, appropriacy: number, fluency: number, pronunciation: number): SpeakingScore {
  return { Final: final, 'Oral fluency': fluency, Appropriacy: appropriacy, Pronunciation: pronunciation };
}
const ZERO = { Final: 0, Content: 0, 'Oral fluency': 0, Appropriacy: 0, Pronunciation: 0 };

function words(count: number, word = 'zz'): string[] {
  return Array.from({ length: count }, () => word);
}

// Each worked example is computed by hand from the scoring rules; the comment
// after it gives the counts that lead to the figures.
type Example = [
  name: string,
  question: SpeakingQuestion,
  spoken: string,
  bare: SpeakingScore,
  server: [fluency: number, pronunciation: number, expected: SpeakingScore],
];

describe('Read Aloud', () => {
  const fox: SpeakingQuestion = { uid: 'SRA1624577833056', transcript: 'The quick brown fox jumps over the lazy dog.' };
  const ten: SpeakingQuestion = { uid: 'SRA2', transcript: 'one two three four five six seven eight nine ten' };
  const examples: Example[] = [
    // h 9 of 9, e 0: C 5, F 2.5 + 1.5 × 2.5 → 5, P 5.
    ['every word read', fox, 'The quick brown fox jumps over the lazy dog', score(15, 5, 5, 5), [4, 3, score(12, 5, 4, 3)]],
    // h 4 of 9: C nearest(2.22) 2, F 1 + 1.5 × 2.5 → 5, P 5; no rescale above C 1.
    ['the first four words', fox, 'the quick brown fox', score(12, 2, 5, 5), [3, 4, score(9, 2, 3, 4)]],
    // h 2 of 10: C 1, F 0.5 + 3.75 → 4, P 5; rescaled nearest(14 ÷ 35 × 15) 6, server nearest(12 ÷ 35 × 15) 5.
    ['two of ten words', ten, 'one two', score(6, 1, 4, 5), [3, 4, score(5, 1, 3, 4)]],
    // h 9 of 10 rounds to 5 but not every word was read: C 4; F 2 + 3.75 → 5, P 5.
    ['nine of ten words', ten, 'one two three four five six seven eight nine', score(14, 4, 5, 5), [5, 5, score(14, 4, 5, 5)]],
    // Reference i like green apples; h 3, nS 5, e 1 (red; the second like is a reference word).
    // C nearest(3.75) 4, F 2 + (3.5 ÷ 5) × 2.5 = 3.75 → 4, P (2 × 5) ÷ 5 = 2.
    [
      'a repeated and an extra word',
      { uid: 'SRA3', transcript: 'I like green apples.' },
      'I like like red apples',
      score(10, 4, 4, 2),
      [2.5, 3.5, score(10, 4, 2.5, 3.5)],
    ],
    // Two blanks make an empty token: nS 3, e 1, h 2 of 2. C 5, F 2.5 + (2 ÷ 3) × 2.5 → 4, P 5 ÷ 3 → 2.
    [
      'two blanks between two words',
      { uid: 'SRA4', transcript: 'Good morning' },
      'good  morning',
      score(11, 5, 4, 2),
      [4, 4, score(13, 5, 4, 4)],
    ],
    // h 1 of 4, e 3: C nearest(1.25) 1, F 0.5 → 1, P (−2 × 5) ÷ 4 → 0; rescaled nearest(6 ÷ 35 × 15) 3.
    [
      'mostly wrong words',
      { uid: 'SRA5', transcript: 'alpha beta gamma delta' },
      'zeta eta theta alpha',
      score(3, 1, 1, 0),
      [1, 0.5, score(3, 1, 1, 0.5)],
    ],
  ];

  it.each(examples)('%s', (_name, question, spoken, bare, [fluency, pronunciation, server]) => {
    expect(artyom(spoken, question)).toEqual(bare);
    expect(api(spoken, fluency, pronunciation, question)).toEqual(server);
  });

  it('keeps the fraction of a server sum outside the rescale', () => {
    expect(api('the quick brown fox jumps over the lazy dog', 4.2, 3.9, fox)?.Final).toBeCloseTo(13.1, 10);
  });

  it('counts a word twice in the reference only when it is said twice', () => {
    const question = { uid: 'SRA6', transcript: 'the cat and the dog' };
    // the once: h 4 of 5 → C 4. the twice: h 5 of 5 → C 5.
    expect(artyom('the cat and dog', question)?.Content).toBe(4);
    expect(artyom('the cat and the dog', question)?.Content).toBe(5);
  });
});

describe('Repeat Sentence', () => {
  const essays: SpeakingQuestion = { uid: 'SRS7', transcript: 'Please hand in your essays by Friday.' };
  const examples: Example[] = [
    // h 7 of 7, m 0: C 3, F 3 − 0 = 3, P 5.
    ['repeated exactly', essays, 'Please hand in your essays by Friday', score(11, 3, 3, 5), [4.5, 4, score(11.5, 3, 4.5, 4)]],
    // h 4, m 3: C nearest(1.71) 2, F nearest(2 − 1.2) 1, P (4 × 5) ÷ 4 = 5.
    ['four of seven words', essays, 'please hand your friday', score(8, 2, 1, 5), [2, 3, score(7, 2, 2, 3)]],
    // Reference the cat saw the dog: the second the finds no spoken the left. h 4, m 1:
    // C nearest(2.4) 2, F nearest(1.6) 2, P 20 ÷ 5 = 4.
    [
      'one spoken word serves one reference word',
      { uid: 'SRS8', transcript: 'The cat saw the dog' },
      'the cat saw a dog',
      score(8, 2, 2, 4),
      [3, 3, score(8, 2, 3, 3)],
    ],
    // h 5 of 5 in 7 spoken tokens: C 3, F 3, P nearest(3.57) 4. Server 0 and 6 (clamped to 5).
    [
      'extra words lower the estimated pronunciation',
      { uid: 'SRS9', transcript: 'We will meet at noon' },
      'um we will meet at noon today',
      score(10, 3, 3, 4),
      [0, 6, score(8, 3, 0, 5)],
    ],
    // h 0, m 3: every estimate clamps to 0.
    ['nothing of the sentence', { uid: 'SRS10', transcript: 'a b c' }, 'x', score(0, 0, 0, 0), [2, 2, score(4, 0, 2, 2)]],
  ];

  it.each(examples)('%s', (_name, question, spoken, bare, [fluency, pronunciation, server]) => {
    expect(artyom(spoken, question)).toEqual(bare);
    expect(api(spoken, fluency, pronunciation, question)).toEqual(server);
  });
});

describe('Answer Short Question', () => {
  it.each<[string, SpeakingQuestion, string, number]>([
    ['capitals and ASCII punctuation do not matter', { uid: 'SSQ1', correctAnswer: 'Paris' }, 'It is PARIS!', 1],
    ['an answer inside a longer word counts', { uid: 'SSQ2', correctAnswer: 'cat' }, 'Caterpillar', 1],
    [
      'any entry of the list counts',
      { uid: 'SSQ3', correctAnswer: 'thermometer', correctAnswers: ['thermometer', 'a Thermostat'] },
      'a thermostat.',
      1,
    ],
    ['a present but empty list accepts nothing', { uid: 'SSQ4', correctAnswer: 'dog', correctAnswers: [] }, 'dog', 0],
    ['an answer with a removed character is never found', { uid: 'SSQ5', correctAnswers: ["o'clock"] }, "five o'clock", 0],
    ['a wrong answer', { uid: 'SSQ6', correctAnswer: 'winter' }, 'summer', 0],
    ['a question without accepted answers', { uid: 'SSQ7' }, 'anything', 0],
  ])('%s', (_name, question, spoken, expected) => {
    const record = { Final: expected, Content: expected };
    expect(artyom(spoken, question)).toEqual(record);
    // The server's ratings play no part.
    expect(api(spoken, 5, 5, question)).toEqual(record);
    expect(isShortAnswerAccepted(spoken, question)).toBe(expected === 1);
  });
});

describe('Describe Image and Re-tell Lecture', () => {
  const chart: SpeakingQuestion = {
    uid: 'SDI1',
    transcript: 'The chart shows sales rise every year in the shop',
    keywords: ['chart', 'sales', 'rise', 'year'],
  };
  const examples: Example[] = [
    // k 4 of 4: KP min(100, 60) 60; r 6 (the second the finds no spoken the); LP 0. T 66 → C 4.
    // F nearest((4 + 3) ÷ 2) 4, P nearest(16 ÷ 8) 2.
    [
      'all keywords, six reference words',
      chart,
      'The chart shows sales rise each year',
      score(10, 4, 4, 2),
      [3.5, 4.2, score(11.7, 4, 3.5, 4.2)],
    ],
    // k 1 of 5: KP 20; r 1; T 21 → C 1. F nearest(0.75) 1, P nearest(0.5) 1.
    // Rescaled nearest(7 ÷ 35 × 15) 3; server nearest(9 ÷ 35 × 15) 4.
    [
      'one word',
      { uid: 'SDI2', transcript: 'A bridge over the river', keywords: ['river', 'bridge', 'city', 'night', 'lights'] },
      'bridge',
      score(3, 1, 1, 1),
      [2, 2, score(4, 1, 2, 2)],
    ],
    // Keywords are taken as stored: Paris and tower. never match; eiffel-tower does. k 1 of 3: KP 33;
    // r 1; T 34 → C 2. F nearest(1.25) 1, P 1. Rescaled nearest(12 ÷ 35 × 15) 5.
    [
      'keywords with capitals or punctuation',
      { uid: 'SDI3', transcript: 'Paris', keywords: ['Paris', 'eiffel-tower', 'tower.'] },
      'paris eiffel-tower tower',
      score(5, 2, 1, 1),
      [0, 0, score(4, 2, 0, 0)],
    ],
    // No keywords: C 0 whatever the rest; r 3 → F nearest(0.75) 1, P 0; rescaled nearest(15 ÷ 35) 0.
    [
      'an empty keyword list',
      { uid: 'SDI4', transcript: 'sun sea sand', keywords: [] },
      'sun sea sand',
      score(0, 0, 1, 0),
      [4, 4, score(3, 0, 4, 4)],
    ],
    // A word said twice claims two equal keywords: k 2 of 5, KP 40; r 1; T 41 → C 3.
    // F nearest(1.75) 2, P nearest(1.5) 2.
    [
      'a keyword said twice',
      { uid: 'SRL1', transcript: 'data', keywords: ['data', 'data', 'graph', 'trend', 'line'] },
      'data data',
      score(7, 3, 2, 2),
      [1, 1, score(5, 3, 1, 1)],
    ],
  ];

  it.each(examples)('%s', (_name, question, spoken, bare, [fluency, pronunciation, server]) => {
    expect(artyom(spoken, question)).toEqual(bare);
    const fromServer = api(spoken, fluency, pronunciation, question) as SpeakingScore;
    expect(fromServer.Final).toBeCloseTo(server.Final, 10);
    expect({ ...fromServer, Final: server.Final }).toEqual(server);
  });

  it('scores Re-tell Lecture by the same rules as Describe Image', () => {
    const spoken = 'The chart shows sales rise each year';
    expect(artyom(spoken, { ...chart, uid: 'SRL5' })).toEqual(artyom(spoken, chart));
  });

  it('treats absent keywords as an empty list', () => {
    expect(artyom('sun sea sand', { uid: 'SDI5', transcript: 'sun sea sand' })).toEqual(score(0, 0, 1, 0));
  });

  // One keyword (said: KP 60), ten reference words rf0..rf9, filler up to the length.
  function pointsQuestion(uid: string): SpeakingQuestion {
    return {
      uid,
      transcript: words(10)
        .map((_w, i) => `rf${i}`)
        .join(' '),
      keywords: ['kw'],
    };
  }
  function spokenWith(keyword: boolean, references: number, length: number): string {
    const tokens = [...(keyword ? ['kw'] : []), ...Array.from({ length: references }, (_w, i) => `rf${i}`)];
    return [...tokens, ...words(length - tokens.length)].join(' ');
  }

  it.each([
    // [keyword said, reference words, spoken tokens, T, Content]
    [false, 9, 9, 9, 0],
    [false, 10, 10, 10, 1],
    [true, 0, 30, 60, 4], // 30 tokens give no length points
    [true, 0, 31, 72, 4], // 31 give nearest(12.4) 12
    [true, 2, 31, 74, 4],
    [true, 3, 31, 75, 5],
    [true, 10, 60, 90, 5], // length points stop at 20
  ])('keyword said %p, %p reference words, %p tokens: T %p gives Content %p', (keyword, references, length, _t, content) => {
    expect(api(spokenWith(keyword, references, length), 0, 0, pointsQuestion('SDI6'))?.Content).toBe(content);
  });

  it('adds length points to the estimated pronunciation', () => {
    // KP 60, r 0. 30 tokens: C 4, P 2. 31: LP 12, C 4, P nearest(3.5) 4. 50: LP 20, C 5, P 5.
    expect(artyom(spokenWith(true, 0, 30), pointsQuestion('SDI7'))?.Pronunciation).toBe(2);
    expect(artyom(spokenWith(true, 0, 31), pointsQuestion('SDI7'))?.Pronunciation).toBe(4);
    expect(artyom(spokenWith(true, 0, 50), pointsQuestion('SDI7'))?.Pronunciation).toBe(5);
  });
});

describe('Respond to a Situation', () => {
  const late: SpeakingQuestion = {
    uid: 'SIT1',
    transcript: 'Your friend is waiting. You are late because of traffic.',
    keywords: ['sorry', 'late', 'traffic'],
  };
  const examples: Example[] = [
    // k 3 of 3: KP 60. Reference words late and traffic are keywords and count nothing: r 0. T 60 → A 2.
    // B 60: F and P clamp to 5.
    [
      'keywords but no other reference words',
      late,
      'Sorry I am late, the traffic was bad',
      situationScore(12, 2, 5, 5),
      [3.2, 4.1, situationScore(9.3, 2, 3.2, 4.1)],
    ],
    // k 0; r 3 (bought a lamp; broken is a keyword); T 3 → A 0. B 3: F nearest(2.25) 2, P nearest(1.5) 2.
    // Rescaled nearest(4 ÷ 25 × 13) 2; server nearest(10 ÷ 25 × 13) 5.
    [
      'reference words only',
      { uid: 'SIT2', transcript: 'You bought a lamp that is broken.', keywords: ['refund', 'receipt', 'manager', 'broken', 'apologise'] },
      'I bought a lamp',
      situationScore(2, 0, 2, 2),
      [5, 5, situationScore(5, 0, 5, 5)],
    ],
    // k 1 of 5: KP 20; help is a keyword, r 0; T 20 → A 1. Rescaled nearest(15 ÷ 25 × 13) 8; server 0 and 0 give nearest(2.6) 3.
    [
      'one keyword',
      { uid: 'SIT3', transcript: 'Your neighbour needs help.', keywords: ['please', 'help', 'move', 'box', 'heavy'] },
      'please',
      situationScore(8, 1, 5, 5),
      [0, 0, situationScore(3, 1, 0, 0)],
    ],
    // No keywords: KP 0. Tabs and line breaks split; the leading break gives an empty token. r 3, T 3 → A 0.
    // F 2, P 2, rescaled 2; server nearest(8 ÷ 25 × 13) 4.
    [
      'an empty keyword list and white space of every kind',
      { uid: 'SIT4', transcript: 'Call the\tcustomer\nservice desk', keywords: [] },
      '\nCall customer service',
      situationScore(2, 0, 2, 2),
      [4, 4, situationScore(4, 0, 4, 4)],
    ],
  ];

  it.each(examples)('%s', (_name, question, spoken, bare, [fluency, pronunciation, server]) => {
    expect(artyom(spoken, question)).toEqual(bare);
    const fromServer = api(spoken, fluency, pronunciation, question) as SpeakingScore;
    expect(fromServer.Final).toBeCloseTo(server.Final, 10);
    expect({ ...fromServer, Final: server.Final }).toEqual(server);
  });

  it('splits at single blanks only in the other tasks', () => {
    // The same break-joined text is one token for Read Aloud, three for the situation.
    expect(artyom('call\nthe\ndesk', { uid: 'SRA9', transcript: 'call the desk' })?.Content).toBe(0);
    expect(artyom('call\nthe\ndesk', { uid: 'SIT9', transcript: 'call the desk', keywords: ['x'] })?.['Oral fluency']).toBe(2);
  });

  it('gives length points from 41 tokens', () => {
    const question = { uid: 'SIT5', transcript: 'hello', keywords: ['hello'] };
    // KP 60, r 0 (hello is a keyword). 40 tokens: T 60 → A 2. 41: LP 16, T 76 → A 3.
    expect(artyom(['hello', ...words(39)].join(' '), question)).toEqual(situationScore(12, 2, 5, 5));
    expect(artyom(['hello', ...words(40)].join(' '), question)).toEqual(situationScore(13, 3, 5, 5));
  });

  it.each([
    // [keywords, said, reference words, spoken tokens, T, Appropriacy]
    [50, 7, 0, 7, 14, 0],
    [20, 3, 0, 3, 15, 1],
    [25, 11, 0, 11, 44, 1],
    [20, 9, 0, 9, 45, 2],
    [20, 11, 4, 41, 75, 3], // KP 55, RP 4, LP 16
  ])(
    '%p keywords, %p said, %p reference words, %p tokens: T %p gives Appropriacy %p',
    (count, said, references, length, _t, appropriacy) => {
      const keywords = Array.from({ length: count }, (_w, i) => `kw${i}`);
      const question = { uid: 'SIT6', transcript: 'rf0 rf1 rf2 rf3 rf4', keywords };
      const tokens = [...keywords.slice(0, said), ...['rf0', 'rf1', 'rf2', 'rf3', 'rf4'].slice(0, references)];
      const spoken = [...tokens, ...words(length - tokens.length)].join(' ');
      expect(api(spoken, 0, 0, question)?.Appropriacy).toBe(appropriacy);
    },
  );
});

describe('nothing said and unknown tasks', () => {
  const uids = ['SRA1', 'SRS1', 'SSQ1', 'SDI1', 'SRL1', 'SIT1', 'RSA1'];

  it.each(uids)('gives every skill 0 on %s when nothing was said', (uid) => {
    const question = { uid, transcript: 'some words', keywords: ['words'], correctAnswer: 'words' };
    for (const result of [[''], [], null, undefined]) {
      expect(getScoreForSpeakingArtyom(result, question)).toEqual(ZERO);
    }
    const replies = [null, undefined, {}, { text: [] }, { text: [''] }, { text: 'words' }, { fluencyScore: 5, pronunciationScore: 5 }];
    for (const reply of replies) {
      expect(getScoreForSpeakingAPI(reply as TranscriptionReply, question)).toEqual(ZERO);
    }
  });

  it('gives no record for a uid of no speaking task when something was said', () => {
    expect(getScoreForSpeakingArtyom(['hello'], { uid: 'RSA1', transcript: 'hello' })).toBeUndefined();
    expect(getScoreForSpeakingAPI({ text: ['hello'] }, { uid: 'WWE1', transcript: 'hello' })).toBeUndefined();
  });

  it('decides a uid holding two codes by the fixed order', () => {
    const question = { uid: 'SRA-SRS', transcript: 'a b c d e' };
    // Repeat Sentence is tested before Read Aloud: Content out of 3.
    expect(artyom('a b c d e', question)?.Content).toBe(3);
  });
});

describe('server ratings', () => {
  const question = { uid: 'SRS1', transcript: 'we will meet at noon' };

  it.each<[string, unknown, unknown, number, number]>([
    ['absent', undefined, undefined, 0, 0],
    ['not numbers', '4', null, 0, 0],
    ['NaN and infinite', Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
    ['above the maximum', 7.5, 5.01, 5, 5],
    ['below zero', -1, -0.2, 0, 0],
    ['fractions within range', 2.75, 4.5, 2.75, 4.5],
  ])('%s count as their value within 0 to 5', (_name, fluencyScore, pronunciationScore, fluency, pronunciation) => {
    const reply = { text: ['we will meet at noon'], fluencyScore, pronunciationScore } as TranscriptionReply;
    expect(getScoreForSpeakingAPI(reply, question)).toEqual(score(3 + fluency + pronunciation, 3, fluency, pronunciation));
  });
});

describe('the inputs', () => {
  it.each(['SRA1', 'SRS1', 'SSQ1', 'SDI1', 'SRL1', 'SIT1'])('are never changed on %s, and equal inputs score equally', (uid) => {
    const question = {
      uid,
      transcript: 'Sorry, the bus was late today',
      keywords: ['sorry', 'late', 'bus'],
      correctAnswers: ['bus'],
    };
    const result = ['sorry the bus was late'];
    const reply = { text: ['sorry the bus was late'], fluencyScore: 3, pronunciationScore: 4 };
    const before = structuredClone({ question, result, reply });
    const first = [getScoreForSpeakingArtyom(result, question), getScoreForSpeakingAPI(reply, question)];
    expect({ question, result, reply }).toEqual(before);
    expect([getScoreForSpeakingArtyom(result, question), getScoreForSpeakingAPI(reply, question)]).toEqual(first);
  });
});

describe('getTranscript', () => {
  it.each<[string, Parameters<typeof getTranscript>[0], boolean, string]>([
    ['a list', ['hello.'], false, 'hello.'],
    ['null', null, false, ''],
    ['an empty list', [], false, ''],
    ['a reply', { text: ['hi', 'other'] }, true, 'hi'],
    ['a reply without text', {}, true, ''],
    ['a reply read as a list', { text: ['hi'] }, false, ''],
  ])('reads %s', (_name, result, fromServer, expected) => {
    expect(getTranscript(result, fromServer)).toBe(expected);
  });
});
