/*
 * Draws the submit bar on a test store and checks what it shows, plays and calls as a question
 * goes from unanswered to scored. drawBar fixes the run, the index and the starting didSubmit;
 * presses and dispatched actions then play the part of the student and of the scoring. Moves are
 * recorded by mock callbacks, skip questions by the alert mock and sounds by the playSound mock.
 * The index is a fixed prop here, so pressing an arrow leaves the bar on the same question.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SET_DID_SUBMIT, SET_PRACTICE_SCORE, TOOLTIP_5, TOOLTIP_6, TOOLTIPS } from '../core/constants';
import { lightColors } from '../core/palettes';
import { playSound } from '../core/soundEffects';
import { alert } from '../platform/alert';
import { makeStore, renderWithStore } from '../test-support/testStore';
import SubmitBar from './SubmitBar';

// Without a factory Jest takes the mock from the __mocks__ folder beside the module. It records
// each alert and lets a test press its buttons by their text.
jest.mock('../platform/alert');
jest.mock('../core/soundEffects', () => ({ playSound: jest.fn() }));

const mockedAlert = alert as typeof import('../platform/__mocks__/alert').alert;
/**
 * Reads the calls at the moment it is used and keeps only the sound name; the settings argument is
 * checked separately.
 */
const played = () => jest.mocked(playSound).mock.calls.map(([name]) => name);
/**
 * Written out instead of imported, so a changed constant value fails the tests.
 */
const CORRECT = 'correct_answer';
const WRONG = 'wrong_answer';

/**
 * These uids select a task that has a submit button and no answers toggle.
 */
const UIDS = ['RSA1', 'RSA2', 'RSA3'];

/**
 * The index must lie within uids, since the question's uid is taken from there. The three
 * callbacks are new for each bar, so their call counts start at zero.
 */
async function drawBar({ index = 0, uids = UIDS, didSubmit = false }: { index?: number; uids?: string[]; didSubmit?: boolean } = {}) {
  const uid = uids[index];
  const testStore = makeStore({ practice: { uids, didSubmit } });
  const moves = { onNext: jest.fn(), onPrevious: jest.fn(), onReload: jest.fn() };
  const view = await renderWithStore(testStore.store, <SubmitBar uids={uids} index={index} question={{ uid }} {...moves} />);
  return { ...testStore, moves, view };
}

// Recorded alerts and sounds outlive a rendered bar and would be counted again in the next test.
beforeEach(() => {
  mockedAlert.reset();
  jest.mocked(playSound).mockClear();
});

describe('SubmitBar result', () => {
  // Right means strictly above half of the maximum: 1/2 is exactly half and therefore wrong, while
  // 9/15 beats 7.5 and is right.
  it.each([
    ['1/1', 'green_dark_night', '1/1', [CORRECT]],
    ['0/1', 'red_dark', '0/1', [WRONG]],
    ['1/2', 'red_dark', '1/2', [WRONG]],
    ['9/15', 'green_dark_night', '9/15', [CORRECT]],
    // No ratio to judge: the button stays blue, says "N/A" for a zero maximum, and stays silent.
    ['0/0', 'blue', 'N/A', []],
    ['3/0', 'blue', 'N/A', []],
    ['x/2', 'blue', 'x/2', []],
  ] as const)('score %s: %s button reading %s, sounds %j', async (score, colour, label, sounds) => {
    const { store } = await drawBar();
    expect(screen.getByTestId('submit-label')).toHaveTextContent('Submit');
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: lightColors.blue });

    // Pressing only marks the question as submitted. The score comes later by a separate action,
    // which the test dispatches itself.
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(store.getState().practice.didSubmit).toBe(true);
    // Still being scored: the label waits for the score.
    expect(screen.getByTestId('submit-label')).toHaveTextContent('Submit');

    // act also runs the effects that follow the redraw, and the sound is played from such an
    // effect.
    await act(async () => {
      store.dispatch({ type: SET_PRACTICE_SCORE, payload: score });
    });
    expect(screen.getByTestId('submit-label')).toHaveTextContent(label);
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: lightColors[colour] });
    expect(played()).toEqual(sounds);
    // Played with the student's settings, which decide whether it sounds at all.
    for (const [, settings] of jest.mocked(playSound).mock.calls) expect(settings).toBe(store.getState().settingsNew);
  });

  // Being submitted is not enough for a colour or a sound; both depend on a readable score.
  it('without a score the button stays blue and silent', async () => {
    await drawBar({ didSubmit: true });
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: lightColors.blue });
    expect(played()).toEqual([]);
  });

  // The bar starts out submitted, so a SET_DID_SUBMIT action in the log could only come from the
  // tap.
  it('after submission a second tap sets nothing again', async () => {
    const { ofType } = await drawBar({ didSubmit: true });
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(ofType(SET_DID_SUBMIT)).toHaveLength(0);
  });

  // These uids hide the submit button, and before a score arrives there is no text in its place
  // either.
  it('plays no sound for a Speaking question and shows the score text in place of the button', async () => {
    const { store } = await drawBar({ uids: ['SRA1', 'SRA2'], didSubmit: true });
    expect(screen.queryByTestId('submit-button')).toBeNull();
    expect(screen.queryByTestId('submit-bar-score')).toBeNull();

    // Both scores go to the same bar, so each is a new score text that would sound in another
    // section. 12/15 is above 7.5 and turns green; 3/15 is below it and takes the plain red of the
    // text, not the button's red_dark.
    for (const [score, colour] of [
      ['12/15', lightColors.green_dark_night],
      ['3/15', lightColors.red],
    ] as const) {
      await act(async () => {
        store.dispatch({ type: SET_PRACTICE_SCORE, payload: score });
      });
      expect(screen.getByTestId('submit-bar-score')).toHaveTextContent(`Score: ${score}`);
      expect(screen.getByTestId('submit-bar-score')).toHaveStyle({ color: colour });
    }
    expect(played()).toEqual([]);
  });
});

describe('SubmitBar arrows', () => {
  // The first position has no previous arrow and the last no next arrow; a run of one is both, so
  // only the reload icon is left.
  it.each([
    { position: 'the first of three', uids: UIDS, index: 0, previous: false, next: true },
    { position: 'the middle of three', uids: UIDS, index: 1, previous: true, next: true },
    { position: 'the last of three', uids: UIDS, index: 2, previous: true, next: false },
    { position: 'a run of one', uids: ['RSA1'], index: 0, previous: false, next: false },
  ])('on $position: previous arrow $previous, next arrow $next', async ({ uids, index, previous, next }) => {
    await drawBar({ uids, index });
    // The double negation turns the found element or null into a boolean that can be compared with
    // the table.
    expect(!!screen.queryByTestId('submit-bar-previous')).toBe(previous);
    expect(!!screen.queryByTestId('submit-bar-next')).toBe(next);
    expect(screen.getByTestId('submit-bar-reload')).toBeTruthy();
  });

  // The middle question is used because it has both arrows.
  it('asks before skipping an unsubmitted question: "Cancel" stays, "Yes" moves', async () => {
    const { moves } = await drawBar({ index: 1 });
    for (const [arrow, move] of [
      ['submit-bar-next', moves.onNext],
      ['submit-bar-previous', moves.onPrevious],
    ] as const) {
      // Forgets the alert of the previous arrow, so last() can only return the one raised by this
      // press.
      mockedAlert.reset();
      await fireEvent.press(screen.getByTestId(arrow));
      const shown = mockedAlert.last();
      expect(shown?.title).toBe('You did not submit your answer yet. ');
      expect(shown?.message).toBe('Are you sure to skip this question? ');
      // The cancel style belongs to the button that stays on the question; "Yes" carries no style.
      expect(shown?.buttons.map((button) => [button.text, button.style])).toEqual([
        ['Yes', undefined],
        ['Cancel', 'cancel'],
      ]);

      // Neither the button nor closing the alert may move. The mock can still press a button of
      // the recorded alert afterwards, so one alert serves to test both outcomes.
      mockedAlert.press('Cancel');
      mockedAlert.dismiss();
      expect(move).not.toHaveBeenCalled();
      mockedAlert.press('Yes');
      expect(move).toHaveBeenCalledTimes(1);
    }
  });

  it('moves at once after submission and reloads without asking', async () => {
    const { moves } = await drawBar({ index: 1, didSubmit: true });
    await fireEvent.press(screen.getByTestId('submit-bar-next'));
    await fireEvent.press(screen.getByTestId('submit-bar-previous'));
    await fireEvent.press(screen.getByTestId('submit-bar-reload'));
    // One call each also shows that no arrow triggers another's callback.
    expect([moves.onNext, moves.onPrevious, moves.onReload].map((move) => move.mock.calls.length)).toEqual([1, 1, 1]);
    expect(mockedAlert.calls).toHaveLength(0);
  });

  // Unlike the test above, this bar is first drawn unsubmitted. The arrows are memoised, so they
  // have to pick up the new didSubmit or they would go on asking.
  it('after a Submit and its score in the same bar, the arrows move without asking', async () => {
    const { store, moves } = await drawBar({ index: 1 });
    await fireEvent.press(screen.getByTestId('submit-button'));
    await act(async () => {
      store.dispatch({ type: SET_PRACTICE_SCORE, payload: '1/1' });
    });
    await fireEvent.press(screen.getByTestId('submit-bar-next'));
    await fireEvent.press(screen.getByTestId('submit-bar-previous'));
    expect([moves.onNext, moves.onPrevious].map((move) => move.mock.calls.length)).toEqual([1, 1]);
    expect(mockedAlert.calls).toHaveLength(0);
  });

  // Reloading keeps the student on the question, so it bypasses the skip confirmation.
  it('reloads an unsubmitted question without asking', async () => {
    const { moves } = await drawBar({ index: 1 });
    await fireEvent.press(screen.getByTestId('submit-bar-reload'));
    expect(moves.onReload).toHaveBeenCalledTimes(1);
    expect(mockedAlert.calls).toHaveLength(0);
  });
});

describe('SubmitBar answers toggle and walkthrough', () => {
  // This uid has both a submit button and model answers. The toggle reads the stored showAnswer,
  // so its label and the store must change together in both directions.
  it('offers the toggle only after submission of a task that has it, and flips showAnswer', async () => {
    const { store } = await drawBar({ uids: ['RRP1'] });
    expect(screen.queryByTestId('submit-bar-answers')).toBeNull();
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.getByTestId('submit-bar-answers')).toHaveTextContent('Show answers');
    await fireEvent.press(screen.getByTestId('submit-bar-answers'));
    expect(store.getState().practice.showAnswer).toBe(true);
    expect(screen.getByTestId('submit-bar-answers')).toHaveTextContent('Hide answers');
    await fireEvent.press(screen.getByTestId('submit-bar-answers'));
    expect(store.getState().practice.showAnswer).toBe(false);
    expect(screen.getByTestId('submit-bar-answers')).toHaveTextContent('Show answers');
  });

  it('never offers the toggle for the choice tasks', async () => {
    await drawBar({ didSubmit: true });
    expect(screen.queryByTestId('submit-bar-answers')).toBeNull();
  });

  // A step is due once the one before it is in the seen list and it is not there itself. Closing
  // by the backdrop appends TOOLTIP_6, which ends the step.
  it('shows "Submit your answer" once the previous step is seen, and records it when closed', async () => {
    const { store } = await drawBar();
    expect(screen.queryByText('Submit your answer')).toBeNull();
    await act(async () => {
      store.dispatch({ type: TOOLTIPS, payload: TOOLTIP_5 });
    });
    expect(screen.getByText('Submit your answer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tooltip-submit-backdrop'));
    expect(store.getState().settingsNew.tooltips).toEqual([TOOLTIP_5, TOOLTIP_6]);
    expect(screen.queryByText('Submit your answer')).toBeNull();
  });

  it('shows "Continue to the next question" 300 ms after submission, then "Reload the question"', async () => {
    // Only this test needs a controlled clock, so it switches to fake timers itself, before the
    // bar can start its delay.
    jest.useFakeTimers();
    try {
      const { store } = await drawBar();
      // Seeing both earlier steps and submitting within one act leaves the next arrow's step due,
      // with only the delay outstanding.
      await act(async () => {
        store.dispatch({ type: TOOLTIPS, payload: TOOLTIP_5 });
        store.dispatch({ type: TOOLTIPS, payload: TOOLTIP_6 });
        store.dispatch({ type: SET_DID_SUBMIT, payload: true });
      });
      expect(screen.queryByText('Continue to the next question')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(screen.getByText('Continue to the next question')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('tooltip-next-backdrop'));
      // Closing the next arrow's step makes the reload step due at once; that one has no delay of
      // its own.
      expect(screen.getByText('Reload the question')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('tooltip-reload-backdrop'));
      expect(store.getState().settingsNew.tooltips).toEqual([TOOLTIP_5, TOOLTIP_6, 'TOOLTIP_7', 'TOOLTIP_14']);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
