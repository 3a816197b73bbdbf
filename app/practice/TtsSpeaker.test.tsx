/*
 * Checks when the speaker talks and in which order it drives the speech engine, using the mock
 * engine's log of calls and spoken texts. Fake timers control the autoplay delay, and the log is
 * reset before each case because all cases share one engine object. Helpers advance the clock and
 * then let pending promises settle, since speech starts only after an awaited readiness check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { textToSpeech as FakeSpeech } from '../platform/__mocks__/textToSpeech';
import { textToSpeech } from '../platform/textToSpeech';
import { makeStore, renderWithStore } from '../test-support/testStore';
import TtsSpeaker from './TtsSpeaker';

jest.mock('../platform/textToSpeech');
/**
 * Jest puts the mock in place before the imports run, so this is already the fake; the cast only
 * exposes its extra members to TypeScript.
 */
const speech = textToSpeech as typeof FakeSpeech;

beforeEach(() => {
  jest.useFakeTimers();
  speech.reset();
});
afterEach(() => jest.useRealTimers());

const draw = (element: React.ReactElement) => renderWithStore(makeStore().store, element);
/**
 * An empty async act lets promise callbacks that are already queued run, such as the one after
 * whenReady.
 */
const flush = () => act(async () => undefined);
const wait = async (ms: number) => {
  // Firing the timeout merely starts speakText; the flush that follows carries it past its await
  // to the speak call.
  await act(async () => jest.advanceTimersByTime(ms));
  await flush();
};

describe('TtsSpeaker', () => {
  it('on a press stops any speech, waits for the engine, sets the rate and speaks', async () => {
    await draw(<TtsSpeaker cleanWord="advocate" />);
    expect(screen.getByTestId('tts-speaker')).toHaveTextContent('Listen word');
    // Mounting sets up the silent-switch handling but makes no sound by itself.
    expect(speech.calls).toEqual(['ignoreSilentSwitch']);
    await fireEvent.press(screen.getByTestId('tts-speaker'));
    await flush();
    expect(speech.calls).toEqual(['ignoreSilentSwitch', 'stop', 'whenReady', 'rate 0.45', 'speak advocate']);
  });

  it('speaks on its own 800 ms after showing and after each change of text, hidden or not', async () => {
    const { store } = makeStore();
    const view = await renderWithStore(store, <TtsSpeaker cleanWord="go..went..gone" hidden autoplay />);
    expect(view.toJSON()).toBeNull();
    // Pins the 800 ms boundary: silent at 799, spoken one millisecond later.
    await wait(799);
    expect(speech.spoken).toEqual([]);
    await wait(1);
    expect(speech.spoken).toEqual(['go..went..gone']);
    await view.rerender(
      <Provider store={store}>
        <TtsSpeaker cleanWord="see..saw..seen" hidden autoplay />
      </Provider>,
    );
    await wait(800);
    expect(speech.spoken).toEqual(['go..went..gone', 'see..saw..seen']);
  });

  it('says nothing while the engine is not ready', async () => {
    speech.setReady(false);
    await draw(<TtsSpeaker cleanWord="idle" lightVersion />);
    await fireEvent.press(screen.getByTestId('tts-speaker-icon'));
    await flush();
    expect(speech.spoken).toEqual([]);
  });

  it('drops a pending autoplay and stops the engine when it goes away', async () => {
    const view = await draw(<TtsSpeaker cleanWord="gone" autoplay lightVersion />);
    await view.unmount();
    await wait(1000);
    expect(speech.spoken).toEqual([]);
    // The single stop comes from the unmount cleanup. Had the autoplay fired, a second stop and a
    // whenReady would follow it.
    expect(speech.calls).toEqual(['ignoreSilentSwitch', 'stop']);
  });
});
