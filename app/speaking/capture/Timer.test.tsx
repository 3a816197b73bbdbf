/*
 * Checks the countdown of a speech bar and its long pause notice. Jest's fake timers stand in for
 * the clock, so seconds pass only when a test calls `advance`. `drawTimer` mounts the timer with a
 * store and mock callbacks, and its `update` changes the props of that mounted timer, as a bar
 * does when recording starts, stops or is held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import navigationService from '../../core/navigation/navigationService';
import { alert } from '../../platform/alert';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import { SILENCE_TITLE } from './silenceAlert';
import Timer, { type TimerProps } from './Timer';

jest.mock('../../platform/alert');
const fakeAlert = alert as unknown as typeof import('../../platform/__mocks__/alert').alert;

type Inputs = Partial<TimerProps>;

async function drawTimer(inputs: Inputs = {}, slices: Parameters<typeof makeStore>[0] = {}) {
  const testStore = makeStore(slices);
  const timerDidFinish = jest.fn();
  const setTimeLeft = jest.fn();
  // Each `update` builds on the inputs of `drawTimer`, not on the previous update. A prop changed
  // by one update falls back in the next unless it is repeated.
  const props = (more: Inputs): TimerProps => ({
    didStart: false,
    didFinish: false,
    timeToWait: 3,
    timeToAnswer: 40,
    silenceDetected: false,
    timerDidFinish,
    setTimeLeft,
    ...inputs,
    ...more,
  });
  const view = await renderWithStore(testStore.store, <Timer {...props({})} />);
  const update = async (more: Inputs) => {
    // The same store is provided again, so the timer keeps its count across the change of props.
    await view.rerender(
      <Provider store={testStore.store}>
        <Timer {...props(more)} />
      </Provider>,
    );
  };
  return { ...testStore, timerDidFinish, setTimeLeft, update };
}

/**
 * Runs inside `act`, so the state set by the ticks is rendered before the next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Gives undefined when the count is hidden: at zero, or while it is held.
 */
const seconds = () => screen.queryByTestId('timer-seconds')?.props.children as number | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  fakeAlert.reset();
});
afterEach(() => jest.useRealTimers());

describe('Timer count', () => {
  it('counts the preparation, then the answer time, calling back once at each zero', async () => {
    const { timerDidFinish, setTimeLeft, update } = await drawTimer();
    expect(screen.getByTestId('timer-label')).toHaveTextContent('Starts in');
    expect(seconds()).toBe(3);
    await advance(1000);
    // Each step holds at most one tick, so every value is rendered and reported separately. After
    // 2999 ms two ticks have passed and 1 is left; the next millisecond brings zero.
    await advance(1999);
    expect(seconds()).toBe(1);
    expect(timerDidFinish).not.toHaveBeenCalled();
    await advance(1);
    expect(timerDidFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('timer-seconds')).toBeNull();
    await advance(5000);
    expect(timerDidFinish).toHaveBeenCalledTimes(1);
    // The leading undefined is the state before the first effect sets the preparation time. Zero
    // appears once because the interval stops there.
    expect(setTimeLeft.mock.calls.map(([value]) => value)).toEqual([undefined, 3, 2, 1, 0]);

    await update({ didStart: true, timeToAnswer: 2 });
    expect(screen.getByTestId('timer-label')).toHaveTextContent('Ends in');
    expect(seconds()).toBe(2);
    await advance(2000);
    // One call for each zero: the preparation's and the answer's.
    expect(timerDidFinish).toHaveBeenCalledTimes(2);
  });

  // The effect that sets 0 is enough to trigger the callback; no tick is needed.
  it('a preparation time of 0 calls back at once', async () => {
    const { timerDidFinish } = await drawTimer({ timeToWait: 0 });
    expect(timerDidFinish).toHaveBeenCalledTimes(1);
  });

  // Counting never pauses when the recording starts, so the interval keeps its phase: 600 ms
  // before the start and 400 ms after make one second, and 40 becomes 39.
  it('a start during the preparation replaces the count without restarting the running second', async () => {
    const { update } = await drawTimer({ timeToWait: 10 });
    await advance(600);
    await update({ didStart: true });
    expect(seconds()).toBe(40);
    await advance(400);
    expect(seconds()).toBe(39);
  });

  it('a stop by tap hides the count and never calls back', async () => {
    const { timerDidFinish, update } = await drawTimer({ didStart: true, timeToAnswer: 20 });
    await advance(8000);
    expect(seconds()).toBe(12);
    await update({ didStart: true, didFinish: true });
    expect(screen.queryByTestId('timer-seconds')).toBeNull();
    // Well beyond the 12 seconds left, so a count still running would have reached zero.
    await advance(30000);
    expect(timerDidFinish).not.toHaveBeenCalled();
  });

  // A hold clears the interval and its 600 ms. The release begins a new one, which shows 5 at 999
  // ms and 4 at 1000 ms.
  it('a hold begun 600 ms into a second drops that part: the next tick comes a full second after', async () => {
    const { update } = await drawTimer({ timeToWait: 5 });
    await advance(600);
    await update({ preventStart: true });
    expect(screen.queryByTestId('timer-seconds')).toBeNull();
    await advance(5000);
    await update({ preventStart: false });
    expect(seconds()).toBe(5);
    await advance(999);
    expect(seconds()).toBe(5);
    await advance(1);
    expect(seconds()).toBe(4);
  });

  // The hold can come from the prop or from the store. The preparation time of 1 is set and
  // reported in both cases, but five seconds take nothing from it.
  it.each([
    ['preventStart from the start', { preventStart: true }, {}],
    ['a result standing for the question', {}, { practice: { didSubmit: true } }],
  ])('%s: nothing shown, the count held', async (_name, inputs, slices) => {
    const { timerDidFinish, setTimeLeft } = await drawTimer({ ...inputs, timeToWait: 1 }, slices);
    await advance(5000);
    expect(screen.queryByTestId('timer-seconds')).toBeNull();
    expect(timerDidFinish).not.toHaveBeenCalled();
    expect(setTimeLeft).toHaveBeenLastCalledWith(1);
  });

  it('a new recording restarts the answer time in full', async () => {
    const { update } = await drawTimer({ didStart: true, timeToAnswer: 10 });
    await advance(4000);
    // The stop has to be seen by the timer: only a change of `didStart` from false to true sets
    // the time again, here to 10 instead of the 6 left.
    await update({ didStart: false, didFinish: true });
    await update({ didStart: true, didFinish: false });
    expect(seconds()).toBe(10);
  });
});

describe('Long pause notice', () => {
  it('shows only with didFinish and silenceDetected both true', async () => {
    const { update } = await drawTimer({ didFinish: true });
    expect(screen.queryByText('Long pause detected')).toBeNull();
    await update({ didFinish: false, silenceDetected: true });
    expect(screen.queryByText('Long pause detected')).toBeNull();
    await update({ didFinish: true, silenceDetected: true });
    expect(screen.getByText('Long pause detected')).toBeTruthy();
  });

  it("under a Whisper engine the alert offers the settings and names the bar's pause", async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // No `silencePause` is given, so the message states the default of 5 seconds.
    await drawTimer({ didFinish: true, silenceDetected: true }, { settingsNew: { speechEngine: 'v3.0' } });
    await fireEvent.press(screen.getByTestId('timer-long-pause'));
    const shown = fakeAlert.last();
    expect(shown?.title).toBe(SILENCE_TITLE);
    expect(shown?.message).toContain('after a period of 5 seconds of silence');
    // The pattern is anchored at the end, so the settings sentence must close the message,
    // trailing space included.
    expect(shown?.message).toMatch(/effectively\.\n\nYou can enable or disable the silence detection feature in the app settings\. $/u);
    expect(shown?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Open Settings ', undefined],
      ['Cancel ', 'destructive'],
    ]);
    expect(shown?.options?.cancelable).toBe(true);
    fakeAlert.press('Open Settings ');
    expect(navigate).toHaveBeenCalledWith('SpeechEngine');
  });

  it('under "v1.0" only "Cancel " and no settings sentence', async () => {
    // The pause given here replaces the default, and the message follows it.
    await drawTimer({ didFinish: true, silenceDetected: true, silencePause: 4 }, { settingsNew: { speechEngine: 'v1.0' } });
    await fireEvent.press(screen.getByTestId('timer-long-pause'));
    expect(fakeAlert.last()?.buttons.map((b) => b.text)).toEqual(['Cancel ']);
    expect(fakeAlert.last()?.message).not.toContain('app settings');
    expect(fakeAlert.last()?.message).toContain('4 seconds');
  });
});
