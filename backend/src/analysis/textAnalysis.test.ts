/*
 * Pins the scores and measurements of the text analysis for several task codes, mostly with one
 * shared essay and topic or pieces cut from them. The cases run from full marks through each
 * task's set of skills, the conditions that stop further scoring and the word limits, to spelling
 * and grammar findings and an empty answer. Expected values hang on the wording and length of the
 * shared texts, so an edit to those can move results in several tests at once. The direct
 * suggestion cases search the real word list.
 */
import { suggestionsFor } from './spelling';
import { analyseText, grammarMistakes, MAX_SUGGESTED, spellingMistakes, type AnalysisTask } from './textAnalysis';

/**
 * Shares `technology` and `students` with the essay, which the content and `topic_array` checks
 * need. Cases that want an off-topic answer keep the essay and change the topic instead.
 */
const ESSAY_TOPIC =
  'Some people believe that technology has made students lazier, while others think it helps them learn more effectively. Discuss both views and give your own opinion about technology in education.';

const paragraph = (...sentences: string[]) => sentences.join(' ');
/**
 * The blank lines between paragraphs matter, as the report must count four. The first test also
 * looks for linking phrases such as `in conclusion`, at least 200 words and no misspelling, so
 * edits here must keep all of these.
 */
const ESSAY = [
  paragraph(
    'Technology has become an essential part of modern education, and its influence on students is widely debated.',
    'Some critics argue that digital devices make learners lazy, because information is always available and little effort is required to find an answer.',
    'They also claim that constant access to screens weakens memory, since nothing needs to be remembered when everything can be searched.',
  ),
  paragraph(
    'On the other hand, many educators believe that technology helps students learn more effectively.',
    'For example, online platforms allow learners to practise at their own pace, and interactive applications provide immediate feedback on every exercise.',
    'Moreover, students can access resources that were previously unavailable, such as recorded lectures from leading universities.',
    'In addition, collaborative tools make it possible for classmates to work together on projects even when they live in different cities.',
  ),
  paragraph(
    'However, technology can also be a distraction.',
    'Social media notifications interrupt concentration, and some students rely on search engines instead of thinking critically about a problem.',
    'Therefore, teachers need to guide learners in using these tools responsibly and to set clear limits during lessons.',
  ),
  paragraph(
    'In conclusion, although technology may encourage laziness in some cases, I believe that its benefits outweigh its drawbacks when it is used wisely.',
    'Schools should therefore teach digital skills alongside traditional study habits, so that students become independent and motivated learners.',
  ),
].join('\n\n');

const EMAIL_TOPIC = 'Write an email to a cooking school asking about the price and dates of an evening course.';
/**
 * A later test cuts out the greeting and the closing by their exact text. If their wording or line
 * breaks change here, `replace` finds nothing and the supposedly bare e-mail stays complete.
 */
const EMAIL =
  'Dear Mr Smith,\n\nI am writing to ask about the evening cooking course that your school offers this spring. I would like to know the price of the course and the dates of the next lessons, because I work during the day.\n\nCould you also tell me whether the ingredients are included in the fee, or whether students bring their own?\n\nKind regards,\nAna';

describe('text analysis', () => {
  it('gives a well-formed, on-topic essay the full 15 and fills every field the report reads', () => {
    const report = analyseText('WWE', ESSAY, ESSAY_TOPIC);
    // The total is the sum of seven skills: 3 for content and six times 2 make 15.
    expect(report).toMatchObject({
      content_score: 3,
      form_score: 2,
      dsc_score: 2,
      glr_score: 2,
      grammar_score: 2,
      voc_score: 2,
      spelling_score: 2,
      final_score: 15,
      spelling_mistakes: [],
      numberOfParagraphs: 4,
      sentenceStartWithCapital: true,
      essay: ESSAY,
    });
    expect(report).not.toHaveProperty('email_score');
    expect(report.words_number).toBeGreaterThanOrEqual(200);
    expect(report.transition_words).toEqual(expect.arrayContaining(['on the other hand', 'in conclusion', 'however', 'for example']));
    expect(report.topic_array).toEqual(expect.arrayContaining(['technology', 'students']));
    // Only a lower bound is asked, so a few words tagged differently do not break the test as long
    // as each kind is still found.
    for (const key of [
      'verbs_tagged',
      'nouns_tagged',
      'adjectives_tagged',
      'prepositions_tagged',
      'adverbs_tagged',
      'unique_word',
      'words_by_sentence',
    ]) {
      expect(report[key as keyof typeof report]).toBeGreaterThan(0);
    }
    // The same text always gets the same report.
    expect(analyseText('WWE', ESSAY, ESSAY_TOPIC)).toEqual(report);
  });

  it('scores an e-mail on its conventions and organisation, never as an essay', () => {
    const report = analyseText('WWM', EMAIL, EMAIL_TOPIC);
    expect(report).toMatchObject({ email_score: 2, organization_score: 2, form_score: 2, content_score: 3 });
    expect(report).not.toHaveProperty('glr_score');
    expect(report).not.toHaveProperty('dsc_score');
    // Apart from the full stop put in place of the closing, the body is unchanged, so the fall
    // from 2 to 0 comes from the missing greeting and closing.
    const bare = analyseText('WWM', EMAIL.replace('Dear Mr Smith,\n\n', '').replace('\n\nKind regards,\nAna', '.'), EMAIL_TOPIC);
    expect(bare.email_score).toBe(0);
  });

  it('keeps each task within its maximum: the sum of its skills', () => {
    // Each row gives a task, the highest total it may reach and the exact skills its report must
    // carry. The maximum is only an upper bound here; the summary need not earn it.
    const maxima: [AnalysisTask, number, string[]][] = [
      ['LST', 10, ['content_score', 'form_score', 'grammar_score', 'voc_score', 'spelling_score']],
      ['LCT', 10, ['content_score', 'form_score', 'grammar_score', 'voc_score', 'spelling_score']],
      ['WWS', 7, ['content_score', 'form_score', 'grammar_score', 'voc_score']],
      ['WSC', 8, ['content_score', 'form_score', 'grammar_score', 'voc_score']],
    ];
    const summary =
      'Although technology can distract students from their studies, it helps them learn effectively when teachers guide its use in class.';
    for (const [task, max, skills] of maxima) {
      const report = analyseText(task, summary, ESSAY_TOPIC) as unknown as Record<string, number>;
      const sum = skills.reduce((total, skill) => total + report[skill], 0);
      // The task sits in both arrays so that a failure shows which row of the loop it came from;
      // the later loops do the same.
      expect([task, report.final_score]).toEqual([task, sum]);
      expect(report.final_score).toBeLessThanOrEqual(max);
      // Sorting both sides leaves order out of the comparison, while a missing or an extra skill
      // still fails. `skills` is copied first because `sort` changes its array in place.
      expect(
        Object.keys(report)
          .filter((key) => key.endsWith('_score') && key !== 'final_score')
          .sort(),
      ).toEqual([...skills].sort());
    }
  });

  it('scores nothing further without form: too short, all capitals, or two sentences for a one-sentence summary', () => {
    // The `LST` row is 60 words long, a length that earns 2 for form in the word-limit test below,
    // so its zero comes from the capitals and not from its size.
    const cases: [AnalysisTask, string][] = [
      ['WWE', 'Technology helps students. However, it distracts them.'],
      ['LST', ESSAY.toUpperCase().split(' ').slice(0, 60).join(' ')],
      ['WWS', 'Technology helps students learn. It can also distract them from their studies.'],
    ];
    for (const [task, text] of cases) {
      const report = analyseText(task, text, ESSAY_TOPIC);
      expect([task, report.form_score, report.final_score]).toEqual([task, 0, 0]);
      // The measurements are still filled in when the scoring stops at form.
      expect(report.words_number).toBeGreaterThan(0);
    }
  });

  it('takes no content from an answer that shares almost no words with its prompt', () => {
    const carsTopic =
      'Some people think that cities should ban cars from their centres. Discuss the advantages of car-free streets for residents and shops.';
    // Only the form is scored: the rest waits for content, as in the exam.
    expect(analyseText('WWE', ESSAY, carsTopic)).toMatchObject({
      content_score: 0,
      form_score: 2,
      final_score: 2,
      topic_array: ['cities'],
    });
  });

  it('finds misspellings but leaves names, contractions, numbers and British spellings alone', () => {
    const found = spellingMistakes("I recieve the colour analyse. Yesterday Maria didn't go to Kraków in 2024, it's teh best. Teh end.");
    // Mistakes come in text order with their capitals kept, so `teh` and `Teh` are two entries.
    // `Teh` opens a sentence, and its capital must not make it pass for a name as `Maria` does.
    expect(found.map((mistake) => mistake.word)).toEqual(['recieve', 'teh', 'Teh']);
    expect(found[0].suggestions).toContain('receive');
    expect(found[1].suggestions).toContain('the');
  });

  it('lists every mistake of a text of unknown words, with suggestions for the first ones only', () => {
    // Makes 40 different words: the third letter runs from a to z and the fourth moves on after
    // 26, giving `zqaax` to `zqzax` and then `zqabx` onwards.
    const gibberish = Array.from(
      { length: 40 },
      (_, i) => `zq${String.fromCharCode(97 + (i % 26))}${String.fromCharCode(97 + Math.floor(i / 26))}x`,
    ).join(' ');
    const found = spellingMistakes(`${gibberish}.`);
    expect(found).toHaveLength(40);
    // The limit applies to the suggestions, not to the mistakes listed. Keep more words than
    // `MAX_SUGGESTED` in the text, since `every` is true for an empty slice.
    expect(found.slice(MAX_SUGGESTED).every((mistake) => mistake.suggestions.length === 0)).toBe(true);
  });

  it('suggests the nearest dictionary words, two edits away when none is one away', () => {
    // One added `n` mends this word, one swap mends `studnets`, and `Goverment` is lowered before
    // its search. `xqzvk` is short enough to go on to the two-edit search and finds nothing there
    // either, while 40 letters exceed the lookup limit and return at once.
    expect(suggestionsFor('enviroment')).toEqual(['environment']);
    expect(suggestionsFor('studnets')).toEqual(['students']);
    expect(suggestionsFor('Goverment')).toEqual(['government']);
    expect(suggestionsFor('xqzvk')).toEqual([]);
    expect(suggestionsFor('a'.repeat(40))).toEqual([]);
  });

  it('ranks a full essay above a one-line answer and an off-topic essay', () => {
    const full = analyseText('WWE', ESSAY, ESSAY_TOPIC).final_score;
    const oneLine = analyseText('WWE', 'Technology is good for students because it helps them learn.', ESSAY_TOPIC).final_score;
    const offTopic = analyseText('WWE', ESSAY, 'Should cities ban cars from their centres to help residents and shops?').final_score;
    // Only the order of the totals is fixed, so the scoring can be retuned without touching this
    // test.
    expect(full).toBeGreaterThan(oneLine);
    expect(full).toBeGreaterThan(offTopic);
  });

  it('lets the word limits decide the form score, counting words as the app does', () => {
    // Gives one sentence of exactly `count` words: `count - 1` repeats and a last word that
    // carries the full stop.
    const sentence = (count: number) => `${Array.from({ length: count - 1 }, () => 'technology').join(' ')} students.`;
    // Each row is a task, a word count and the form score due. The counts are samples from each
    // band, not the limits themselves: `LCT` earns 2 at 25 words, 1 at 38 and 0 at 50, so being
    // too long costs marks as well.
    const cases: [AnalysisTask, number, number][] = [
      ['LST', 60, 2],
      ['LST', 45, 1],
      ['LST', 30, 0],
      ['LCT', 25, 2],
      ['LCT', 38, 1],
      ['LCT', 50, 0],
      ['WWE', 250, 2],
      ['WWE', 150, 1],
      ['WWE', 100, 0],
      ['WWM', 100, 2],
      ['WWM', 135, 1],
      ['WWM', 20, 0],
      ['WWS', 40, 1],
      ['WWS', 80, 0],
      ['WSC', 40, 2],
      ['WSC', 20, 1],
      ['WSC', 70, 0],
    ];
    for (const [task, count, form] of cases)
      expect([task, count, analyseText(task, sentence(count), ESSAY_TOPIC).form_score]).toEqual([task, count, form]);
    // Punctuation standing alone is a word, as the app's counter shows it.
    expect(analyseText('WWS', 'One - two , three.', '').words_number).toBe(5);
  });

  it('flags the first capital and the final full stop of the trimmed text', () => {
    // Blanks and line breaks at the ends must go first; otherwise the line break closing the
    // second text would hide its full stop.
    expect(analyseText('WWS', '  \nlower start, no stop ', '')).toMatchObject({ startsWithCapital: false, endsWithFullStop: false });
    expect(analyseText('WWS', 'Upper start ends well.\n', '')).toMatchObject({ startsWithCapital: true, endsWithFullStop: true });
  });

  it('reports mechanical grammar slips', () => {
    const found = grammarMistakes('the weather is is nice and i think a apple is an banana');
    // The order is by kind of slip, not by place: the small `i` stands before `a apple` in the
    // text yet is listed last. The whole-text findings lead and are matched by a fragment, the
    // others by their full wording.
    expect(found).toEqual([
      expect.stringContaining('capital letter'),
      expect.stringContaining('end with a full stop'),
      'Repeated word: "is is"',
      '"an" comes before a vowel sound: "a apple"',
      '"a" comes before a consonant sound: "an banana"',
      '"I" is written with a capital letter',
    ]);
    // The article follows the sound, not the letter: `hour` and `honest` have a silent h and
    // `university` starts with a consonant sound, so a test of the first letter alone would flag
    // all three.
    expect(grammarMistakes('An hour passed. A university opened. It was an honest mistake.')).toEqual([]);
  });

  it('measures an empty answer without failing', () => {
    // Splitting an empty string in JavaScript yields one empty piece, which must not be counted as
    // a word, sentence or paragraph.
    expect(analyseText('WWE', '', ESSAY_TOPIC)).toMatchObject({
      final_score: 0,
      words_number: 0,
      sentences_number: 0,
      numberOfParagraphs: 0,
    });
  });
});
