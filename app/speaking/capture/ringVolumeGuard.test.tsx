/*
 * Checks when the phone's ring may be muted and that its volume comes back afterwards. A component
 * that only calls the hook stands for a bar: mounting it mutes, unmounting it restores. The tests
 * read the list of volumes set on the mocked ring and the value kept in storage, after letting the
 * hook's queued steps finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';

import type { deviceInfo as DeviceMock } from '../../platform/__mocks__/deviceInfo';
import type { ringVolume as RingMock } from '../../platform/__mocks__/ringVolume';
import { deviceInfo } from '../../platform/deviceInfo';
import { ringVolume as realRing } from '../../platform/ringVolume';
import { PENDING_RING_VOLUME, ringMayBeMuted, useRingVolumeMute } from './ringVolumeGuard';

jest.mock('../../platform/ringVolume');
jest.mock('../../platform/deviceInfo');
const ring = realRing as typeof RingMock;
const device = deviceInfo as typeof DeviceMock;

function Muting() {
  useRingVolumeMute();
  return null;
}
/**
 * The hook does its work in a promise queue, so an async act is needed before its results can be
 * read.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  ring.reset();
  device.reset();
  // A brand outside the skipped list; with one of those the hook would never mute.
  device.brand = 'Pixel';
  await AsyncStorage.clear();
});
afterEach(() => cleanup());

describe('ringMayBeMuted', () => {
  // The mixed spellings, such as "OPPO" and "OnePlus", show that brands are compared without
  // regard to case.
  it.each<[number | undefined, boolean, string, boolean]>([
    [2, false, 'google', true],
    [1, false, 'Samsung', true],
    [0, false, 'google', false],
    [undefined, false, 'google', false],
    [2, true, 'google', false],
    ...['coolpad', 'vivo', 'OPPO', 'realme', 'OnePlus'].map((brand): [number, boolean, string, boolean] => [2, false, brand, false]),
  ])('mode %s, tablet %s, brand %s: %s', (mode, tablet, brand, muted) => {
    expect(ringMayBeMuted(mode, tablet, brand)).toBe(muted);
  });
});

describe('useRingVolumeMute', () => {
  it('keeps the value to set back until it is set back', async () => {
    const view = await render(<Muting />);
    await settle();
    expect(ring.sets).toEqual([0]);
    expect(await AsyncStorage.getItem(PENDING_RING_VOLUME)).toBe('0.6');
    await view.unmount();
    await settle();
    expect(ring.sets).toEqual([0, 0.6]);
    expect(await AsyncStorage.getItem(PENDING_RING_VOLUME)).toBeNull();
  });

  it('sets back a ring left muted by an app that ended, before muting again', async () => {
    await AsyncStorage.setItem(PENDING_RING_VOLUME, '0.8');
    ring.volume = 0;
    await render(<Muting />);
    await settle();
    // The order matters: 0.8 is set back first, so the hook then reads 0.8 as the volume to keep.
    // Muting first would have saved the leftover 0.
    expect(ring.sets).toEqual([0.8, 0]);
    expect(await AsyncStorage.getItem(PENDING_RING_VOLUME)).toBe('0.8');
  });

  // "loud" is not a number and "7" lies above the highest volume of 1, so the only volume set is
  // the mute itself.
  it.each(['', 'loud', '7'])('ignores a saved value %p that is no volume', async (stored) => {
    await AsyncStorage.setItem(PENDING_RING_VOLUME, stored);
    await render(<Muting />);
    await settle();
    expect(ring.sets).toEqual([0]);
  });

  it('does not mute when the bar closed before the volume was read, nor set back a value never read', async () => {
    let answer: (value: number) => void = () => undefined;
    // The read stays open until the test answers it, so the bar can close in between.
    jest.spyOn(ring, 'getRingVolume').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await render(<Muting />);
    await settle();
    await view.unmount();
    // The late value is discarded because the hook is already disposed. The undo queued behind it
    // then finds nothing saved and sets nothing.
    answer(0.5);
    await settle();
    expect(ring.sets).toEqual([]);
  });
});
