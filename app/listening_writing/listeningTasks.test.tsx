/*
 * Draws the four listening tasks from small fixed questions, drives them with taps or typed text,
 * and checks the colours on screen and the outcome recorded at submit. The handle from drawTask
 * carries the flow: submit ends the answering, show switches the right answers on and off, next
 * hands over another question record, and scores and done give what was recorded so far. Answers
 * go in before submit, because several tests expect a later tap to change neither colour nor
 * score. The questions are constants shared between tests, so variants are spread into new
 * objects.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SETTINGS_HAS_INTERNET } from '../core/constants';
import { lightColors } from '../core/palettes';
import type { Question } from '../core/practiceTypes';
import { drawTask, tap } from './__fixtures__/drawTask';
import ExerciseListeningFillBlanks from './ExerciseListeningFillBlanks';
import ExerciseListeningIncorrectWords from './ExerciseListeningIncorrectWords';
import ExerciseListeningMCQ from './ExerciseListeningMCQ';
import ExerciseListeningMultiple from './ExerciseListeningMultiple';

// Jest hoists this call above the imports, so the tasks load with the mocked player although the
// line stands below them.
jest.mock('../platform/soundPlayer');

/**
 * Gives the element itself, not its style, so callers can also read props such as `value`; it
 * throws when no element or more than one has the id.
 */
const style = (testID: string) => screen.getByTestId(testID);

const MCQ: Question = {
  uid: 'LSA900',
  track: 'LSA900',
  question: 'What is the talk about?',
  multichoice: ['Owls', 'Bats', 'Moths'],
  correctIndex: 1,
};
/**
 * Two right options make the denominator 2; the other three are there to cost points.
 */
const LMA: Question = {
  uid: 'LMA900',
  track: 'LMA900',
  question: 'Which are true?',
  multichoice: ['a', 'b', 'c', 'd', 'e'],
  correctIndexes: [0, 2],
};

describe('ExerciseListeningMCQ', () => {
  it('shows the instruction, the player and the options, and scores the last choice once', async () => {
    const task = await drawTask(ExerciseListeningMCQ, MCQ);
    expect(screen.getByTestId('listening-instruction')).toHaveTextContent(
      'Listen the recording and answer the question by selecting the correct response. Only one response is correct.',
    );
    expect(screen.getByTestId('audio-player')).toBeTruthy();
    await tap('cell-mcq-0');
    await tap('cell-mcq-1');
    // The repeated tap must leave option 1 chosen: if it toggled, nothing would be chosen at
    // submit and the score would be 0/1.
    await tap('cell-mcq-1');
    await task.submit();
    expect(task.scores()).toEqual(['1/1']);
    expect(task.done()).toEqual([expect.objectContaining({ uid: 'LSA900', score: '1/1', successful: true })]);
    await tap('cell-mcq-2');
    expect(style('cell-mcq-2')).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
    expect(task.scores()).toHaveLength(1);
  });

  it('scores nothing chosen "0/1" and shows the right option green; a reload clears the choice', async () => {
    const task = await drawTask(ExerciseListeningMCQ, MCQ);
    await task.submit();
    expect(task.done()[0]).toMatchObject({ score: '0/1', successful: false });
    expect(style('cell-mcq-1')).toHaveStyle({ backgroundColor: lightColors.green_dark_night });

    // The spread makes a new object with the same uid and fields, so a reset keyed on the uid
    // would miss it, while a comparison by identity, as in useQuestionState, sees a change.
    await task.next({ ...MCQ });
    await tap('cell-mcq-0');
    await task.next({ ...MCQ });
    expect(style('cell-mcq-0')).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
  });

  it('records nothing for a question without a right option', async () => {
    // Without a right index there is nothing to score, so the list of scores stays empty instead
    // of holding "0/1".
    const task = await drawTask(ExerciseListeningMCQ, { ...MCQ, correctIndex: undefined });
    await tap('cell-mcq-0');
    await task.submit();
    expect(task.scores()).toEqual([]);
  });
});

describe('ExerciseListeningMultiple', () => {
  // Each wrong pick takes away one right pick, with 0 as the floor: 0, 2 and 4 give 2 - 1 = 1, and
  // all five give 2 - 3 = -1, recorded as 0. Half the points, 1/2, is not a pass.
  it.each([
    [[0, 2], '2/2', true],
    [[0, 2, 4], '1/2', false],
    [[0, 1, 2, 3, 4], '0/2', false],
    [[0, 2, 4, 4], '2/2', true], // choosing and unchoosing leaves the score as it was
  ])('picks %j score %s', async (taps, score, successful) => {
    const task = await drawTask(ExerciseListeningMultiple, LMA);
    for (const id of taps) await tap(`cell-mcq-${id}`);
    await task.submit();
    expect(task.done()).toEqual([expect.objectContaining({ uid: 'LMA900', score, successful })]);
  });

  it('shows its instruction line above the player', async () => {
    await drawTask(ExerciseListeningMultiple, LMA);
    expect(screen.getByTestId('listening-instruction')).toHaveTextContent(
      'Listen to the recording and answer the question by selecting all the correct responses. More than one response is correct.',
    );
    expect(screen.getByTestId('audio-player')).toBeTruthy();
  });

  it('colours the verdict after submit and ignores later taps', async () => {
    const task = await drawTask(ExerciseListeningMultiple, LMA);
    await tap('cell-mcq-0');
    await tap('cell-mcq-3');
    await task.submit();
    // Three verdicts are told apart here: right and chosen is green with a border of 3, wrong and
    // chosen is red, right but missed is green with a border of 1. One right minus one wrong gives
    // the 0/2 below.
    expect(style('cell-mcq-0')).toHaveStyle({ backgroundColor: lightColors.green_dark_night, borderWidth: 3 });
    expect(style('cell-mcq-3')).toHaveStyle({ backgroundColor: lightColors.red_dark });
    expect(style('cell-mcq-2')).toHaveStyle({ backgroundColor: lightColors.green_dark_night, borderWidth: 1 });
    await tap('cell-mcq-4');
    expect(style('cell-mcq-4')).toHaveStyle({ backgroundColor: lightColors.whiteDarkGray });
    expect(task.scores()).toEqual(['0/2']);
  });
});

/**
 * Markers count from 1 and test ids from 0, so ___2___ is `blank-1` and takes `correctAnswers[1]`,
 * "insects". Number 2 stands before number 1 in the topic so that matching by place in the text
 * would fail.
 */
const LWB: Question = {
  uid: 'LWB900',
  track: 'LWB900',
  topic: 'Bees (___2___), make ___1___ in ___3___ and ___4___.',
  correctAnswers: ['honey', 'insects', 'hives', 'summer'],
};

describe('ExerciseListeningFillBlanks', () => {
  // Keys are zero-based blank ids. Each change is awaited before the next, and changeText hands
  // over the whole new text instead of adding to the old one.
  const type = async (entries: Record<number, string>) => {
    for (const [id, text] of Object.entries(entries)) await fireEvent.changeText(screen.getByTestId(`blank-${id}`), text);
  };

  it('scores the trimmed entries exactly, colours them, and switches to the answers and back', async () => {
    const task = await drawTask(ExerciseListeningFillBlanks, LWB);
    expect(screen.getByTestId('listening-instruction')).toHaveTextContent(
      'While listening to the recording, type the missing word in each blank.',
    );
    // The spaces around "honey" are forgiven but the capital in "Insects" is not, which leaves 3
    // of 4 right.
    await type({ 0: ' honey ', 1: 'Insects', 2: 'hives', 3: 'summer' });
    await task.submit();
    expect(task.done()).toEqual([expect.objectContaining({ score: '3/4', successful: true })]);
    expect(style('blank-0').props.value).toBe('honey');
    expect(style('blank-0')).toHaveStyle({ color: lightColors.green_dark_night });
    expect(style('blank-1')).toHaveStyle({ color: lightColors.red_dark, borderColor: lightColors.red_dark });
    expect(style('blank-1').props.editable).toBe(false);

    // Showing the answers swaps the displayed value only: the typed "Insects" must come back
    // afterwards, and no second score may be recorded.
    await task.show(true);
    expect(style('blank-1').props.value).toBe('insects');
    expect(style('blank-1')).toHaveStyle({ color: lightColors.green_dark_night });
    await task.show(false);
    expect(style('blank-1').props.value).toBe('Insects');
    expect(task.scores()).toEqual(['3/4']);
  });

  it('gives 2/4 for two right; moves the focus by blank number and closes the keyboard on the last', async () => {
    // The test renderer's inputs share one focus and one blur mock; each call's `this` tells the input.
    const { focus, blur } = TextInput.prototype as unknown as Record<'focus' | 'blur', jest.Mock>;
    // The mocks sit on the shared prototype and may hold calls from earlier tests; mockClear drops
    // those calls but keeps the implementation.
    focus.mockClear();
    blur.mockClear();
    const task = await drawTask(ExerciseListeningFillBlanks, LWB);
    await type({ 0: 'honey', 1: 'insects' });
    const called = (mock: jest.Mock) => mock.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);
    // The task opens with the focus on blank number 1, although number 2 comes first in the text.
    expect(called(focus)).toEqual(['blank-0']);
    focus.mockClear();
    // Blank 2 stands first in the topic; return on it goes to blank 2 by number, on blank 4 (the last) the keyboard closes.
    await fireEvent(screen.getByTestId('blank-1'), 'submitEditing');
    expect(called(focus)).toEqual(['blank-2']);
    await fireEvent(screen.getByTestId('blank-3'), 'submitEditing');
    expect(called(blur)).toEqual(['blank-3']);
    await task.submit();
    expect(task.done()[0]).toMatchObject({ score: '2/4', successful: false });
  });

  it('empties every blank for the question fetched again', async () => {
    const task = await drawTask(ExerciseListeningFillBlanks, LWB);
    await type({ 0: 'honey', 1: 'insects', 2: 'hives' });
    await task.next({ ...LWB });
    await task.submit();
    // Had the three right entries survived the reload, this would read 3/4.
    expect(task.done()[0]).toMatchObject({ score: '0/4' });
  });
});

/**
 * The double space makes an empty word at position 4, which counts, so "eight" is at 7 and not 6.
 * `correctAnswers` runs parallel to `indexToClick`: THREE belongs to position 2, EIGHT to position
 * 7.
 */
const LIW: Question = {
  uid: 'LIW900',
  track: 'LIW900',
  transcript: 'one two three four  six seven eight',
  indexToClick: [2, 7],
  correctAnswers: ['THREE', 'EIGHT'],
};

describe('ExerciseListeningIncorrectWords', () => {
  // Wrong words are subtracted here too: 2 and 5 give 1 - 1 = 0, and 2, 5 and 6 give 1 - 2 = -1,
  // held at 0. Tapping 3 twice marks and unmarks it, so it costs nothing.
  it.each([
    [[2, 7], '2/2', true],
    [[2], '1/2', false],
    [[2, 5], '0/2', false],
    [[2, 5, 6], '0/2', false],
    [[2, 7, 3, 3], '2/2', true],
  ])('words %j score %s', async (taps, score, successful) => {
    const task = await drawTask(ExerciseListeningIncorrectWords, LIW);
    for (const position of taps) await tap(`word-${position}`);
    await task.submit();
    expect(task.done()).toEqual([expect.objectContaining({ uid: 'LIW900', score, successful })]);
  });

  it('keeps an empty word in its own position, colours the verdict, shows the spoken words and opens the legend', async () => {
    const task = await drawTask(ExerciseListeningIncorrectWords, LIW);
    expect(screen.getByTestId('word-4')).toHaveTextContent('');
    expect(screen.getByTestId('word-7')).toHaveTextContent('eight');
    await tap('word-2');
    await tap('word-0');
    expect(style('word-2')).toHaveStyle({ backgroundColor: lightColors.yellow });
    await task.submit();
    expect(style('word-2')).toHaveStyle({ backgroundColor: lightColors.green_dark_night });
    expect(style('word-0')).toHaveStyle({ backgroundColor: lightColors.red_dark });
    // A missed word keeps the plain background and gets a green border, which sets it apart from a
    // word that was found.
    expect(style('word-7')).toHaveStyle({ backgroundColor: lightColors.background, borderColor: lightColors.green_dark_night });

    await task.show(true);
    expect(screen.getByTestId('word-2')).toHaveTextContent('THREE');
    // With the answers shown, the missed word turns blue, while the wrongly tapped word 0 stays
    // red.
    expect(style('word-7')).toHaveStyle({ backgroundColor: lightColors.blue });
    expect(style('word-0')).toHaveStyle({ backgroundColor: lightColors.red_dark });
    await task.show(false);
    expect(screen.getByTestId('word-2')).toHaveTextContent('three');

    // queryByText gives null when nothing matches, where getByText would throw, so absence has to
    // be checked this way.
    expect(screen.queryByText('How it works?')).toBeNull();
    // After submit a tap on a word opens the legend instead of marking the word; word 1 keeps its
    // plain background below and the score stays 0/2.
    await tap('word-1');
    expect(screen.getByText('How it works?')).toBeTruthy();
    expect(screen.getByText("Words you've missed")).toBeTruthy();
    expect(style('legend-chip-HIGHLIGHT_MISSED')).toHaveStyle({
      borderColor: lightColors.green_dark_night,
      backgroundColor: lightColors.background,
    });
    expect(style('word-1')).toHaveStyle({ backgroundColor: lightColors.background });
    // A tap inside the legend leaves it open; only the backdrop closes it.
    await tap('alert-incorrect-words');
    await tap('legend-chip-HIGHLIGHT_MISSED');
    expect(screen.getByText('How it works?')).toBeTruthy();
    await tap('alert-incorrect-words-backdrop');
    expect(screen.queryByText('How it works?')).toBeNull();
    expect(task.scores()).toEqual(['0/2']);
  });
});

describe('questions with broken or missing fields', () => {
  // Each row puts values of the wrong type in the fields its task reads, such as a string for a
  // list or 1.5 for a word position. The cast to Question gets them past the type checker, and the
  // task must still draw and submit without throwing.
  it.each([
    ['MCQ', ExerciseListeningMCQ, { multichoice: 'not a list', correctIndex: '1' }],
    ['Multiple', ExerciseListeningMultiple, { multichoice: [1, null], correctIndexes: 'all' }],
    ['FillBlanks', ExerciseListeningFillBlanks, { topic: 42, correctAnswers: null }],
    ['IncorrectWords', ExerciseListeningIncorrectWords, { transcript: ['x'], indexToClick: [1.5] }],
  ] as const)('%s draws, submits and records nothing', async (_, Task, fields) => {
    const task = await drawTask(Task, { uid: 'L900', track: '../../x', ...fields } as Question, {
      settingsNew: { stepsDone: [SETTINGS_HAS_INTERNET] },
    });
    await task.submit();
    expect(task.scores()).toEqual([]);
    expect(screen.getByTestId('audio-player-notice')).toHaveTextContent('Audio file missing.');
  });
});
