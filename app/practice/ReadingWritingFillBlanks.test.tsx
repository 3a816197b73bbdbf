/*
 * Checks the drop-down gap task in its Android and iOS forms: the entries a list offers, what a
 * pick leaves in a gap, how submitted words are scored and how the gaps are coloured. The tests
 * render a variant over a fresh store, pick entries through the helpers, then submit by
 * rerendering the same tree with didSubmit set. The visible result is read from the gap boxes, the
 * recorded one from dispatched actions and the store. The last block feeds content of the wrong
 * types and expects the task to draw without failing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SET_PRACTICE_SCORE, SET_SHOW_ANSWER } from '../core/constants';
import { lightColors as c } from '../core/palettes';
import { makeStore, type TestStore } from '../test-support/testStore';
import ExerciseReadingWritingFillBlanksAndroid from './ExerciseReadingWritingFillBlanksAndroid';
import ExerciseReadingWritingFillBlanksIos from './ExerciseReadingWritingFillBlanksIos';
import type { ExerciseProps, Question } from '../core/practiceTypes';
import { pickerEntries } from './ReadingWritingFillBlanks';

jest.mock('../platform/OptionPicker');

/**
 * Gap 4 offers "Some" beside the right "some", and gap 5 offers "follow " with a trailing space
 * beside "follow". Folding case or trimming before the comparison would therefore change the
 * scores expected below.
 */
const QUESTION: Question = {
  uid: 'RFB900',
  topic: 'Prices ___1___ in spring, then ___2___ sharply, and (___3___) by winter; ___4___ others ___5___.',
  wordsGiven: [
    ['rose', 'raised', 'risen'],
    ['fell', 'fall', 'fallen'],
    ['settled', 'settle'],
    ['Some', 'some'],
    ['followed', 'follow ', 'follow'],
  ],
  correctAnswers: ['rose', 'fell', 'settled', 'some', 'follow'],
};

type Task = (props: ExerciseProps) => React.JSX.Element;
const VARIANTS: [string, Task][] = [
  ['Android', ExerciseReadingWritingFillBlanksAndroid],
  ['iOS', ExerciseReadingWritingFillBlanksIos],
];

const noop = () => undefined;
const draw = (Task: Task, store: TestStore, question: Question, didSubmit: boolean) => (
  <Provider store={store}>
    <Task uids={[question.uid]} index={0} question={question} didSubmit={didSubmit} onNext={noop} onPrevious={noop} onReload={noop} />
  </Provider>
);
const gap = (index: number) => screen.getByTestId(`rfb-gap-${index}`);
/**
 * Reads the raw children prop, so a trailing space as in "follow " still counts in the comparison.
 */
const shown = (count: number) => Array.from({ length: count }, (_, index) => screen.getByTestId(`rfb-gap-text-${index}`).props.children);

/** Opens a gap's drop-down and picks its entry (0 is the first entry of the list). */
async function choose(gapIndex: number, entry: number) {
  // The gap has to be pressed first: that makes its picker the visible one, and the entry is then
  // pressed inside it.
  await fireEvent.press(gap(gapIndex));
  await fireEvent.press(screen.getByTestId(`rfb-picker-${gapIndex}-entry-${entry}`));
}

async function start(Task: Task, question = QUESTION) {
  const testStore = makeStore();
  const view = await render(draw(Task, testStore.store, question, false));
  // Submitting passes the very same question object again. The task compares questions by
  // reference, so a copy here would count as a new question and empty the gaps before they are
  // scored.
  return { ...testStore, view, submit: () => view.rerender(draw(Task, testStore.store, question, true)) };
}

describe('pickerEntries', () => {
  it('values name the gap then the word, after each platform first entry', () => {
    // Gap index 2 and the word "rise" give the value "2rise", while the label stays the bare word.
    expect(pickerEntries('android', 2, ['rise', 'fall'])).toEqual([
      { label: 'Select an option:', value: '', enabled: false },
      { label: 'rise', value: '2rise' },
      { label: 'fall', value: '2fall' },
    ]);
    expect(pickerEntries('ios', 0, ['up'])).toEqual([
      { label: '', value: '' },
      { label: 'up', value: '0up' },
    ]);
  });
});

describe.each(VARIANTS)('RFB on %s', (name, Task) => {
  it('shows the prompt and empty gaps, and keeps only the last choice of a gap', async () => {
    await start(Task);
    expect(screen.getByTestId('rfb-prompt')).toHaveTextContent('Select the most appropriate words from a drop-down list.');
    expect(gap(0)).toHaveStyle({ backgroundColor: c.gray_lightDark, borderColor: c.disabled, borderRadius: name === 'iOS' ? 5 : 3 });
    // Entry 2 is "raised" and entry 1 is "rose", because entry 0 is the placeholder. The second
    // pick replaces the first.
    await choose(0, 2);
    await choose(0, 1);
    expect(shown(5)).toEqual(['rose', '', '', '', '']);
    expect(gap(0)).toHaveStyle({ backgroundColor: c.whiteBlack, borderColor: c.blue });
  });

  it('leaves every gap as it was when the first entry is picked', async () => {
    await start(Task);
    await choose(1, 1);
    await fireEvent.press(gap(1));
    // Android's first entry cannot be picked at all; iOS's empty placeholder changes nothing.
    await fireEvent.press(screen.getByTestId('rfb-picker-1-entry-0'));
    // The placeholder's value is the empty string on both platforms, so "fell" stays and gap 0 is
    // not touched either.
    expect(shown(5)).toEqual(['', 'fell', '', '', '']);
  });

  it('scores untrimmed and case-sensitive: gap 1 empty, gaps 3 to 5 tricky', async () => {
    const { ofType, store, submit } = await start(Task);
    await choose(1, 1); // fell: right
    await choose(2, 1); // settled: right
    await choose(3, 1); // Some: wrong case
    await choose(4, 2); // "follow ": wrong, trailing space
    await submit();
    // The one-element list also proves that the score was dispatched exactly once.
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['2/5']);
    expect(store.getState().questionsDone[0]).toMatchObject({ uid: 'RFB900', score: '2/5', successful: false });
    for (const index of [1, 2]) expect(gap(index)).toHaveStyle({ backgroundColor: c.green_dark_night, borderColor: c.green_dark_night });
    // The gap left empty is marked like the two wrong words.
    for (const index of [0, 3, 4]) expect(gap(index)).toHaveStyle({ backgroundColor: c.red_dark });
    expect(gap(0)).toBeDisabled();

    // Showing the answers swaps only what is drawn: the wrong gaps turn blue with the right word,
    // and the gaps answered correctly stay green.
    await act(() => store.dispatch({ type: SET_SHOW_ANSWER, payload: true }));
    expect(shown(5)).toEqual(['rose', 'fell', 'settled', 'some', 'follow']);
    for (const index of [0, 3, 4]) expect(gap(index)).toHaveStyle({ backgroundColor: c.blue, borderColor: c.blue });
    for (const index of [1, 2]) expect(gap(index)).toHaveStyle({ backgroundColor: c.green_dark_night });
    // The student's own words come back unchanged, wrong case and trailing space included, since
    // the choices were never overwritten.
    await act(() => store.dispatch({ type: SET_SHOW_ANSWER, payload: false }));
    expect(shown(5)).toEqual(['', 'fell', 'settled', 'Some', 'follow ']);
  });

  it('scores right words for gaps 2 to 5 as 4/5, and nothing chosen as 0/5', async () => {
    const right = await start(Task);
    await choose(1, 1);
    await choose(2, 1);
    await choose(3, 2);
    await choose(4, 3);
    await right.submit();
    expect(right.ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['4/5']);
    // One wrong gap out of five still counts as successful, whereas 2/5 in the test above does
    // not.
    expect(right.store.getState().questionsDone[0]).toMatchObject({ successful: true });
    expect(gap(0)).toHaveStyle({ backgroundColor: c.red_dark });
    for (const index of [1, 2, 3, 4]) expect(gap(index)).toHaveStyle({ backgroundColor: c.green_dark_night });

    const none = await start(Task, { ...QUESTION, uid: 'RFB901' });
    await none.submit();
    expect(none.ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(['0/5']);
    expect(none.store.getState().questionsDone[0]).toMatchObject({ successful: false });
  });

  it('empties every gap for a new question and records nothing without gaps', async () => {
    const { store, view, ofType } = await start(Task);
    await choose(0, 1);
    // The spread makes a new object, and that alone resets the task; the choice made in gap 0 must
    // not carry over.
    await view.rerender(draw(Task, store, { ...QUESTION, uid: 'RFB902' }, false));
    expect(shown(5)).toEqual(['', '', '', '', '']);
    const noGaps: Question = { uid: 'RFB903', topic: 'Plain text.', wordsGiven: [], correctAnswers: [] };
    await view.rerender(draw(Task, store, noGaps, false));
    // Submitting with an empty list of correct answers must not record a score such as 0/0.
    await view.rerender(draw(Task, store, noGaps, true));
    expect(ofType(SET_PRACTICE_SCORE)).toHaveLength(0);
  });
});

describe('RFB with content of the wrong shape', () => {
  // In the first case no usable lists remain, so no score is expected. In the second, null becomes
  // an empty list and 7 an empty label; both gaps stay unfilled and count as wrong, giving 0/2.
  it.each([
    ['fields of the wrong kind', { uid: 'RFB950', topic: 42, wordsGiven: 'rise', correctAnswers: { 0: 'rise' } }, []],
    [
      'candidate lists that are not lists',
      { uid: 'RFB951', topic: '___1___ and ___2___', wordsGiven: [null, ['up', 7]], correctAnswers: ['a', 'up'] },
      ['0/2'],
    ],
  ])('draws and scores %s without failing', async (_name, question, scores) => {
    // The cast lets content through that the Question type would refuse.
    const { ofType, submit } = await start(ExerciseReadingWritingFillBlanksAndroid, question as Question);
    await submit();
    expect(ofType(SET_PRACTICE_SCORE).map((action) => action.payload)).toEqual(scores);
  });
});
