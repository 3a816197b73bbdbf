/*
 * Checks the player of the student's own recording through the mocked sound player, from load to
 * playback, pause, replay and change of track. Each test draws the player, picks the newest sound
 * from the mock and makes it load, fail, move or end. Unlike the question player there is a single
 * location, so one failure is final, and the length is handed to a callback after a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { soundPlayer as SoundPlayerMock } from '../../platform/__mocks__/soundPlayer';
import { soundPlayer as player } from '../../platform/soundPlayer';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import AudioSpeechPlayer, { type AudioSpeechPlayerProps } from './AudioSpeechPlayer';

jest.mock('../../platform/soundPlayer');
const soundPlayer = player as typeof SoundPlayerMock;

async function draw(props: Partial<AudioSpeechPlayerProps> = {}) {
  const { store } = makeStore();
  const saveAudioDuration = jest.fn();
  // Used for updates, with the same store and callback as the first drawing. Its tree must match
  // the shape renderWithStore builds, or React would mount a fresh player and the state under test
  // would be lost.
  const element = (more: Partial<AudioSpeechPlayerProps> = {}) => (
    <Provider store={store}>
      <AudioSpeechPlayer track="file:///rec.m4a" saveAudioDuration={saveAudioDuration} {...props} {...more} />
    </Provider>
  );
  const view = await renderWithStore(store, <AudioSpeechPlayer track="file:///rec.m4a" saveAudioDuration={saveAudioDuration} {...props} />);
  return { saveAudioDuration, update: (more: Partial<AudioSpeechPlayerProps>) => view.rerender(element(more)), view };
}

const progress = () => screen.getByTestId('speech-player-progress');

beforeEach(() => {
  // Clears the mock between tests, so that last() and the number of sounds refer to the current
  // test.
  soundPlayer.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AudioSpeechPlayer', () => {
  it('an empty track shows the play picture and loads nothing', async () => {
    await draw({ track: '', isDisabled: true });
    expect(screen.getByTestId('speech-player-play-icon')).toBeTruthy();
    expect(soundPlayer.sounds).toHaveLength(0);
    // The button is disabled here and there is no sound to start, so the press must not bring up
    // the pause picture.
    await fireEvent.press(screen.getByTestId('speech-player-play'));
    expect(screen.queryByTestId('speech-player-pause-icon')).toBeNull();
  });

  it('with autoPlay: the length is saved, then it plays from the path as given, polls every 30 ms and ends full', async () => {
    const { saveAudioDuration } = await draw({ autoPlay: true });
    const sound = soundPlayer.last();
    expect(sound.address).toBe('file:///rec.m4a');
    expect(screen.getByTestId('speech-player-loading')).toBeTruthy();
    expect(progress()).toHaveStyle({ width: '0%' });
    await act(async () => sound.load(4.25));
    expect(saveAudioDuration).toHaveBeenCalledWith(4.25);
    expect(sound.calls).toEqual(['play']);
    // 1.0625 s of 4.25 s is exactly a quarter, so a single poll after 30 ms must show 25%.
    sound.moveTo(1.0625);
    await act(async () => void jest.advanceTimersByTime(30));
    expect(progress()).toHaveStyle({ width: '25%' });
    await act(async () => sound.end(true));
    expect(screen.getByTestId('speech-player-play-icon')).toBeTruthy();
    expect(progress()).toHaveStyle({ width: '100%' });
  });

  it('a file that cannot be loaded shows the notice, disables both controls and saves no length', async () => {
    const { saveAudioDuration } = await draw();
    // One failure is enough for the notice, as a recording has no fallback address to try.
    await act(async () => soundPlayer.last().fail());
    expect(screen.getByText('Audio file missing.')).toBeTruthy();
    expect(screen.getByTestId('speech-player-loading')).toBeTruthy();
    expect(saveAudioDuration).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('speech-player-replay'));
    expect(soundPlayer.last().calls).toEqual([]);
  });

  it('forceDisable pauses and does not resume; replay after a pause plays from the start', async () => {
    const { update } = await draw();
    const sound = soundPlayer.last();
    await act(async () => sound.load(10));
    await fireEvent.press(screen.getByTestId('speech-player-play'));
    await update({ forceDisable: true });
    expect(sound.calls).toEqual(['play', 'pause']);
    // Lifting forceDisable just enables the controls again; playback waits for a press.
    await update({ forceDisable: false });
    expect(sound.playing).toBe(false);
    await fireEvent.press(screen.getByTestId('speech-player-replay'));
    // Only the last two calls are compared, since the earlier play and pause are still in the
    // list. A replay is a stop followed by a play.
    expect(sound.calls.slice(-2)).toEqual(['stop', 'play']);
  });

  it('a new track releases the old sound, empties the bar and plays the new one with autoPlay; a late load of the old one is ignored', async () => {
    const { update, saveAudioDuration } = await draw({ autoPlay: true });
    const first = soundPlayer.last();
    await act(async () => first.load(10));
    // autoPlay is still true here, because update spreads the new track over the props given to
    // draw.
    await update({ track: 'file:///second.m4a' });
    expect(first.released).toBe(true);
    expect(screen.getByTestId('speech-player-loading')).toBeTruthy();
    const second = soundPlayer.last();
    // The old sound answers after its release. Its 99 s must not reach the callback, so the last
    // saved length remains 10.
    await act(async () => first.load(99));
    expect(saveAudioDuration).toHaveBeenLastCalledWith(10);
    await act(async () => second.load(3));
    expect(second.calls).toEqual(['play']);
  });

  it("one sound for every recording player: a second player loading releases the first one's", async () => {
    await draw();
    const first = soundPlayer.last();
    await act(async () => first.load(5));
    const { store } = makeStore();
    await act(async () => {
      // The first player is still mounted at this point, so its sound is released by the second
      // player's load and not by an unmount.
      await renderWithStore(store, <AudioSpeechPlayer track="file:///other.m4a" saveAudioDuration={() => undefined} />);
    });
    expect(first.released).toBe(true);
  });
});
