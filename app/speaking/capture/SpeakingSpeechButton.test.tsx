import { screen } from '@testing-library/react-native';
import React from 'react';

import { makeStore, renderWithStore } from '../../practice/__fixtures__/practiceStore';
import SpeakingSpeechButton from './SpeakingSpeechButton';

// The platform recogniser buttons are drawn by their own tests.
jest.mock('./SpeechButtonIos', () => ({ __esModule: true, default: () => null }), { virtual: true });
jest.mock('./SpeechButtonAndroid', () => ({ __esModule: true, default: () => null }), { virtual: true });
jest.mock('./SpeechButton', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ prompt }: { prompt?: string }) => <Text testID="on-device-button">{prompt}</Text> };
});
jest.mock('./SpeechButtonWhisperAPI', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ prompt }: { prompt?: string }) => <Text testID="whisper-api-button">{prompt}</Text> };
});

const draw = (speechEngine: string) =>
  renderWithStore(
    makeStore({ settingsNew: { speechEngine } }).store,
    <SpeakingSpeechButton timeToWait={1} timeToAnswer={10} question={{ uid: 'SSQ1' }} onSpeechResults={jest.fn()} prompt="snow " />,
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
});
