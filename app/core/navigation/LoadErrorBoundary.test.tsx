/*
 * Takes a boundary without `onBack` through two failed loads and a successful third, on a fake
 * clock. The loader counts its own calls, which tells a retry that ran and failed from one that
 * never ran. Nothing is pressed: the boundary's own timer clears the failed load and draws the
 * children again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import LoadErrorBoundary, { SILENT_RETRY_MS } from './LoadErrorBoundary';

function Overlay() {
  return <Text testID="overlay">shown</Text>;
}

describe('LoadErrorBoundary without a way back', () => {
  beforeEach(() => {
    // Set before the render, so that the boundary's retry timer lands on the clock the test moves.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('leaves out an overlay whose code failed, then loads it again by itself', async () => {
    let attempts = 0;
    const Lazy = lazyComponent(async () => {
      attempts += 1;
      // Calls 1 and 2 reject and call 3 resolves: it takes two failures to see the wait grow.
      if (attempts < 3) throw new Error('Loading module failed');
      return { default: Overlay };
    });
    await render(
      <LoadErrorBoundary>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </LoadErrorBoundary>,
    );
    // Lets the rejected load settle and reach the boundary before anything is checked.
    await act(async () => undefined);
    expect(attempts).toBe(1);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();

    await act(async () => jest.advanceTimersByTime(SILENT_RETRY_MS));
    expect(attempts).toBe(2);
    expect(screen.queryByTestId('overlay')).toBeNull();
    // The next try waits twice as long.
    await act(async () => jest.advanceTimersByTime(SILENT_RETRY_MS));
    expect(attempts).toBe(2);
    await act(async () => jest.advanceTimersByTime(SILENT_RETRY_MS));
    expect(attempts).toBe(3);
    expect(screen.getByTestId('overlay')).toBeTruthy();
  });
});
