import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { textToSpeech } from '../platform/textToSpeech';

const playPicture = require('../assets/images/icon_play.png');

/** Speakers say their text on their own this long after they show or their text changes. */
export const AUTOPLAY_DELAY_MS = 800;
/** On the engine's scale, where 0.5 is its normal rate: a little slower, for learners. */
export const SPEECH_RATE = 0.45;

export interface TtsSpeakerProps {
  /** A word, a phrase, or a verb's three forms joined by "..". */
  cleanWord: string;
  /** The small sound icon instead of the labelled button. */
  lightVersion?: boolean;
  /** Draws nothing; with `autoplay` it still speaks. */
  hidden?: boolean;
  autoplay?: boolean;
}

// Every speaker shares the one engine: only the latest request may speak once the engine is ready.
let latestRequest = 0;

/** Stops any speech, waits for the engine and says `text`, unless a newer request came first. */
export async function speakText(text: string): Promise<void> {
  latestRequest += 1;
  const request = latestRequest;
  textToSpeech.stop();
  const ready = await textToSpeech.whenReady();
  if (!ready || request !== latestRequest) return;
  textToSpeech.setDefaultRate(SPEECH_RATE);
  textToSpeech.speak(text);
}

/** Pronounces a word or phrase with the phone's text-to-speech engine. */
export default function TtsSpeaker({ cleanWord, lightVersion = false, hidden = false, autoplay = false }: TtsSpeakerProps) {
  const colors = useColors();
  const texts = useTexts();
  const word = useRef(cleanWord);
  useEffect(() => {
    word.current = cleanWord;
  });

  useEffect(() => {
    textToSpeech.ignoreSilentSwitch();
    return () => textToSpeech.stop();
  }, []);

  // A pending autoplay is dropped when the text changes again or the speaker goes away.
  useEffect(() => {
    if (!autoplay) return undefined;
    const timer = setTimeout(() => void speakText(cleanWord), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoplay, cleanWord]);

  const onPress = useCallback(() => void speakText(word.current), []);

  if (hidden) return null;
  if (lightVersion) {
    return (
      <Pressable
        testID="tts-speaker-icon"
        accessibilityRole="button"
        accessibilityLabel={`Say ${cleanWord}`}
        hitSlop={10}
        onPress={onPress}
        style={styles.icon}>
        <Ionicons name="volume-high" size={rf(2.8, 2.3)} color={colors.blue} />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="tts-speaker"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Image source={playPicture} style={styles.play} resizeMode="contain" />
      <Text style={styles.label}>{texts.ListenWord}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 6, justifyContent: 'center' },
  button: {
    width: '75%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3665f3',
    borderRadius: 8,
    paddingVertical: rf(1.1, 0.9),
  },
  pressed: { opacity: 0.7 },
  play: { width: rf(2.2, 1.8), height: rf(2.2, 1.8), marginRight: 8, tintColor: '#fff' },
  label: { color: '#fff', fontSize: rf(1.8, 1.5), fontWeight: '600' },
});
