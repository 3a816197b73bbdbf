/*
 * Tests the audio player against a fake sound player whose sounds load, end or fail when the test
 * says so. Each fake sound records the calls made on it, and those lists show what was played,
 * stopped or released. Fake timers make the delay before the automatic play exact to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { soundPlayer as FakePlayer } from '../platform/__mocks__/soundPlayer';
import { soundPlayer } from '../platform/soundPlayer';
import { makeStore, renderWithStore } from '../test-support/testStore';
import AudioPlayerResources from './AudioPlayerResources';

jest.mock('../platform/soundPlayer');
/**
 * The same object under the fake's type, which adds the members that the tests steer it with.
 */
const player = soundPlayer as typeof FakePlayer;

beforeEach(() => {
  jest.useFakeTimers();
  player.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Time advances inside act, so state changes caused by a timer are drawn before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Read from the screen at each call, as the state changes between expectations.
 */
const busy = () => screen.getByTestId('audio-player-resources').props.accessibilityState?.busy;

describe('AudioPlayerResources', () => {
  it('plays 400 ms after loading, ignores taps while playing and plays again on a tap after the end', async () => {
    await renderWithStore(makeStore().store, <AudioPlayerResources track="http://x/a.mp3" />);
    expect(player.categorySet).toBe(1);
    const sound = player.last();
    await act(async () => sound.load());
    // Stops one millisecond short to pin the delay: nothing at 399, play at 400.
    await wait(399);
    expect(sound.calls).toEqual([]);
    await wait(1);
    expect(sound.calls).toEqual(['play']);
    expect(busy()).toBe(true);
    await fireEvent.press(screen.getByTestId('audio-player-resources'));
    // Still a single play, so the tap during playback was ignored, not queued.
    expect(sound.calls).toEqual(['play']);
    await act(async () => sound.end(false));
    expect(busy()).toBe(false);
    await fireEvent.press(screen.getByTestId('audio-player-resources'));
    expect(sound.calls).toEqual(['play', 'play']);
  });

  it('holds one sound: a new track releases the old one, and leaving drops a pending auto-play', async () => {
    const { store } = makeStore();
    const view = await renderWithStore(store, <AudioPlayerResources track="http://x/a.mp3" />);
    const first = player.last();
    // A rerender replaces the whole tree, so the provider is given again with the same store; only
    // the track differs.
    await view.rerender(
      <Provider store={store}>
        <AudioPlayerResources track="http://x/b.mp3" />
      </Provider>,
    );
    expect(first.released).toBe(true);
    const second = player.last();
    expect(second.address).toBe('http://x/b.mp3');
    await act(async () => second.load());
    // Leaves after loading but before the 400 ms are over, while the automatic play is still
    // pending.
    await view.unmount();
    await wait(1000);
    // No play is recorded even after a full second, and stop comes before release.
    expect(second.calls).toEqual(['stop', 'release']);
  });

  it('writes a load error to the console and plays nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithStore(makeStore().store, <AudioPlayerResources track="http://x/missing.mp3" />);
    await act(async () => player.last().fail());
    await wait(1000);
    // After a failed load a tap must do nothing either, not only the automatic play.
    await fireEvent.press(screen.getByTestId('audio-player-resources'));
    expect(player.last().calls).toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
