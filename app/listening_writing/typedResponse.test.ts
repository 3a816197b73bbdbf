/*
 * Checks the typed-response functions with plain values, following an answer from word count and
 * bounds through the request body to the score text and the saved records. The analysis actions
 * held in the settings are not called; a fixed reply stands in for their result. Where key order
 * matters, objects are compared as JSON text, because toEqual ignores the order of keys.
 */
import type { AnalysisResult } from '../core/types';
import {
  analysisRequest,
  boundsMessage,
  buildScoreAnalysis,
  buildUserWriting,
  countWords,
  isInside,
  typedOutcome,
  TYPED_RESPONSE_SETTINGS as S,
  type TypedResponseCode,
} from './typedResponse';

// Only white space separates words, so three lone punctuation marks count as 3. Trimming comes
// first: splitting "  padded words \n" untrimmed would add an empty piece at both ends and give 4.
describe('word count', () => {
  it.each([
    ['', 0],
    ['   \n\t ', 0],
    ['one', 1],
    ['two  words', 2],
    ['two\nlines', 2],
    ['tab\tseparated', 2],
    ['  padded words \n', 2],
    ['. , !', 3],
    ['end .', 2],
    ['Hello, world!', 2],
  ])('%j counts %i', (text, count) => expect(countWords(text)).toBe(count));
});

describe('bounds and bands', () => {
  const table: [TypedResponseCode, number, number, number, number][] = [
    ['LST', 10, 100, 50, 70],
    ['LCT', 10, 100, 20, 30],
    ['WWE', 10, 350, 200, 300],
    ['WWM', 10, 350, 50, 120],
    ['WWS', 5, 100, 5, 75],
    ['WSC', 5, 100, 25, 50],
  ];
  it.each(table)('%s accepts %i to %i words and is green from %i to %i', (code, min, max, low, high) => {
    const { accepted, band } = S[code];
    // Both limits are inclusive, so each is tested with its outer neighbour: for LST, 9 is too
    // short, 10 and 100 pass, and 101 is too long.
    expect([min - 1, min, max, max + 1].map((n) => boundsMessage(n, accepted))).toEqual(['AnswerTooShort', null, null, 'AnswerTooLong']);
    expect([low - 1, low, high, high + 1].map((n) => isInside(n, band))).toEqual([false, true, true, false]);
  });

  it('refuses an untouched box', () => expect(boundsMessage(countWords(''), S.WWS.accepted)).toBe('AnswerTooShort'));
});

describe('request body', () => {
  it('sends the answer exactly as typed, then the prompt, in that key order', () => {
    const typed = '  Line one\n\nline  two ';
    // The question holds both fields, so the test fails if the wrong one is sent: LST takes its
    // prompt from `transcript`, WWE from `topic`.
    const body = analysisRequest(typed, { uid: 'LST1', transcript: 'heard', topic: 'not this' }, S.LST);
    expect(JSON.stringify(body)).toBe(JSON.stringify({ essay: typed, topic: 'heard' }));
    expect(JSON.stringify(analysisRequest('x', { uid: 'WWE1', topic: 'prompt', transcript: 'no' }, S.WWE))).toBe(
      '{"essay":"x","topic":"prompt"}',
    );
  });

  it('leaves the topic out when the question has none', () => {
    expect(JSON.stringify(analysisRequest('x', { uid: 'WWE1' }, S.WWE))).toBe('{"essay":"x"}');
  });
});

describe('outcome', () => {
  // Points are rounded half up before the pass check: 3.5 becomes 4, and 4 * 2 = 8 is above 7, so
  // WWS passes, while 5.49 falls to 5 and 5 * 2 is not above 10. Values outside the scale are
  // clamped, 99 to 15 and -2 to 0.
  it.each([
    ['LST', 5, '5/10', false],
    ['LST', 6, '6/10', true],
    ['WWE', 7, '7/15', false],
    ['WWE', 8, '8/15', true],
    ['WSC', 8, '8/8', true],
    // Pass flag and bar colour agree: half the scale is not passed.
    ['WSC', 4, '4/8', false],
    ['WWS', 4, '4/7', true],
    ['WWS', 3.5, '4/7', true],
    ['LST', 5.49, '5/10', false],
    ['WWE', 99, '15/15', true],
    ['WWE', -2, '0/15', false],
  ] as const)('%s with %d records %s (passed %s)', (code, final, score, successful) => {
    expect(typedOutcome({ final_score: final }, S[code].scale)).toEqual({ score, successful });
  });
});

describe('ScoreAnalysis', () => {
  // `glr_score` is a real 0 and `email_score` a null forced past the type; both must come out as
  // 0. The three listed spelling mistakes differ from the spelling score of 2, so mixing up the
  // two would show.
  const reply: AnalysisResult = {
    final_score: 11,
    content_score: 3,
    form_score: 2,
    grammar_score: 1,
    voc_score: 2,
    spelling_score: 2,
    dsc_score: 1,
    glr_score: 0,
    organization_score: 2,
    email_score: null as unknown as number,
    spelling_mistakes: [{ word: 'teh' }, { word: 'recieve' }, { word: 'wich' }],
    grammar_mistakes: ['Repeated word'],
  };

  // The order follows SCORE_ROWS, with the counters last. The summary set leaves out both the
  // spelling score and the spelling counter, although the reply carries them.
  it.each([
    ['listening', { Vocabulary: 2, Form: 2, Final: 11, Content: 3, Grammar: 1, Spelling: 2, num_spell_mistake: 3, num_grammar_mistake: 1 }],
    [
      'essay',
      {
        'Development, structure and coherence': 1,
        'General linguistic range': 0,
        Vocabulary: 2,
        Form: 2,
        Final: 11,
        Content: 3,
        Grammar: 1,
        Spelling: 2,
        num_spell_mistake: 3,
        num_grammar_mistake: 1,
      },
    ],
    [
      'email',
      {
        'Development, structure and coherence': 1,
        'General linguistic range': 0,
        Vocabulary: 2,
        Form: 2,
        Final: 11,
        Content: 3,
        Grammar: 1,
        Spelling: 2,
        Organization: 2,
        'Email conventions': 0,
        num_spell_mistake: 3,
        num_grammar_mistake: 1,
      },
    ],
    ['summary', { Vocabulary: 2, Form: 2, Final: 11, Content: 3, Grammar: 1, num_grammar_mistake: 1 }],
  ] as const)('the %s set holds its keys in row order', (set, expected) => {
    expect(JSON.stringify(buildScoreAnalysis(reply, set))).toBe(JSON.stringify(expected));
  });

  it('counts nothing for lists the reply lacks and 0 for absent scores', () => {
    expect(buildScoreAnalysis({ final_score: 4 }, 'listening')).toEqual({
      Vocabulary: 0,
      Form: 0,
      Final: 4,
      Content: 0,
      Grammar: 0,
      Spelling: 0,
      num_spell_mistake: 0,
      num_grammar_mistake: 0,
    });
  });

  it('saves the writing with its keys in order and empty tags', () => {
    // The answer keeps its leading space and line break; the doubled backslash below is how the
    // JSON escape for that break is written in a string literal.
    const writing = buildUserWriting('WWE3', ' typed\n', '8/15', { Final: 8 });
    expect(JSON.stringify(writing)).toBe(
      '{"uid":"WWE3","selectedAnswer":" typed\\n","score":"8/15","scoreAnalysis":{"Final":8},"analysis":{"Tags":[]}}',
    );
  });
});
