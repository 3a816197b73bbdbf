/*
 * Runs the dictation task through typing, submitting and copying, and checks both what is drawn
 * and which actions are dispatched. The drawTask fixture supplies the store and the submit step,
 * and the clipboard mock records copies or refuses them on demand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ADD_SNACKBAR, SNACKBAR_TEXT_COPIED } from '../core/constants';
import { lightColors } from '../core/palettes';
import type { clipboard as ClipboardMock } from '../platform/__mocks__/clipboard';
import { clipboard as realClipboard } from '../platform/clipboard';
import type { Question } from '../core/practiceTypes';
import { drawTask, tap } from './__fixtures__/drawTask';
import ExerciseListeningWriteDictation from './ExerciseListeningWriteDictation';

jest.mock('../platform/soundPlayer');
jest.mock('../platform/clipboard');
/**
 * The cast opens up the mock's extra members: copied, failWith and reset.
 */
const clipboard = realClipboard as typeof ClipboardMock;

const style = (testID: string) => screen.getByTestId(testID);
const LWD: Question = { uid: 'LWD900', track: 'LWD900', transcript: 'The cat sat on the mat.' };

describe('ExerciseListeningWriteDictation', () => {
  it('scores the typed words, colours the transcript and shows both checks', async () => {
    const task = await drawTask(ExerciseListeningWriteDictation, LWD);
    expect(screen.queryByTestId('dictation-transcript')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('dictation-input'), 'the cat sat on the mat');
    await task.submit();
    // Six words are compared exactly: "the" differs from "The" by its capital and "mat" from
    // "mat." by its full stop, which leaves 4 of 6.
    expect(task.done()).toEqual([expect.objectContaining({ score: '4/6', successful: true })]);
    expect(style('dictation-word-0')).toHaveStyle({ color: lightColors.red_dark });
    expect(style('dictation-word-1')).toHaveStyle({ color: lightColors.green_dark_night });
    expect(style('dictation-word-5')).toHaveStyle({ color: lightColors.red_dark });
    expect(screen.getByTestId('dictation-capital-failed')).toBeTruthy();
    expect(screen.getByTestId('dictation-full-stop')).toHaveTextContent('Finish with a full stop.', { exact: false });
    expect(style('dictation-input').props.editable).toBe(false);
  });

  it('makes typographic quotes plain as typed, and passes both checks', async () => {
    const task = await drawTask(ExerciseListeningWriteDictation, { ...LWD, transcript: "Don't say it's late." });
    await fireEvent.changeText(screen.getByTestId('dictation-input'), 'Don’t say it’s late.');
    // The input is controlled, so its value shows the text after plainQuotes; without that step
    // the two words with apostrophes would not match the transcript.
    expect(style('dictation-input').props.value).toBe("Don't say it's late.");
    await task.submit();
    expect(task.done()[0]).toMatchObject({ score: '4/4', successful: true });
    expect(screen.getByTestId('dictation-capital-passed')).toBeTruthy();
    expect(screen.getByTestId('dictation-full-stop-passed')).toBeTruthy();
  });

  it('copies the transcript on a tap of the box and says so; a refused copy says nothing', async () => {
    clipboard.reset();
    const task = await drawTask(ExerciseListeningWriteDictation, LWD);
    await task.submit();
    // Submitting without typing still gives a result, with all six words counted as missed.
    expect(task.done()[0]).toMatchObject({ score: '0/6', successful: false });
    await tap('dictation-transcript');
    // The snackbar is dispatched once the copy promise settles, so pending promise callbacks must
    // run first.
    await act(async () => undefined);
    expect(clipboard.copied).toEqual(['The cat sat on the mat.']);
    expect(task.ofType(ADD_SNACKBAR)).toEqual([{ type: ADD_SNACKBAR, payload: SNACKBAR_TEXT_COPIED }]);

    clipboard.failWith = new Error('denied');
    // The component logs a refused copy; the mock keeps that line out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await tap('dictation-transcript');
    await act(async () => undefined);
    // Still the one snackbar from the first tap, so the refusal added none.
    expect(task.ofType(ADD_SNACKBAR)).toHaveLength(1);
    clipboard.reset();
  });
});
