/*
 * Mounts a component that does nothing but run the hook, then moves fake time to count ticks while
 * the delay or the callback changes between renders.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { useInterval } from './useInterval';

function Ticker({ delay, onTick }: { delay: number | null; onTick: () => void }) {
  useInterval(onTick, delay);
  return null;
}

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Covers the timer's whole life: no tick at mount, none during 5000 ms of pause, a fresh 1000 ms
  // after the restart, and none once the component is unmounted.
  it('ticks a full delay after start, pauses on null and restarts with a full period', async () => {
    const onTick = jest.fn();
    const view = await render(<Ticker delay={1000} onTick={onTick} />);
    jest.advanceTimersByTime(999);
    expect(onTick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(1);

    await view.rerender(<Ticker delay={null} onTick={onTick} />);
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);

    await view.rerender(<Ticker delay={1000} onTick={onTick} />);
    jest.advanceTimersByTime(999);
    expect(onTick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(2);

    await view.unmount();
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  // The swap comes 600 ms into a 1000 ms period. The tick 400 ms later must reach the second
  // callback, which shows both that the timer kept running and that it calls the latest render's
  // function.
  it('a new callback takes over without restarting the rhythm', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Ticker delay={1000} onTick={first} />);
    jest.advanceTimersByTime(600);
    await view.rerender(<Ticker delay={1000} onTick={second} />);
    jest.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
