/*
 * Checks which speech button is drawn for each engine setting and which props reach it. The four
 * button modules are replaced by stubs: the recogniser ones record their props in mockGiven, the
 * Whisper ones print their prompt. Each case picks the platform through the device mock where it
 * matters, then calls draw with an engine value.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { deviceInfo as DeviceMock } from '../../platform/__mocks__/deviceInfo';
import { deviceInfo } from '../../platform/deviceInfo';
import { makeStore, renderWithStore } from '../../test-support/testStore';
import SpeakingSpeechButton from './SpeakingSpeechButton';

// The platform recogniser buttons are drawn by their own tests.
const mockGiven: Record<string, object> = {};
// Jest hoists this call above the imports and lets the factory use an outer variable when its name
// starts with "mock". The stub writes to it at render time, when it has been initialised.
jest.mock('./SpeechButtonIos', () => ({
  __esModule: true,
  default: (props: object) => {
    mockGiven.ios = props;
    return null;
  },
}));
jest.mock('./SpeechButtonAndroid', () => ({
  __esModule: true,
  default: (props: object) => {
    mockGiven.android = props;
    return null;
  },
}));
jest.mock('../../platform/deviceInfo');
const device = deviceInfo as typeof DeviceMock;
beforeEach(() => {
  device.reset();
  device.os = 'android';
});
jest.mock('./SpeechButton', () => {
  // Required inside the factory, since a hoisted factory may not refer to the file's imports.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ prompt }: { prompt?: string }) => <Text testID="on-device-button">{prompt}</Text> };
});
jest.mock('./SpeechButtonWhisperAPI', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ prompt }: { prompt?: string }) => <Text testID="whisper-api-button">{prompt}</Text> };
});

/**
 * The extra props are spread last, so a case can add to the defaults or override them.
 */
const draw = (speechEngine: string, more: object = {}) =>
  renderWithStore(
    makeStore({ settingsNew: { speechEngine } }).store,
    <SpeakingSpeechButton
      timeToWait={1}
      timeToAnswer={10}
      question={{ uid: 'SSQ1' }}
      onSpeechResults={jest.fn()}
      prompt="snow "
      {...more}
    />,
  );

describe('SpeakingSpeechButton', () => {
  it('draws the server transcription button under "v3.0" with the whole contract', async () => {
    await draw('v3.0');
    expect(screen.getByTestId('whisper-api-button')).toHaveTextContent('snow');
  });

  it('draws the on-device button under "v2.0" with the whole contract', async () => {
    await draw('v2.0');
    expect(screen.getByTestId('on-device-button')).toHaveTextContent('snow');
    expect(screen.queryByTestId('whisper-api-button')).toBeNull();
  });

  // Columns: platform, resultsForIos, the stub expected to be drawn, and the results it should
  // receive.
  it.each([
    ['android', undefined, 'android', undefined],
    ['ios', ['it is snow'], 'ios', ['it is snow']],
    ['ios', undefined, 'ios', undefined],
  ])(
    'under "v1.0" on %s the recogniser button gets only its own inputs (results for iOS: %j)',
    async (os, resultsForIos, kind, results) => {
      device.os = os;
      // Removes what an earlier row recorded; ios occurs twice, and old props could otherwise pass
      // for new ones.
      delete mockGiven[kind];
      await draw('v1.0', {
        uids: ['SSQ1'],
        index: 0,
        preventStart: true,
        results: ['kept for the Whisper buttons'],
        ...(resultsForIos ? { resultsForIos } : {}),
      });
      const given = mockGiven[kind] as Record<string, unknown>;
      expect(given).toMatchObject({ timeToWait: 1, timeToAnswer: 10, preventStart: true });
      expect(given.prompt).toBeUndefined();
      expect(given.uids).toBeUndefined();
      // In the rows without resultsForIos this is undefined, which proves that the general results
      // prop does not leak through.
      expect(given.results).toEqual(results);
    },
  );
});
