/*
 * Drives the review sheet against a mocked sound player and a test store, checking when it shows,
 * which length it submits and what its auto-play box and Delete button do. Each test draws through
 * one helper that returns the store, the callback mocks and an update function, then loads a
 * length into the mock's latest sound where playback matters. Some tests press a button after the
 * sheet began to hide, so they need it to stay mounted during the slide out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SETTINGS_AUTO_PLAYBACK_OFF } from '../../core/constants';
import type { soundPlayer as SoundPlayerMock } from '../../platform/__mocks__/soundPlayer';
import { soundPlayer as player } from '../../platform/soundPlayer';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import AlertPlayer, { type AlertPlayerProps } from './AlertPlayer';

jest.mock('../../platform/soundPlayer');
/**
 * The import is typed as the real player; the cast gives the tests the mock's own helpers, such as
 * reset and last.
 */
const soundPlayer = player as typeof SoundPlayerMock;
const TRACK = 'file:///cache/rec.m4a';

async function draw(props: Partial<AlertPlayerProps> = {}, stepsDone: string[] = []) {
  const testStore = makeStore({ settingsNew: { stepsDone } });
  const calls = { transcribeAudio: jest.fn(), onModalWillHide: jest.fn(), onDelete: jest.fn() };
  // Later spreads win: props override the default track and callbacks, and a later update
  // overrides props.
  const element = (more: Partial<AlertPlayerProps>) => <AlertPlayer track={TRACK} forceShowModal={TRACK} {...calls} {...props} {...more} />;
  const view = await renderWithStore(testStore.store, element({}));
  // The rerender wraps the element in a Provider around the same store, so settings and the
  // sheet's own state carry over.
  const update = (more: Partial<AlertPlayerProps>) => view.rerender(<Provider store={testStore.store}>{element(more)}</Provider>);
  return { ...testStore, ...calls, update };
}

beforeEach(() => {
  soundPlayer.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AlertPlayer', () => {
  it('shows once the track is given, plays by itself and submits the loaded length once', async () => {
    const { transcribeAudio, onModalWillHide, update } = await draw({ forceShowModal: '' });
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await update({ forceShowModal: TRACK });
    expect(screen.getByText('Your recorded speech')).toBeTruthy();
    const sound = soundPlayer.last();
    await act(async () => sound.load(7.5));
    expect(sound.calls).toEqual(['play']);
    await fireEvent.press(screen.getByTestId('review-submit'));
    // The second press lands while the sheet slides out, and must not transcribe again.
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(transcribeAudio).toHaveBeenCalledTimes(1);
    expect(transcribeAudio).toHaveBeenCalledWith(7.5);
    expect(onModalWillHide).toHaveBeenCalledTimes(1);
    // Hiding pauses the recording.
    expect(sound.calls).toContain('pause');
  });

  it("a submit before the player reported sends the recorder's own length, never 0", async () => {
    // No sound is loaded here, so the sheet's own duration is still 0 and 6.2 is the fallback.
    const { transcribeAudio } = await draw({ recordedSeconds: 6.2 });
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(transcribeAudio).toHaveBeenCalledWith(6.2);
  });

  it('with auto-play off it waits for the play button; the box switches the setting', async () => {
    const { store } = await draw({}, [SETTINGS_AUTO_PLAYBACK_OFF]);
    const sound = soundPlayer.last();
    // Loading would start playback if auto-play were on, so the empty call list proves the setting
    // was read.
    await act(async () => sound.load(3));
    expect(sound.calls).toEqual([]);
    expect(screen.getByTestId('review-autoplay')).toHaveProp('accessibilityState', { checked: false });
    await fireEvent.press(screen.getByTestId('review-autoplay'));
    expect(store.getState().settingsNew.stepsDone).not.toContain(SETTINGS_AUTO_PLAYBACK_OFF);
    await fireEvent.press(screen.getByTestId('review-autoplay'));
    expect(store.getState().settingsNew.stepsDone).toContain(SETTINGS_AUTO_PLAYBACK_OFF);
  });

  it('"Delete" hides the sheet, asks the bar to drop the file and transcribes nothing', async () => {
    const { transcribeAudio, onDelete, onModalWillHide } = await draw();
    await fireEvent.press(screen.getByTestId('review-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onModalWillHide).toHaveBeenCalledTimes(1);
    // Submit can still be found during the slide out, but must do nothing once Delete was chosen.
    await fireEvent.press(screen.getByTestId('review-submit'));
    expect(transcribeAudio).not.toHaveBeenCalled();
  });
});
