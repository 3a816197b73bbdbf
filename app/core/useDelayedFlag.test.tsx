/*
 * Drives the hook with fake timers and rerenders, reading the flag just before and just after each
 * edge of a 300 ms delay. Both cases check that no time is carried over from an earlier rise.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDelayedFlag } from './useDelayedFlag';

describe('useDelayedFlag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rises a full delay after it became due, drops with it at once, and waits anew at the next rise', async () => {
    const { result, rerender } = await renderHook(({ due }: { due: boolean }) => useDelayedFlag(due, 300), { initialProps: { due: true } });
    await act(async () => jest.advanceTimersByTime(299));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);

    await rerender({ due: false });
    expect(result.current).toBe(false);
    // The flag had ripened before the drop. It stays false here only because the drop also cleared
    // that state, not just the output.
    await rerender({ due: true });
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(300));
    expect(result.current).toBe(true);
  });

  it('a break before the delay ends starts the wait again', async () => {
    const { result, rerender } = await renderHook(({ due }: { due: boolean }) => useDelayedFlag(due, 300), { initialProps: { due: true } });
    await act(async () => jest.advanceTimersByTime(200));
    await rerender({ due: false });
    await rerender({ due: true });
    // 200 ms before the break and 200 ms after it make 400, more than the delay, yet only the
    // second stretch counts; the next 100 ms complete it.
    await act(async () => jest.advanceTimersByTime(200));
    expect(result.current).toBe(false);
    await act(async () => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
  });
});
