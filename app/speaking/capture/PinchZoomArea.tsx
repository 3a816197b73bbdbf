/*
 * Scales its children by a two-finger pinch and keeps the zoom between gestures. The responder
 * tracks the gesture in a plain object and copies each new scale into React state to redraw.
 */
import React, { useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/**
 * Distance between the first two touches, or null with fewer; offsets of 30 and 40 give 50.
 */
const spread = (event: GestureResponderEvent): number | null => {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
};

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** An area whose content two fingers zoom from 1 to 5 times; it never scrolls. */
export default function PinchZoomArea({ children, testID }: { children: ReactNode; testID?: string }) {
  const [scale, setScale] = useState(1);
  // The gesture's own bookkeeping lives with the responder, made once per area.
  const [responder] = useState(() => {
    // `start` is the finger distance at the start of a pinch, with 0 meaning none yet; `from` is
    // the scale it began at.
    const state = { start: 0, from: 1, scale: 1 };
    const end = () => {
      state.start = 0;
    };
    return PanResponder.create({
      // One finger is not claimed, so an enclosing scroll view can still use it.
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onPanResponderMove: (event) => {
        const distance = spread(event);
        if (distance === null) return;
        if (state.start === 0) {
          state.start = distance;
          state.from = state.scale;
          return;
        }
        // From scale 2, fingers going from 100 to 150 apart give 3; at 300 the result 6 is cut to
        // 5.
        state.scale = clampScale((state.from * distance) / state.start);
        setScale(state.scale);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });
  return (
    <View testID={testID} style={styles.area} {...responder.panHandlers}>
      <View style={[styles.content, { transform: [{ scale }] }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
