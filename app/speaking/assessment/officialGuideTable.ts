/**
 * The scoring guide of each enabling skill: what is judged and what each score
 * means. Read through `getEnablingOfficialGuide` below.
 *
 * Every mark starts with its score's digit and " - ", so the guide dialog can
 * highlight the mark of the score achieved; a skill has one mark per score from
 * 0 up to its maximum.
 */
import {
  ENABLING_APPROPRIACY,
  ENABLING_CONTENT,
  ENABLING_DSC,
  ENABLING_EMAIL_CONV,
  ENABLING_FLUENCY,
  ENABLING_FORM,
  ENABLING_GLR,
  ENABLING_GRAMMAR,
  ENABLING_ORGANIZATION,
  ENABLING_PRONUNCIATION,
  ENABLING_SPELLING,
  ENABLING_VOC,
  type EnablingSkill,
} from '../../core/constants';

/**
 * The texts for one skill on one group of tasks. The position in marks is the score itself, so
 * marks[4] of the SRA Content entry is the mark that begins with "4 - ". The array therefore needs
 * one element more than the skill maximum: a maximum of 5 takes six marks, and the Form maximum of
 * 1 on WWS takes two. A fractional score or one above the maximum finds no element, so a reader
 * who indexes with a score must allow for undefined. Inserting a mark in the middle shifts the
 * meaning of those after it.
 */
export interface OfficialGuideEntry {
  /** The guide's question about the skill. */
  question: string;
  /** How the skill is scored. */
  definition: string;
  /** One descriptor per score, from 0 upwards, each "N - ...". */
  marks: readonly string[];
}

/**
 * Pairs the guide texts with the conditions under which they apply. Both conditions must hold: the
 * skill name has to be equal, and the uid has to contain one of the codes. The skill alone does
 * not identify a row, since Content has nine of them, Form six and Grammar four. Keep the code
 * lists of one skill free of overlap, except for a closing row that takes every code; otherwise
 * the later of two overlapping rows is never reached for the code they share.
 */
export interface OfficialGuideRow {
  /**
   * Typed as EnablingSkill, so the compiler checks the names used in the table, while the lookup
   * accepts any string. The comparison is strict and sensitive to case: 'content' would not find
   * the rows of 'Content', and a name such as 'Final' equals no row. Because rows are compared one
   * by one and not read as object keys, an inherited name such as 'constructor' needs no special
   * guard here, unlike in the keyed tables of maximum scores and comments.
   */
  skill: EnablingSkill;
  /** Codes tested by substring of the uid; empty means every code. */
  codes: readonly string[];
  /**
   * Kept as a nested object so that the lookup can hand out the texts without the matching
   * conditions. Callers receive this very object and not a copy, which is why two uids served by
   * one row, such as SRA1 and WWE1 for Spelling, give identical references. Treat it as read-only:
   * question and definition are not declared readonly, and a caller who assigned to them would
   * change the guide for later lookups too.
   */
  entry: OfficialGuideEntry;
}

/**
 * An empty list is a marker that the lookup has to test for explicitly, because calling some on an
 * empty array gives false and such a row would otherwise match nothing. Nine rows use it. Since it
 * accepts any uid, even an empty one, a row that carries it must come after the rows of the same
 * skill that name codes. It also makes no promise that a task uses the skill: the Spelling row
 * answers for SRA1 although that task is not scored on spelling.
 */
const EVERY_CODE: readonly string[] = [];

/**
 * Shared by two Content rows, the one for LST and LCT and the one for WWS and WSC. The wording
 * says "the original" so that it fits a lecture as well as a passage; naming either would make it
 * wrong in the other row. There are three marks because the Content maximum of all four codes is
 * 2, the fallback of the Content rule. If the maximum of just one of these codes changed, its row
 * would need a list of its own, as an edit here reaches both rows.
 */
const SUMMARY_CONTENT_MARKS: readonly string[] = [
  '0 - Your summary leaves out the main points, or it misrepresents the topic or the purpose of the original.',
  '1 - Your summary gives some of the main points, but with omissions, repetitions or inaccuracies.',
  '2 - Your summary gives all the main points clearly and accurately, in your own words.',
];

/**
 * Used by the Grammar rows of the summary tasks: LST and LCT in one row, WWS and WSC in the other.
 * Only the question is common to them. The definitions and marks stay separate because the first
 * row judges several sentences, while the second judges one sentence and rewards a main clause
 * joined with a subordinate clause. A test holds the two questions equal, so a wording for one row
 * alone means changing that test as well.
 */
const SENTENCE_STRUCTURE_QUESTION = 'Is the basic structure of your sentences correct?';
/**
 * The question of the Grammar rows for WWE and WWM. Those tasks ask for longer texts, so the
 * question is about control of written English as a whole, where the summary rows ask about the
 * structure of sentences. The two rows cannot be merged into one with both codes, because their
 * marks for 1 and 2 differ; sharing constants keeps the common parts equal without joining the
 * rows.
 */
const WRITTEN_GRAMMAR_QUESTION = 'How well do you control the grammar of standard written English?';
/**
 * Serves both the WWE and the WWM row, so it must not mention an essay or an email. It describes
 * what is judged and gives no scores, which leaves each row free to word its own marks. Tests
 * require the same text in both rows and a length above 100 characters for each definition in the
 * table, so a much shortened version would fail.
 */
const WRITTEN_GRAMMAR_DEFINITION =
  'Grammar is scored on your control of standard written English: how you build simple and complex sentences, and how you use punctuation and capital letters. Occasional slips that leave the meaning clear cost little; repeated errors, or errors that stop the reader from understanding you, cost more.';
/**
 * The lowest mark is common to WWE and WWM, while the marks for 1 and 2 are written out in each
 * row, and a test expects those to differ. It says "Your writing" so that it suits both tasks. It
 * has to stay the first element of both arrays, because the position there is the score, and it
 * must keep its leading "0 - ", which the tests check and by which the guide dialog finds the
 * achieved mark.
 */
const WRITTEN_GRAMMAR_MARK_0 = '0 - Your writing shows little control of grammar: errors are frequent and often hide the meaning.';
/**
 * Shared across two skills and not across two codes: the rows for development, structure and
 * coherence and for organization both ask it. In the task lists of the tests, WWE is scored on the
 * first skill and WWM on the second, so a learner meets this question once per task. The
 * definitions and marks differ, as one looks at how an argument develops over paragraphs and the
 * other at an opening, body and close that suit the purpose.
 */
const STRUCTURE_QUESTION = 'Are your ideas well developed and logically structured?';

/**
 * Order matters, because the first matching row wins. The Vocabulary row for WWE stands before the
 * one for every code; swapped, WWE1 would get the general entry and its own row would never be
 * reached. Within Content, Form and Grammar the code lists do not overlap, so order there decides
 * only for a uid that holds two codes: 'SRA-SRS' gets the SRS entry with four marks, which fits
 * its maximum of 3. These three skills have no row for every code, so a new task needs its code
 * added to them. A new row must also agree with getMaxSkillScore.
 */
export const officialGuideTable: readonly OfficialGuideRow[] = [
  {
    skill: ENABLING_CONTENT,
    codes: ['LST', 'LCT'],
    entry: {
      question: 'Does your summary give the main points of the lecture?',
      definition:
        'Content is scored on how well your summary captures what the lecture was about. You should give its main points and the most important supporting ideas, in your own words. A summary that misrepresents the topic or the purpose of the lecture scores zero on every factor, whatever its length or language.',
      marks: SUMMARY_CONTENT_MARKS,
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['WWS', 'WSC'],
    entry: {
      question: 'Does your summary give the main points of the passage?',
      definition:
        'Content is scored on how well your summary captures what the passage says. You should condense its main points into your own words rather than copy single sentences. A summary that misrepresents the topic or the purpose of the passage scores zero on every factor, whatever its length or language.',
      marks: SUMMARY_CONTENT_MARKS,
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['WWE'],
    entry: {
      question: 'Does your essay deal with every aspect of the topic, with supporting details?',
      definition:
        'Content is scored on how fully your essay answers the prompt. Every part of the topic must be dealt with, and each point you make should be backed by reasons, examples or other relevant details. An essay that is off the topic, or that only repeats the prompt, gets no credit for content.',
      marks: [
        '0 - Your essay does not deal with the topic, or it only repeats the prompt.',
        '1 - Your essay deals with the topic only in part, and its supporting details are few or weak.',
        '2 - Your essay deals with the main aspects of the topic, but some points lack supporting details.',
        '3 - Your essay deals with every aspect of the topic and supports each point with relevant details.',
      ],
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['WWM'],
    entry: {
      question: 'Does your email deal with every aspect of the prompt?',
      definition:
        'Content is scored on how well your email does what the prompt asks. Each point that the prompt lists must be covered, in a way that suits the reader and the purpose of the email. Points that are missing, misunderstood or barely touched on lower the score.',
      marks: [
        '0 - Your email does not deal with the task, or you misunderstood what it asks.',
        '1 - Your email deals with the prompt only in part: several points are missing or unclear.',
        '2 - Your email deals with most points of the prompt, but one is missing or only touched on.',
        '3 - Your email deals fully with every point of the prompt.',
      ],
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['SSQ'],
    entry: {
      question: 'Does your spoken answer give the right answer to the question?',
      definition:
        'Content is scored on whether the word or the few words that you say answer the question. Only your choice of words counts: you get the mark when your answer is appropriate, and no mark when it is not.',
      marks: [
        '0 - You chose an inappropriate word, or you gave no answer.',
        '1 - You chose an appropriate word that answers the question.',
      ],
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['SRS'],
    entry: {
      question: 'Does your response repeat the words of the sentence, in the right order?',
      definition:
        'Content is scored on how many words of the sentence you repeat, and whether you keep them in the order in which you heard them. Words that you add, leave out or replace lower the score, and so does a change of order.',
      marks: [
        '0 - Almost nothing of the sentence is in your response.',
        '1 - Less than half of the words of the sentence are in your response in the right order.',
        '2 - At least half of the words of the sentence are in your response in the right order.',
        '3 - Your response holds all the words of the sentence in the right order, and only those.',
      ],
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['SRA'],
    entry: {
      question: 'Does your response hold the words of the text, and only those?',
      definition:
        'Content is scored on how many words of the reading text you say. Each word that you replace, add or leave out counts as an error, so the score falls as the share of the words of the text in your response falls.',
      marks: [
        '0 - Your response holds almost none of the words of the text.',
        '1 - Your response holds fewer than 25% of the words of the text.',
        '2 - Your response holds at least 25% of the words of the text.',
        '3 - Your response holds at least 50% of the words of the text.',
        '4 - Your response holds at least 75% of the words of the text.',
        '5 - Your response holds all the words of the text, and no others.',
      ],
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['SDI'],
    entry: {
      question: 'How accurately and thoroughly does your response describe the image?',
      definition:
        'Content is scored on how completely and accurately you describe what the image shows: its main features, how they relate to each other, and what can be concluded from them. A response that lists a few unconnected details scores low.',
      marks: [
        '0 - You mention only disjointed elements of the image, or none.',
        '1 - You describe some basic elements of the image, but not how they relate or what they imply.',
        '2 - You deal with one key element of the image, with an implication or a conclusion.',
        '3 - You describe most key elements of the image, with some of their relations and implications.',
        '4 - You describe all key elements of the image and their relations, with some implications.',
        '5 - You describe every element of the image, their relations, their development and the conclusions that they lead to.',
      ],
    },
  },
  {
    skill: ENABLING_CONTENT,
    codes: ['SRL'],
    entry: {
      question: 'How accurately and thoroughly does your response re-tell the lecture?',
      definition:
        'Content is scored on how completely and accurately you re-tell the lecture in your own words: its key points, how they connect, and the implications and conclusions that the speaker draws. Repeating a few isolated words or reciting memorised phrases scores low.',
      marks: [
        '0 - You mention only disjointed elements of the lecture, or none.',
        '1 - You re-tell some basic points of the lecture, but not how they relate or what they imply.',
        '2 - You re-tell one key point of the lecture, with an implication or a conclusion.',
        '3 - You re-tell most key points of the lecture, with some of their implications and conclusions.',
        '4 - You re-tell all key points of the lecture and how they relate, with some implications.',
        '5 - You re-tell every point of the lecture, with the people, relationships, developments, implications and conclusions.',
      ],
    },
  },
  {
    skill: ENABLING_FORM,
    codes: ['LCT'],
    entry: {
      question: 'Does your summary have the required length and layout?',
      definition:
        'Form is scored on the number of words in your summary and on its layout. Write 20 to 30 words as ordinary sentences. A summary written in capital letters only, without punctuation, or as bullet points gets no credit for form, whatever its length.',
      marks: [
        '0 - Your summary has fewer than 5 or more than 40 words, or it is written in capitals only, without punctuation or as bullet points.',
        '1 - Your summary has 5 to 19 words, or 31 to 40 words.',
        '2 - Your summary has 20 to 30 words.',
      ],
    },
  },
  {
    skill: ENABLING_FORM,
    codes: ['LST'],
    entry: {
      question: 'Does your summary have the required length of 50 to 70 words?',
      definition:
        'Form is scored on the number of words in your summary. Aim for 50 to 70 words: a summary a little shorter or longer than that gets part of the credit, and one far outside that range gets none.',
      marks: [
        '0 - Your summary has fewer than 40 or more than 100 words.',
        '1 - Your summary has 40 to 49 words, or 71 to 100 words.',
        '2 - Your summary has 50 to 70 words.',
      ],
    },
  },
  {
    skill: ENABLING_FORM,
    codes: ['WWS'],
    entry: {
      question: 'Is your summary one single, complete sentence of 5 to 75 words?',
      definition:
        'Form is scored on whether your summary is exactly one complete sentence, starting with a capital letter and ending with a full stop, of 5 to 75 words. More than one sentence, an unfinished sentence or a length outside that range gets no credit.',
      marks: [
        '0 - Your summary is not one complete sentence, or it has fewer than 5 or more than 75 words.',
        '1 - Your summary is one complete sentence of 5 to 75 words.',
      ],
    },
  },
  {
    skill: ENABLING_FORM,
    codes: ['WSC'],
    entry: {
      question: 'Does your summary have the required length of 25 to 50 words?',
      definition:
        'Form is scored on the number of words in your summary. Aim for 25 to 50 words: a summary a little shorter or longer than that gets part of the credit, and one far outside that range gets none.',
      marks: [
        '0 - Your summary has fewer than 5 or more than 60 words.',
        '1 - Your summary has 5 to 24 words, or 51 to 60 words.',
        '2 - Your summary has 25 to 50 words.',
      ],
    },
  },
  {
    skill: ENABLING_FORM,
    codes: ['WWE'],
    entry: {
      question: 'Does your essay have the required length of 200 to 300 words?',
      definition:
        'Form is scored on the number of words in your essay. Aim for 200 to 300 words: an essay a little shorter or longer than that gets part of the credit, and one far outside that range gets none.',
      marks: [
        '0 - Your essay has fewer than 120 or more than 380 words.',
        '1 - Your essay has 120 to 199 words, or 301 to 380 words.',
        '2 - Your essay has 200 to 300 words.',
      ],
    },
  },
  {
    skill: ENABLING_FORM,
    codes: ['WWM'],
    entry: {
      question: 'Does your email have the required length of 50 to 120 words?',
      definition:
        'Form is scored on the number of words in your email. Aim for 50 to 120 words: an email a little shorter or longer than that gets part of the credit, and one far outside that range gets none.',
      marks: [
        '0 - Your email has fewer than 30 or more than 140 words.',
        '1 - Your email has 30 to 49 words, or 121 to 140 words.',
        '2 - Your email has 50 to 120 words.',
      ],
    },
  },
  {
    skill: ENABLING_GRAMMAR,
    codes: ['LST', 'LCT'],
    entry: {
      question: SENTENCE_STRUCTURE_QUESTION,
      definition:
        'Grammar is scored on how correctly you build the sentences of your summary: word order, agreement between subject and verb, tenses, and the small words that link the parts of a sentence. Errors that make a sentence hard to follow cost more than slips that leave the meaning clear.',
      marks: [
        '0 - Your sentences have errors of basic structure that make the meaning hard to follow.',
        '1 - Your sentences have some grammar errors, but the meaning stays clear.',
        '2 - Your sentences are correctly built, with no grammar errors.',
      ],
    },
  },
  {
    skill: ENABLING_GRAMMAR,
    codes: ['WWS', 'WSC'],
    entry: {
      question: SENTENCE_STRUCTURE_QUESTION,
      definition:
        'Grammar is scored on how correctly your one sentence is built. A sentence that joins a main clause with a subordinate clause shows the best control, and it must still read as one correct whole, with its parts properly linked.',
      marks: [
        '0 - Your sentence has errors of basic structure that make it hard to follow.',
        '1 - Your sentence has some grammar errors, but its meaning stays clear.',
        '2 - Your sentence is correctly built, for example as a main clause with a subordinate clause.',
      ],
    },
  },
  {
    skill: ENABLING_GRAMMAR,
    codes: ['WWE'],
    entry: {
      question: WRITTEN_GRAMMAR_QUESTION,
      definition: WRITTEN_GRAMMAR_DEFINITION,
      marks: [
        WRITTEN_GRAMMAR_MARK_0,
        '1 - Your writing shows fair control of grammar: there are errors, but the meaning stays clear.',
        '2 - Your writing shows consistent control of grammar, with complex sentences and few if any errors.',
      ],
    },
  },
  {
    skill: ENABLING_GRAMMAR,
    codes: ['WWM'],
    entry: {
      question: WRITTEN_GRAMMAR_QUESTION,
      definition: WRITTEN_GRAMMAR_DEFINITION,
      marks: [
        WRITTEN_GRAMMAR_MARK_0,
        '1 - Your email shows some control of grammar, with errors that do not hide the meaning.',
        '2 - Your email shows generally consistent control of grammar, with only occasional errors.',
      ],
    },
  },
  {
    skill: ENABLING_VOC,
    codes: ['WWE'],
    entry: {
      question: 'How broad is the range of vocabulary in your essay?',
      definition:
        'Vocabulary is scored on the breadth of the words that you use and how precisely you use them: terms that belong to the topic, idiomatic expressions, and synonyms that save you from repeating the same word. A good range lets you say exactly what you mean.',
      marks: [
        '0 - Your vocabulary is limited, and gaps in it get in the way of your meaning.',
        '1 - Your vocabulary is adequate for the topic, with some repetition or imprecise words.',
        '2 - Your vocabulary is broad and precise, with terms of the topic, idioms and synonyms.',
      ],
    },
  },
  {
    skill: ENABLING_VOC,
    codes: EVERY_CODE,
    entry: {
      question: 'Do you choose words that are correct and appropriate for the topic?',
      definition:
        'Vocabulary is scored on your choice of words: whether each word fits its context and the topic, and whether you use it with its right meaning and in its right form. Wrong or unsuitable words lower the score.',
      marks: [
        '0 - Your answer has frequent wrong or unsuitable choices of words.',
        '1 - Your answer has some wrong or unsuitable choices of words.',
        '2 - Your choice of words is correct and appropriate throughout.',
      ],
    },
  },
  {
    skill: ENABLING_SPELLING,
    codes: EVERY_CODE,
    entry: {
      question: 'Do you spell words correctly, following one spelling convention?',
      definition:
        'Spelling is scored on the words that you misspell. You may follow British, American or Australian spelling, but keep to one of them: mixing conventions counts against you just as a misspelt word does.',
      marks: [
        '0 - Your answer has more than one spelling error.',
        '1 - Your answer has one spelling error.',
        '2 - Your answer has no spelling errors.',
      ],
    },
  },
  {
    skill: ENABLING_DSC,
    codes: EVERY_CODE,
    entry: {
      question: STRUCTURE_QUESTION,
      definition:
        'Development, structure and coherence are scored on how you build your argument across the text: a clear introduction, paragraphs that each develop one main idea, transitions that link the paragraphs, and a conclusion that follows from what came before.',
      marks: [
        '0 - Your text has no clear structure: ideas are listed without development or links.',
        '1 - Your text has some structure, but its paragraphs or the links between them are weak.',
        '2 - Your text is well developed, with logical paragraphs linked by clear transitions.',
      ],
    },
  },
  {
    skill: ENABLING_GLR,
    codes: EVERY_CODE,
    entry: {
      question: 'Does your language express your ideas precisely?',
      definition:
        'General linguistic range is scored on how precisely your language conveys your ideas: the variety of sentence structures and expressions that you use to explain, give reasons, compare and state opinions, without being held back by a limited range.',
      marks: [
        '0 - Your limited range of language often stops you from saying what you mean.',
        '1 - Your language is enough to make your points, but it has little variety.',
        '2 - Your language is varied and lets you express your ideas precisely.',
      ],
    },
  },
  {
    skill: ENABLING_FLUENCY,
    codes: EVERY_CODE,
    entry: {
      question: 'Is your speech smooth, effortless and at a natural rate?',
      definition:
        'Oral fluency is scored on the rhythm, phrasing and pace of your speech. Speak at a steady, natural rate and group your words into phrases. Hesitations, repetitions, false starts and long pauses lower the score, and so does speech that is much too slow or too fast.',
      marks: [
        '0 - Your speech is slow and laboured, with many long pauses, or there is too little of it to judge.',
        '1 - Your speech is slow and broken into single words, with frequent hesitations and pauses.',
        '2 - Your speech is uneven: your phrases are short, with many hesitations, repetitions or false starts.',
        '3 - Your speech flows at an acceptable rate, with some hesitations, repetitions or false starts.',
        '4 - Your speech is smooth and at a natural rate, with only a few hesitations.',
        '5 - Your speech is smooth, effortless and natural in rate and phrasing, without hesitations.',
      ],
    },
  },
  {
    skill: ENABLING_PRONUNCIATION,
    codes: EVERY_CODE,
    entry: {
      question: 'Do you produce the sounds of English the way most regular speakers do?',
      definition:
        'Pronunciation is scored on how clearly you produce vowels and consonants, how you stress words and phrases, and how easily most regular speakers of the language would understand you. An accent is fine as long as it does not make your words hard to recognise.',
      marks: [
        '0 - Your pronunciation makes most of your words impossible to recognise.',
        '1 - Many of your words are distorted or left out, and your speech is hard to follow.',
        '2 - Several sounds are distorted, consonants are dropped or vowels reduced, and some words are unclear.',
        '3 - Most sounds are clear, but a few words are distorted or hard to recognise.',
        '4 - Your sounds are clear and your stress is mostly right, with only slight distortions.',
        '5 - You produce every sound and stress as most regular speakers do: your speech is easy to understand.',
      ],
    },
  },
  {
    skill: ENABLING_ORGANIZATION,
    codes: EVERY_CODE,
    entry: {
      question: STRUCTURE_QUESTION,
      definition:
        'Organization is scored on the structure of your text as a whole: whether it has a clear opening, body and close that suit its purpose, and whether the reader can follow the order of your points without effort.',
      marks: [
        '0 - Your text has no organizational structure, or one that does not suit its purpose.',
        '1 - The structure of your text is generally acceptable and somewhat clear.',
        '2 - The structure of your text is clear, suits its purpose and is easy to follow.',
      ],
    },
  },
  {
    skill: ENABLING_EMAIL_CONV,
    codes: EVERY_CODE,
    entry: {
      question: 'Do you use email conventions such as greetings and subject lines well?',
      definition:
        'Email conventions are scored on how you use the parts that a reader expects in an email: a subject line, a greeting that suits the reader, a closing line and a sign-off, all in a tone that fits the relationship between you and the reader.',
      marks: [
        '0 - Email conventions are missing or very limited in your email.',
        '1 - You use email conventions inconsistently, or some are missing or ineffective.',
        '2 - You use email conventions that are clear, appropriate and correct for the task.',
      ],
    },
  },
  {
    skill: ENABLING_APPROPRIACY,
    codes: EVERY_CODE,
    entry: {
      question: 'Does your language suit the situation that you respond to?',
      definition:
        'Appropriacy is scored on whether your language performs the functions that the situation calls for, such as apologising, requesting, explaining or persuading, in a register that suits the people involved. Clear, polite and fitting language scores highest.',
      marks: [
        '0 - You use only a few very short, isolated words that may not fit the situation.',
        '1 - You use only simple, common expressions, which may not suit the situation.',
        '2 - You perform the language functions in a mostly appropriate register.',
        '3 - You perform the language functions clearly, in language that suits the situation.',
      ],
    },
  },
];

/** The scoring-guide entry of one skill on the question of this uid, if any. */
export function getEnablingOfficialGuide(skill: string, uid: string): OfficialGuideEntry | undefined {
  // Walks the table from the top and stops at the first match. The skill is compared first, so
  // codes are tested only in rows of that skill, and the check for an empty list comes before the
  // substring test. For 'Vocabulary' on 'WWM1' the walk passes the 19 rows of Content, Form and
  // Grammar, rejects the WWE row because 'WWM1' does not contain 'WWE', and takes the next row,
  // whose code list is empty. A code counts wherever it stands in the uid, so a bare code works
  // too, but its capitals must match.
  const row = officialGuideTable.find(
    (candidate) => candidate.skill === skill && (candidate.codes.length === 0 || candidate.codes.some((code) => uid.includes(code))),
  );
  // When no row matched, the optional chaining turns the missing row into undefined instead of
  // throwing, so callers must handle an absent entry. This happens for an unknown skill such as
  // 'Final', and for a known skill without a row for the task, such as Form on SRA1 or Content on
  // SIT1. The feedback lookup differs here: getEnablingEnablingComment answers with an empty text,
  // which can be displayed as it is, while reading marks from this result needs a check first.
  return row?.entry;
}
