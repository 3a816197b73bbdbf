/*
 * Checks the scheduling that afterPaint promises, on fake timers, so that frames and the fallback
 * delay pass only when a test advances the clock. Tasks push names into a local array, and
 * comparing that array before and after each advance shows what ran, in what order and how often.
 * Between them the cases cover cancelling, a throwing task, a page without frames and a task
 * handed in by another.
 */
import { afterPaint } from './afterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPaint', () => {
  it('runs nothing within the frame, then every task in the order handed in', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('first'));
    afterPaint(() => ran.push('second'));
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['first', 'second']);
    // Run once: neither the frame's timer nor the fallback runs them again.
    jest.advanceTimersByTime(2000);
    expect(ran).toEqual(['first', 'second']);
  });

  it('leaves out a cancelled task and still runs the rest', () => {
    const ran: string[] = [];
    const cancel = afterPaint(() => ran.push('cancelled'));
    afterPaint(() => ran.push('kept'));
    cancel();
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['kept']);
  });

  it('runs the tasks after one that throws, and the error still surfaces', () => {
    const ran: string[] = [];
    afterPaint(() => {
      throw new Error('broken task');
    });
    afterPaint(() => ran.push('after'));
    // Each task has timers of its own, so the first one's error reaches the caller of the advance
    // without taking the second task's timer with it.
    expect(() => jest.advanceTimersByTime(20)).toThrow('broken task');
    expect(ran).toEqual(['after']);
  });

  it('runs them in a page that draws no frames (one in the background) after a second', () => {
    // This frame function never calls back, which leaves only the 1000 ms timer: nothing has run
    // at 999 ms, and the task runs one millisecond later.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const ran: string[] = [];
      afterPaint(() => ran.push('late'));
      jest.advanceTimersByTime(999);
      expect(ran).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(ran).toEqual(['late']);
    } finally {
      frame.mockRestore();
    }
  });

  it('keeps a task handed in while the others run, for a later frame', () => {
    const ran: string[] = [];
    afterPaint(() => {
      ran.push('outer');
      afterPaint(() => ran.push('inner'));
      expect(ran).toEqual(['outer']);
    });
    jest.advanceTimersByTime(40);
    expect(ran).toEqual(['outer', 'inner']);
  });
});
