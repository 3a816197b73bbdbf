/*
 * Draws a still SVG picture above a row of bars whose heights pulse one after another. Each bar
 * has its own animated value, created once and driven by a single loop that runs from mount to
 * unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const BAR_COUNT = 5;
/**
 * One colour per bar, matched by index; a larger `BAR_COUNT` needs more entries here.
 */
const BAR_COLOURS = ['#223A4C', '#2F80ED', '#4CAF50', '#2F80ED', '#223A4C'];
const CYCLE_MS = 900;

/**
 * The wait box's picture, our own artwork: an answer sheet under a magnifying glass with a row of
 * level bars that rise and fall in turn while the answer is being worked on. Scales to fit its box.
 */
export default function AnalyseAnim() {
  // Made in a state initialiser so that renders keep the same values; new ones would restart the
  // loop below.
  const [levels] = useState(() => Array.from({ length: BAR_COUNT }, () => new Animated.Value(0.3)));

  useEffect(() => {
    const pulse = (level: Animated.Value) =>
      Animated.sequence([
        Animated.timing(level, { toValue: 1, duration: CYCLE_MS / 2, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(level, { toValue: 0.3, duration: CYCLE_MS / 2, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]);
    // Bars start 900 / 5 = 180 ms apart and each pulse lasts 900 ms, so a round takes 4 × 180 +
    // 900 = 1620 ms. Every bar ends at 0.3, where it began, so the next round starts without a
    // jump.
    const loop = Animated.loop(Animated.stagger(CYCLE_MS / BAR_COUNT, levels.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [levels]);

  return (
    <View testID="analyse-anim" style={styles.frame}>
      <Svg viewBox="0 0 120 100" width="100%" height="70%" preserveAspectRatio="xMidYMid meet">
        <Rect x="18" y="6" width="62" height="84" rx="6" fill="#F4F5F3" stroke="#223A4C" strokeWidth="3" />
        <Path d="M28 22h42M28 34h42M28 46h30M28 58h38M28 70h24" stroke="#9AA7B1" strokeWidth="4" strokeLinecap="round" />
        <Circle cx="78" cy="54" r="18" fill="rgba(47, 128, 237, 0.15)" stroke="#2F80ED" strokeWidth="5" />
        <Path d="M91 67l16 16" stroke="#2F80ED" strokeWidth="8" strokeLinecap="round" />
      </Svg>
      <View style={styles.bars}>
        {levels.map((level, index) => (
          <Animated.View key={index} style={[styles.bar, { backgroundColor: BAR_COLOURS[index], transform: [{ scaleY: level }] }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  bars: { height: '25%', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 6 },
  bar: { width: 10, height: '100%', marginHorizontal: 4, borderRadius: 3 },
});
