import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { snackbar, type SnackbarRequest } from '../../platform/snackbar';
import { rf } from '../units';
import Text from './Text';

/** How long a bar stays up: the phone snackbar's long duration. */
export const SNACKBAR_LONG_MS = 2750;
const FADE_MS = 180;

/**
 * Draws the snackbar where the platform has none (the browser): one bar at the bottom of the
 * window, a new one replacing the bar on show. On phones the system draws them and this stays empty.
 */
export default function SnackbarHost() {
  const [shown, setShown] = useState<(SnackbarRequest & { key: number }) | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const counter = useRef(0);

  useEffect(
    () =>
      snackbar.subscribe((request) => {
        counter.current += 1;
        setShown({ ...request, key: counter.current });
      }),
    [],
  );

  useEffect(() => {
    if (!shown) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => setShown(null), SNACKBAR_LONG_MS);
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        key={shown.key}
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: shown.backgroundColor, opacity }]}>
        <Text testID="snackbar-text" numberOfLines={2} style={[styles.text, { color: shown.textColor }]}>
          {shown.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, justifyContent: 'flex-end' },
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  text: { fontSize: rf(1.8, 1.5) },
});
