/*
 * Pins down what the analysis report shows for a stored reply. `rows` runs reportRows and turns
 * every row into a short text through `line`, so a whole report compares as a list of strings in
 * which order, absent rows and reference values all count. Full replies come from the fixtures,
 * while edge cases spread one of them or use a small literal with few fields. The later tests call
 * the helpers behind the rows and their looks directly: colours, bar fills, percentages and
 * feedback sentences, mostly at the values where the outcome changes.
 */
import type { AnalysisResult } from '../core/types';
import { coreSummaryReply, emailReply, essayReply, spokenSummaryReply } from './__fixtures__/analysisReplies';
import {
  answerKind,
  chipWords,
  feedbackRecord,
  reportRows,
  skillFeedback,
  skillScore,
  statBar,
  totalVerdict,
  writingChecks,
  type ReportRow,
} from './analysisReport';

/** One line per row, easy to read in a table. */
const line = (row: ReportRow): string => {
  // There is no default branch: with strict null checks, a new row type fails to compile here
  // until it gets a text. `lowerIsBetter` is left out of the text, so the report lists below do
  // not notice a change to that flag.
  switch (row.type) {
    case 'header':
      return `# ${row.title}`;
    case 'total':
      return `total ${row.score}`;
    case 'skill':
      return `${row.skill} ${row.score}`;
    case 'stat':
      return `${row.title} ${row.score}/${row.max}`;
    case 'check':
      return `${row.correct ? 'tick' : 'cross'} ${row.title}`;
    case 'chips':
      return `chips ${row.title}: ${row.words.join(', ')}`;
  }
};
/**
 * reportRows reads just `uid` and `section` of the question, so these two fields stand in for a
 * whole one.
 */
const rows = (analysis: AnalysisResult, uid: string, section: string) => reportRows(analysis, { uid, section }).map(line);

describe('report rows', () => {
  it('of an essay', () => {
    // The reference values follow the answer kind, here 270 words and 105 unique words.
    // SpellingMistakes 1/2 is the length of the reply's list against a fixed 2, whereas the
    // Spelling row above it is a score.
    expect(rows(essayReply, 'WWE101', 'Writing')).toEqual([
      '# Score',
      'total 12',
      '# EnablingSkill',
      'Form 2',
      'Content 3',
      'Vocabulary 2',
      'Grammar 1',
      'Development, structure and coherence 2',
      'General linguistic range 1',
      'Spelling 1',
      '# Overview',
      'TotalWords 250/270',
      'Paragraphs 4/4',
      'Sentences 12/10',
      'UniqueWords 140/105',
      'SpellingMistakes 1/2',
      'tick SentencesStartWithCapital',
      'cross FinishFullStop',
      '# CoreDetails',
      'WordsBySentence 20.8/18',
      'Verbs 30/10',
      'Nouns 60/15',
      'Adjectives 20/23',
      'Prepositions 25/15',
      'Adverbs 8/9',
      'chips TransitionWordsUsed: however',
      'chips MostUsedWords: technology',
      'chips RelevantWords: technology, students',
    ]);
  });

  it('of an e-mail: one Spelling row, no full-stop check, empty lists as chips, no transition row', () => {
    // The coherence row is drawn at 0 because its field is present; an absent dsc_score would drop
    // the row. The two chip lists differ on purpose: an empty most-used list still gives a row,
    // while transition words need at least one entry.
    expect(rows(emailReply, 'WWM101', 'Writing')).toEqual([
      '# Score',
      'total 13',
      '# EnablingSkill',
      'Form 2',
      'Content 3',
      'Vocabulary 2',
      'Grammar 2',
      'Development, structure and coherence 0',
      'Spelling 2',
      'Email conventions 1',
      'Organization 2',
      '# Overview',
      'TotalWords 250/140',
      'Paragraphs 4/4',
      'Sentences 12/7',
      'UniqueWords 140/90',
      'SpellingMistakes 0/2',
      'tick SentencesStartWithCapital',
      'cross StartCapitalLetter',
      '# CoreDetails',
      'WordsBySentence 20.8/18',
      'Verbs 30/10',
      'Nouns 60/20',
      'Adjectives 20/15',
      'Prepositions 25/15',
      'Adverbs 8/9',
      'chips MostUsedWords: ',
      'chips RelevantWords: course',
    ]);
  });

  it('of a Core written-text summary', () => {
    // WSC in the uid picks the maxima 60, 45 and 4, since the reply has neither a glr_score nor an
    // email_score. For the same reason a Writing answer gets no Spelling score row here, though
    // its mistakes are still counted under the second header.
    expect(rows(coreSummaryReply, 'WSC101', 'Writing')).toEqual([
      '# Score',
      'total 6',
      '# EnablingSkill',
      'Form 2',
      'Content 2',
      'Vocabulary 1',
      'Grammar 1',
      '# Overview',
      'TotalWords 250/60',
      'Paragraphs 1/4',
      'Sentences 12/4',
      'UniqueWords 140/45',
      'SpellingMistakes 0/2',
      'cross SentencesStartWithCapital',
      '# CoreDetails',
      'WordsBySentence 20.8/18',
      'Verbs 30/10',
      'Nouns 60/20',
      'Adjectives 20/15',
      'Prepositions 25/15',
      'Adverbs 8/9',
      'chips TransitionWordsUsed: also',
      'chips MostUsedWords: ',
      'chips RelevantWords: ',
    ]);
  });

  it('of a spoken-text summary: Grammar and Spelling, no mistakes count and no checks', () => {
    // The Listening section is what brings in the Spelling score and leaves out the mistakes count
    // and the checks. LST matches no uid rule, so the maxima are those of the general summary
    // kind: 70 words, 25 unique words, 1 sentence.
    expect(rows(spokenSummaryReply, 'LST101', 'Listening')).toEqual([
      '# Score',
      'total 8',
      '# EnablingSkill',
      'Form 2',
      'Content 2',
      'Vocabulary 1',
      'Grammar 2',
      'Spelling 1',
      '# Overview',
      'TotalWords 250/70',
      'Paragraphs 4/4',
      'Sentences 12/1',
      'UniqueWords 140/25',
      '# CoreDetails',
      'WordsBySentence 20.8/18',
      'Verbs 30/5',
      'Nouns 60/10',
      'Adjectives 20/10',
      'Prepositions 25/15',
      'Adverbs 8/9',
      'chips MostUsedWords: crops',
      'chips RelevantWords: farming',
    ]);
    // The same reply under an LCT uid becomes coreSpoken, which lowers the word reference from 70
    // to 40.
    expect(rows(spokenSummaryReply, 'LCT101', 'Listening')).toContain('TotalWords 250/40');
  });

  it('of an Academic written-text summary: one-sentence and capital checks', () => {
    const reply = (essay: string) => ({ final_score: 5, essay, sentenceStartWithCapital: true });
    // Keeps the check rows alone, so these cases do not depend on scores or counts.
    const checks = (essay: string) => rows(reply(essay), 'WWS1', 'Writing').filter((row) => /^(tick|cross)/.test(row));
    // Two full stops exceed the one allowed, hence the cross. A correct first letter or final full
    // stop adds no row: those two checks appear only when they fail.
    expect(checks('Two sentences. Each ends.')).toEqual(['cross Has1Sentence', 'tick SentenceStartWithCapital']);
    // Zero full stops still pass the one-sentence check, which asks for at most one; the absent
    // stop is reported by its own row.
    expect(checks('No full stop at all')).toEqual(['tick Has1Sentence', 'tick SentenceStartWithCapital', 'cross FinishFullStop']);
    // White space at either end does not hide the first letter or the final full stop.
    expect(checks('  \nlower case start.  \n')).toEqual(['tick Has1Sentence', 'tick SentenceStartWithCapital', 'cross StartCapitalLetter']);
  });

  it('draws a reply with nothing but a final score without failing', () => {
    const drawn = rows({ final_score: 3 }, 'WWE1', 'Writing');
    expect(drawn).toContain('Grammar 0');
    // The uid says WWE, but without a glr_score the answer is not taken for an essay, so the
    // reference is the summary's 70 and not 270.
    expect(drawn).toContain('TotalWords 0/70');
    expect(drawn.some((row) => row.startsWith('chips'))).toBe(false);
    // The cast lets wrongly typed fields through the compiler. An essay of 42 is no text, so it
    // yields no text checks, and of the three list entries only the record with a string `word`
    // becomes a chip.
    expect(rows({ final_score: 1, essay: 42, most_used_words: [7, null, { word: 'ok' }] } as never, 'WWE1', 'Writing')).toContain(
      'chips MostUsedWords: ok',
    );
  });

  it('takes an essay from a glr_score of 0 and an e-mail from its email_score', () => {
    // The uids here point to the other kind on purpose: a score field that is present, even at 0,
    // outranks the task code. The code decides only when both fields are absent, as in the last
    // three cases.
    expect(answerKind({ final_score: 1, glr_score: 0 }, 'WWM1')).toBe('essay');
    expect(answerKind({ final_score: 1, email_score: 0 }, 'WWE1')).toBe('email');
    expect(answerKind({ final_score: 1 }, 'WSC1')).toBe('coreWritten');
    expect(answerKind({ final_score: 1 }, 'LCT1')).toBe('coreSpoken');
    expect(answerKind({ final_score: 1 }, 'WWS1')).toBe('summary');
  });
});

describe('row looks', () => {
  it('colours the total by its share of the task maximum', () => {
    // Each pair of neighbours straddles a limit: 4/15 is 26.7 % and 5/15 is 33.3 %, around 30;
    // 7/15 is 46.7 % and 8/15 is 53.3 %, around 50.
    expect([0, 4, 5, 7, 8, 15].map((score) => totalVerdict(score, 15))).toEqual(['red', 'red', 'yellow', 'yellow', 'green', 'green']);
    expect([2, 3, 4].map((score) => totalVerdict(score, 7))).toEqual(['red', 'yellow', 'green']);
  });

  it('fills a bar at least 3 % and at most the whole track; fewer spelling mistakes read as better', () => {
    // The 3 % is for drawing only; `good` is judged on the real share, here 0.
    expect(statBar(0, 10)).toEqual({ fill: 3, good: false });
    // Exactly 35 % already counts as good.
    expect(statBar(3.5, 10)).toEqual({ fill: 35, good: true });
    expect(statBar(30, 10)).toEqual({ fill: 100, good: true });
    // With the flag set, the remainder up to 100 % must reach 35: one mistake of two leaves 50,
    // two leave 0, and five are first cut to two.
    expect([0, 1, 2, 5].map((n) => statBar(n, 2, true).good)).toEqual([true, true, false, false]);
  });

  it('gives a skill its score text and percentage', () => {
    expect(skillScore(1, '2')).toEqual({ text: '1/2', result: '1', percentage: 50 });
    // 2/3 is 66.67 %, rounded to the nearest whole number.
    expect(skillScore(2, '3')).toEqual({ text: '2/3', result: '2', percentage: 67 });
    expect(skillScore(1.5, '2')).toEqual({ text: '1.5/2', result: '1.5', percentage: 75 });
  });

  it('states only the mistake counts that the reply lists', () => {
    expect(feedbackRecord(essayReply, 'Grammar', 1)).toEqual({ Grammar: 1, num_spell_mistake: 1, num_grammar_mistake: 3 });
    // A list that is absent must leave its count out; a 0 would claim that the text has no
    // mistakes.
    expect(feedbackRecord({ final_score: 1 }, 'Grammar', 1)).toEqual({ Grammar: 1 });
  });

  describe('feedback sentences agree with their scores', () => {
    // An answer that is not scored further: every other skill scores 0, whatever its counts.
    const offTopicEssay: AnalysisResult = {
      ...essayReply,
      content_score: 0,
      voc_score: 0,
      spelling_score: 0,
      dsc_score: 0,
      glr_score: 0,
      spelling_mistakes: [],
      grammar_mistakes: [],
    };
    // Content is above 0 here, so the zero for form alone has to explain the other zeros. The
    // essay above is the reverse case: its form score stays 2 and its content is 0.
    const formlessSummary: AnalysisResult = {
      final_score: 0,
      form_score: 0,
      content_score: 2,
      grammar_score: 0,
      voc_score: 0,
      spelling_mistakes: [],
      grammar_mistakes: [],
    };
    // Both sentences repeat the wording in notScoredReason, so a change there must be made here
    // too.
    const TOPIC = 'Not scored: your answer does not address the topic (see Content).';
    const FORM = 'Not scored: your answer does not have the required form (see Form).';
    // The score column is what skillFeedback judges, not the score field in the reply: the last
    // case passes Grammar 0 although the spread essay still holds a grammar_score of 1.
    it.each([
      ['an off-topic essay, Grammar 0 with no errors', offTopicEssay, 'WWE1', 'Grammar', 0, TOPIC],
      ['an off-topic essay, Spelling 0 with no mistakes', offTopicEssay, 'WWE1', 'Spelling', 0, TOPIC],
      ['an off-topic essay, Vocabulary 0', offTopicEssay, 'WWE1', 'Vocabulary', 0, TOPIC],
      ['a summary of the wrong form, Grammar 0', formlessSummary, 'WWS1', 'Grammar', 0, FORM],
      // The skills that decide keep the sentences of their own score.
      ['an off-topic essay, Content 0', offTopicEssay, 'WWE1', 'Content', 0, 'Your answer is not related to the topic.'],
      [
        'a summary of the wrong form, Form 0',
        formlessSummary,
        'WWS1',
        'Form',
        0,
        'Write one sentence only, with 5 to 75 words. Press the info button to see the official requirements.',
      ],
      // A scored answer keeps the sentence that states its count.
      [
        'a scored essay, Grammar 1 with three errors',
        essayReply,
        'WWE1',
        'Grammar',
        1,
        'You made 3 errors. See the words marked in red in your answer for details.',
      ],
      [
        'a scored essay, Grammar 0 with its errors',
        { ...essayReply, grammar_mistakes: Array(6).fill('x') },
        'WWE1',
        'Grammar',
        0,
        'You made 6 errors. That is too many: spend more time checking your writing.',
      ],
    ])('%s', (_case, analysis, uid, skill, score, sentence) => {
      expect(skillFeedback(analysis, skill, score, uid)).toBe(sentence);
    });
  });

  it('checks the written text after trimming it', () => {
    expect(writingChecks(' Ends well. \n')).toEqual({ startsWithCapital: true, endsWithFullStop: true, fullStops: 1 });
    // An empty text has no first letter, and an empty string equals its own upper case, so the
    // capital check passes while the full-stop check fails.
    expect(writingChecks('')).toEqual({ startsWithCapital: true, endsWithFullStop: false, fullStops: 0 });
    // Null means that there is no list, and so no chips row; an empty list would give an empty
    // array instead.
    expect(chipWords('not a list')).toBeNull();
  });
});
