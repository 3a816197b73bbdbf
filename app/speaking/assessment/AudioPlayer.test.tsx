/*
 * Runs the question player against the mocked sound player and a real settings store, checking
 * what the student sees and which calls reach the sound. A test draws the player, takes the newest
 * sound from the mock and drives it by hand: load, fail, moveTo and end stand for what a device
 * would report. Loading has to be settled before a press on play counts. Time is faked, so the
 * progress bar moves when a test advances the clock past a poll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { hasInternetConnection } from '../../core/actions/settingsActions';
import { SETTINGS_FX_SOUND, SETTINGS_HAS_INTERNET } from '../../core/constants';
import { lightColors } from '../../core/palettes';
import type { soundPlayer as SoundPlayerMock } from '../../platform/__mocks__/soundPlayer';
import { soundPlayer as player } from '../../platform/soundPlayer';
import { makeStore, type TestStore } from '../../test-support/testStore';
import AudioPlayer, { type AudioPlayerProps } from './AudioPlayer';

jest.mock('../../platform/soundPlayer');
/**
 * The import already yields the mock at run time, because jest.mock is hoisted above the imports.
 * The cast just lets TypeScript see the mock's extra members, such as last and reset.
 */
const soundPlayer = player as typeof SoundPlayerMock;

const ONLINE = [SETTINGS_FX_SOUND, SETTINGS_HAS_INTERNET];

/**
 * With no second argument the store starts online, so the notice and the disabled state stay away
 * unless a test asks for them.
 */
async function draw(props: Partial<AudioPlayerProps> = {}, stepsDone = ONLINE) {
  const { store } = makeStore({ settingsNew: { stepsDone } });
  const finished = jest.fn();
  // Later spreads win: values given on a rerender override those given to draw, which override the
  // defaults. The same finished mock is passed each time, so its count runs across rerenders.
  const player = (more: Partial<AudioPlayerProps> = {}) => <AudioPlayer track="LSA101" playerDidFinish={finished} {...props} {...more} />;
  const element = (more: Partial<AudioPlayerProps> = {}) => <Provider store={store}>{player(more)}</Provider>;
  const view = await render(element());
  return { store, finished, view, element };
}

/**
 * Dispatching inside act lets the effects that follow the connection change, such as the retry of
 * a failed track, finish before the next expectation.
 */
const setOnline = (store: TestStore, connected: boolean) =>
  act(async () => {
    store.dispatch(hasInternetConnection(connected));
  });

const play = () => screen.getByTestId('audio-player-play');
const progress = () => screen.getByTestId('audio-player-progress');

beforeEach(() => {
  soundPlayer.reset();
  // Fake timers must be in place before the player is drawn, or its polling interval would run on
  // the real clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AudioPlayer', () => {
  it('shows the loading picture until loaded, then plays, moves the bar every 50 ms and reports the end', async () => {
    const { finished } = await draw();
    await act(async () => undefined);
    expect(screen.getByTestId('audio-player-loading')).toBeTruthy();
    // The flag behind the category call lives in the PlayerBar module and outlives a test, so the
    // exact count depends on what was drawn before; just the upper bound is fixed.
    expect(soundPlayer.categorySet).toBeLessThanOrEqual(1);
    const sound = soundPlayer.last();
    expect(sound.address).toMatch(/\/audio-questions\/LSA101\.mp3$/);

    await fireEvent.press(play()); // ignored while loading
    expect(sound.calls).toEqual([]);
    await act(async () => sound.load(10));
    expect(screen.getByTestId('audio-player-play-icon')).toHaveStyle({ tintColor: lightColors.blackWhite });

    await fireEvent.press(play());
    expect(screen.getByTestId('audio-player-pause-icon')).toBeTruthy();
    // Moving the sound alone changes nothing on screen. The poll 50 ms later reads 2.5 s of 10 s,
    // which gives 25%.
    sound.moveTo(2.5);
    await act(async () => jest.advanceTimersByTime(50));
    expect(progress()).toHaveStyle({ width: '25%' });

    await act(async () => sound.end());
    expect(progress()).toHaveStyle({ width: '100%' });
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('audio-player-notice')).toBeNull();

    await fireEvent.press(screen.getByTestId('audio-player-replay'));
    await act(async () => sound.end());
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('plays from the fallback location when content storage lacks the track', async () => {
    await draw({ track: 'LSA106' });
    // Failing the first sound makes the player create another for the fallback address, so last()
    // has to be read again afterwards.
    await act(async () => soundPlayer.last().fail());
    expect(soundPlayer.last().address).toMatch(/\/wp-content\/uploads\/audio\/LSA106\.mp3$/);
    await act(async () => soundPlayer.last().load(4));
    await fireEvent.press(play());
    expect(soundPlayer.last().playing).toBe(true);
  });

  it('says "Audio file missing." with the controls off when both locations fail, and tries again when the connection returns', async () => {
    const { store } = await draw({ track: 'GONE' });
    await act(async () => soundPlayer.last().fail());
    await act(async () => soundPlayer.last().fail());
    expect(screen.getByTestId('audio-player-notice')).toHaveTextContent('Audio file missing.');
    // After a total failure the loading picture stays, since the play button never left its
    // pending state.
    expect(screen.getByTestId('audio-player-loading')).toBeTruthy();
    expect(screen.getByTestId('audio-player-replay')).toBeDisabled();

    await setOnline(store, false);
    // Being offline outranks the missing file when the notice is chosen.
    expect(screen.getByTestId('audio-player-notice')).toHaveTextContent('Check your internet connection.');
    expect(soundPlayer.sounds).toHaveLength(2);
    await setOnline(store, true);
    // Going offline created no sound; the return of the connection adds the third, starting again
    // at the first location.
    expect(soundPlayer.sounds).toHaveLength(3);
    expect(soundPlayer.last().address).toMatch(/\/audio-questions\/GONE\.mp3$/);
    await act(async () => soundPlayer.last().load(3));
    expect(screen.queryByTestId('audio-player-notice')).toBeNull();
  });

  it('offline: disabled with its notice, a playing prompt plays on with the bar still and its end reported', async () => {
    const { store, finished } = await draw();
    const sound = soundPlayer.last();
    await act(async () => sound.load(10));
    await fireEvent.press(play());
    await setOnline(store, false);
    expect(screen.getByTestId('audio-player-notice')).toHaveTextContent('Check your internet connection.');
    expect(screen.getByTestId('audio-player-pause-icon')).toHaveStyle({ tintColor: lightColors.disabledWhite });
    expect(play()).toBeDisabled();
    sound.moveTo(5);
    // Four poll periods pass, yet the bar stays at 0% instead of 50%, because a disabled player
    // does not poll. The end still arrives, as it comes from the sound itself.
    await act(async () => jest.advanceTimersByTime(200));
    expect(progress()).toHaveStyle({ width: '0%' });
    expect(sound.playing).toBe(true);
    await act(async () => sound.end());
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('pauses when recording starts and does not resume when it ends', async () => {
    const { view, element } = await draw();
    const sound = soundPlayer.last();
    await act(async () => sound.load(10));
    await fireEvent.press(play());
    await view.rerender(element({ isRecording: true }));
    expect(sound.calls).toEqual(['play', 'pause']);
    expect(play()).toBeDisabled();
    await view.rerender(element({ isRecording: false }));
    expect(sound.playing).toBe(false);
    expect(screen.getByTestId('audio-player-play-icon')).toBeTruthy();
  });

  it('loads a new track in place of the old and releases its sound when removed', async () => {
    const { view, element } = await draw();
    const first = soundPlayer.last();
    await view.rerender(element({ track: 'LSA102' }));
    expect(first.released).toBe(true);
    const second = soundPlayer.last();
    expect(second.address).toMatch(/LSA102\.mp3$/);
    await act(async () => second.load(5));
    await fireEvent.press(play());
    await view.unmount();
    expect(second.released).toBe(true);
    expect(second.playing).toBe(false);
  });

  it('keeps the taller area with extraBottom', async () => {
    await draw({ extraBottom: true });
    const tall = StyleSheet.flatten(screen.getByTestId('audio-player').props.style).minHeight;
    // The first player has to go before the second is drawn, so that the lookup compares two
    // separate renderings.
    await screen.unmount();
    await draw();
    expect(StyleSheet.flatten(screen.getByTestId('audio-player').props.style).minHeight).toBeLessThan(tall);
  });
});
