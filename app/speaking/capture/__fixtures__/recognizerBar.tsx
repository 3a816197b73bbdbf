import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { TOOLTIP_11, TOOLTIP_2, TOOLTIP_3 } from '../../../core/constants';
import { makeStore } from '../../../test-support/testStore';
import type { Question } from '../../../core/practiceTypes';
import type { SpeechButtonProps } from '../speechButtonContract';

export const question = (uid: string): Question => ({ uid, transcript: 'The library opens at nine.' }) as Question;

/** Moves the fake clock in steps of 100 ms, letting each step's renders, effects and promises settle. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

/** Runs an event of a platform fake (a recogniser report) the way the platform would: inside act. */
export async function on(event: () => void): Promise<void> {
  await act(async () => event());
}

export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/** Draws a recogniser bar in a store; `redraw` gives it new inputs, `close` unmounts it. */
export async function drawBar(
  Bar: React.ComponentType<SpeechButtonProps>,
  props: Partial<SpeechButtonProps> = {},
  tooltips: string[] = [TOOLTIP_2, TOOLTIP_3, TOOLTIP_11],
) {
  const made = makeStore({ settingsNew: { tooltips, stepsDone: [] } });
  const onSpeechResults = jest.fn();
  const onStartRecording = jest.fn();
  const element = (more: Partial<SpeechButtonProps> = {}) => (
    <Provider store={made.store}>
      <Bar
        timeToWait={2}
        timeToAnswer={10}
        question={question('SRS-1')}
        onSpeechResults={onSpeechResults}
        onStartRecording={onStartRecording}
        {...props}
        {...more}
      />
    </Provider>
  );
  const view = await render(element());
  await settle();
  return {
    ...made,
    onSpeechResults,
    onStartRecording,
    redraw: async (more: Partial<SpeechButtonProps>) => {
      await view.rerender(element(more));
      await settle();
    },
    close: async () => {
      await view.unmount();
      await settle();
    },
  };
}
