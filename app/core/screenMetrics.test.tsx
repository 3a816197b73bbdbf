/*
 * Checks with fixed inputs how platform and window size pick the status bar height, which version
 * strings count as Android 12, and that a caller's font family wins over the Text component's own.
 * The metrics cases pass every input as an argument, so they do not depend on the window that the
 * module reads when it is imported.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import Text from './components/Text';
import { chooseStatusBarMetrics, isAndroid12 } from './screenMetrics';

describe('status bar metrics', () => {
  it.each([
    ['iPhone 12 size', 'ios', false, 390, 844, 47, true, false],
    ['iPhone 14 Pro size', 'ios', false, 393, 852, 59, true, true],
    ['unknown iPhone size falls back to the X row', 'ios', false, 375, 667, 44, true, false],
    ['landscape at start falls back too', 'ios', false, 844, 390, 44, true, false],
    ['iPad', 'ios', true, 810, 1080, 20, false, false],
    ['Android', 'android', false, 390, 844, 20, false, false],
  ])('%s', (_name, os, isPad, width, height, iosHeight, notched, island) => {
    // For 375 by 667 the key is '375667', which matches no row, so the iPhoneX row gives 44. The
    // iPad and Android cases return 20 and a null row before any lookup.
    const metrics = chooseStatusBarMetrics(os as string, isPad as boolean, false, width as number, height as number);
    expect([metrics.iosHeight, metrics.row !== null, metrics.row?.dynamicIsland === true]).toEqual([iosHeight, notched, island]);
  });

  it.each([
    ['android', '12', true],
    ['android', '12.1', false],
    ['android', '13', false],
    ['ios', '12', false],
  ])('isAndroid12 on %s %s is %p', (os, version, expected) => {
    expect(isAndroid12(os, version)).toBe(expected);
  });
});

describe('Text', () => {
  it('uses the system font unless the caller names another', async () => {
    await render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="own" style={{ fontFamily: 'Serif', color: 'red' }}>
          b
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ fontFamily: 'System' });
    expect(screen.getByTestId('own')).toHaveStyle({ fontFamily: 'Serif', color: 'red' });
  });
});
