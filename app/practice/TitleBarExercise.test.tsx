/*
 * Draws the question title bar against a test store and checks its name, tags, buttons and delayed
 * details tooltip. Navigation is replaced by silent spies before each case, so a press is judged
 * by the call it makes. A shared helper marks RSA7 as the one predicted uid, seeds the recorded
 * tooltips and hands back the test store, whose state shows afterwards what was recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TOOLTIP_2, TOOLTIP_4 } from '../core/constants';
import navigationService from '../core/navigation/navigationService';
import { makeStore, renderWithStore } from '../test-support/testStore';
import TitleBarExercise, { type TitleBarExerciseProps } from './TitleBarExercise';

beforeEach(() => {
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(navigationService, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function drawTitle(props: TitleBarExerciseProps, tooltips: string[] = []) {
  const testStore = makeStore({ practice: { predictionUids: ['RSA7'] }, settingsNew: { tooltips } });
  await renderWithStore(testStore.store, <TitleBarExercise {...props} />);
  return testStore;
}

describe('TitleBarExercise', () => {
  it('shows the short name, the tags with their bubbles on each tap, and opens details or goes back', async () => {
    const { store } = await drawTitle({ uid: 'RSA7', tested: 3 });
    expect(screen.getByTestId('title-bar-exercise-name')).toHaveTextContent('Single Answer');
    expect(screen.getByTestId('title-bar-prediction')).toHaveTextContent('Pred.');
    expect(screen.getByTestId('title-bar-exam')).toHaveTextContent('Exam (3)');

    for (const [tag, text] of [
      ['title-bar-prediction', 'High chance of getting this question!'],
      ['title-bar-exam', 'Number of times this question appeared in exam.'],
    ]) {
      // The second tap shows that closing a bubble clears its flag, so the same tag can open it
      // again.
      for (let tap = 0; tap < 2; tap += 1) {
        await fireEvent.press(screen.getByTestId(tag));
        expect(screen.getByText(text)).toBeTruthy();
        await fireEvent.press(screen.getByText(text));
        expect(screen.queryByText(text)).toBeNull();
      }
    }
    // Tag bubbles live in component state alone, so four openings and closings leave the recorded
    // list empty.
    expect(store.getState().settingsNew.tooltips).toEqual([]);

    await fireEvent.press(screen.getByTestId('title-bar-details'));
    expect(navigationService.navigate).toHaveBeenCalledWith('Explanation', { uid: 'RSA7' });
    await fireEvent.press(screen.getByTestId('title-bar-exit'));
    expect(navigationService.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { bar: 'a question neither predicted nor tested', props: { uid: 'RMA1', tested: 0 } },
    { bar: 'a resource card', props: { uid: 'OCC_1600597763630', hideInfo: true } },
  ])('shows no tags for $bar', async ({ props }) => {
    await drawTitle(props);
    expect(screen.queryByTestId('title-bar-prediction')).toBeNull();
    expect(screen.queryByTestId('title-bar-exam')).toBeNull();
    // The first row has no hideInfo, so !undefined expects the details button; the resource row
    // has true and expects none.
    expect(!!screen.queryByTestId('title-bar-details')).toBe(!props.hideInfo);
    expect(screen.getByTestId('title-bar-exit')).toBeTruthy();
  });

  // The step needs TOOLTIP_2 recorded and TOOLTIP_4 not yet recorded. SRA1 meets both but is a
  // speaking question, so it stays hidden.
  it.each([
    { uid: 'RSA1', tooltips: [TOOLTIP_2], shows: true },
    { uid: 'SRA1', tooltips: [TOOLTIP_2], shows: false },
    { uid: 'RSA1', tooltips: [], shows: false },
    { uid: 'RSA1', tooltips: [TOOLTIP_2, TOOLTIP_4], shows: false },
  ])('"Check exercise details" for $uid after $tooltips: $shows', async ({ uid, tooltips, shows }) => {
    // The fake clock has to be in place before the bar is drawn, or its 300 ms timeout would run
    // on real time. The finally block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { store } = await drawTitle({ uid }, tooltips);
      expect(screen.queryByText('Check exercise details')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(!!screen.queryByText('Check exercise details')).toBe(shows);
      if (shows) {
        await fireEvent.press(screen.getByTestId('tooltip-details-backdrop'));
        // Closing the step records TOOLTIP_4 after the TOOLTIP_2 that was already there.
        expect(store.getState().settingsNew.tooltips).toEqual([TOOLTIP_2, TOOLTIP_4]);
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
