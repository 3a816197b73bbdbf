import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../../core/components/Text';
import { useAppSelector, useColors, useTexts } from '../../core/hooks';
import { useInterval } from '../../core/useInterval';
import { fontSize } from './fontSize';
import { showAlertInfo } from './silenceAlert';

export interface TimerProps {
  /** The bar records now; its turning true starts the answer count. */
  didStart: boolean;
  /** The answer has ended: the count holds and hides. */
  didFinish: boolean;
  timeToWait: number;
  timeToAnswer: number;
  preventStart?: boolean;
  /** The last recording was ended by silence detection. */
  silenceDetected: boolean;
  /** The pause in seconds that ends a recording of this bar, as the silence alert states it. */
  silencePause?: number;
  timerDidFinish: () => void;
  setTimeLeft?: (seconds: number | undefined) => void;
}

const TICK_MS = 1000;
export const LONG_PAUSE = 'Long pause detected';

/**
 * The countdown of a speech bar: the preparation time, then the answer time of the recording.
 * At zero it calls the bar back once. A hold drops the part of a second already counted.
 */
export default function Timer({
  didStart,
  didFinish,
  timeToWait,
  timeToAnswer,
  preventStart = false,
  silenceDetected,
  silencePause = 5,
  timerDidFinish,
  setTimeLeft,
}: TimerProps) {
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const speechEngine = useAppSelector((state) => state.settingsNew.speechEngine);
  const colors = useColors();
  const texts = useTexts();

  const [timeLeft, setLeft] = useState<number | undefined>(undefined);
  const callbacks = useRef({ timerDidFinish, setTimeLeft });
  useEffect(() => {
    callbacks.current = { timerDidFinish, setTimeLeft };
  });

  // The first display starts the preparation; every start of a recording, the full answer time.
  const started = useRef<boolean | null>(null);
  useEffect(() => {
    const first = started.current === null;
    const turnedOn = didStart && started.current !== true;
    started.current = didStart;
    if (turnedOn) setLeft(timeToAnswer);
    else if (first) setLeft(timeToWait);
  }, [didStart, timeToAnswer, timeToWait]);

  useEffect(() => {
    callbacks.current.setTimeLeft?.(timeLeft);
    if (timeLeft === 0) callbacks.current.timerDidFinish();
  }, [timeLeft]);

  const held = didFinish || didSubmit || preventStart;
  const counting = timeLeft !== undefined && timeLeft > 0 && !held;
  useInterval(() => setLeft((left) => (left === undefined || left <= 0 ? left : left - 1)), counting ? TICK_MS : null);

  return (
    <View testID="timer" style={styles.column}>
      {counting ? (
        <>
          <Text testID="timer-label" style={{ fontSize: fontSize(1.5, 2), color: colors.blackWhite }}>
            {didStart ? texts.EndsIn : texts.StartsIn}
          </Text>
          <Text testID="timer-seconds" style={{ fontSize: fontSize(2, 3), color: colors.blackWhite, fontWeight: '600' }}>
            {timeLeft}
          </Text>
        </>
      ) : null}
      {didFinish && silenceDetected ? (
        <Pressable
          testID="timer-long-pause"
          accessibilityRole="button"
          onPress={() => showAlertInfo(speechEngine, silencePause)}
          style={({ pressed }) => [styles.notice, pressed && styles.pressed]}>
          <Text style={[styles.noticeText, { color: colors.red, fontSize: fontSize(1.5, 1.8) }]}>{LONG_PAUSE}</Text>
          <Ionicons name="information-circle-outline" size={fontSize(2, 3)} color="#8E8E93" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center' },
  noticeText: { fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
