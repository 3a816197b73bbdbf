import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '../hooks';
import { rf } from '../units';
import Modal from './ModalComponent';
import Text from './Text';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const EDGE = 12;
/** Gap between the control and the bubble; the arrow's centre sits on the bubble's edge. */
const GAP = 10;
const ARROW = 12;
const MAX_WIDTH = 320;
const DIM = 'rgba(0, 0, 0, 0.5)';

export interface WalkthroughTooltipBubbleProps {
  isVisible: boolean;
  text: string;
  onClose: () => void;
  placement?: 'top' | 'bottom' | 'left';
  spacing?: number;
  topAdjustment?: number;
  shadow?: boolean;
  testID?: string;
  /** Where the control is in the window; unknown until measured. */
  rect: Rect | null;
}

export interface VerticalPlace {
  /** Top of the bubble in the window. */
  top: number;
  /** Top of the arrow, whose centre sits on the bubble's edge next to the control. */
  arrowTop: number;
}

/**
 * Where a bubble above or below its control goes: on the side asked for when it fits inside
 * the window, else on the other side when that one fits, else kept inside the window on the
 * side with more room, so that no part of it is ever drawn past an edge.
 */
export function placeAboveOrBelow({
  placement,
  rect,
  bubbleHeight,
  windowHeight,
  spacing,
  topAdjustment,
}: {
  placement: 'top' | 'bottom';
  rect: Rect;
  bubbleHeight: number;
  windowHeight: number;
  spacing: number;
  topAdjustment: number;
}): VerticalPlace {
  const belowTop = rect.y + rect.height + spacing + topAdjustment;
  const aboveTop = rect.y - spacing - bubbleHeight + topAdjustment;
  const fitsBelow = belowTop + bubbleHeight <= windowHeight - EDGE;
  const fitsAbove = aboveTop >= EDGE;
  const roomBelow = windowHeight - belowTop;
  const roomAbove = rect.y + topAdjustment;
  const below =
    placement === 'bottom' ? fitsBelow || (!fitsAbove && roomBelow >= roomAbove) : !fitsAbove && (fitsBelow || roomBelow > roomAbove);
  const wanted = below ? belowTop : aboveTop;
  const top = Math.max(EDGE, Math.min(wanted, windowHeight - EDGE - bubbleHeight));
  return { top, arrowTop: (below ? top : top + bubbleHeight) - ARROW / 2 };
}

/**
 * The walkthrough's overlay: the dimmed backdrop with a window over the control, and the
 * bubble with its arrow beside it.
 */
export default function WalkthroughTooltipBubble({
  isVisible,
  text,
  onClose,
  placement = 'bottom',
  spacing = GAP,
  topAdjustment = 0,
  shadow = true,
  testID = 'tooltip',
  rect,
}: WalkthroughTooltipBubbleProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  const [bubbleWidth, setBubbleWidth] = useState<number | null>(null);
  const [bubbleHeight, setBubbleHeight] = useState(0);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    setBubbleWidth(event.nativeEvent.layout.width);
    setBubbleHeight(event.nativeEvent.layout.height);
  };

  const placed = rect !== null && bubbleWidth !== null;
  const centre = rect ? rect.x + rect.width / 2 : window.width / 2;
  const width = bubbleWidth ?? 0;
  // Until its width is known the bubble starts at the edge, so it can take its natural width.
  const beside = placement === 'left' && rect !== null;
  const left =
    bubbleWidth === null
      ? EDGE
      : beside
        ? Math.max(EDGE, rect.x - spacing - width)
        : Math.max(EDGE, Math.min(centre - width / 2, window.width - EDGE - width));
  const arrowLeft = beside
    ? rect.x - spacing - ARROW / 2
    : Math.max(EDGE + ARROW, Math.min(centre, window.width - EDGE - ARROW)) - ARROW / 2;
  const middle = rect ? rect.y + rect.height / 2 + topAdjustment : 0;
  const { top, arrowTop } = beside
    ? { top: middle - bubbleHeight / 2, arrowTop: middle - ARROW / 2 }
    : rect
      ? placeAboveOrBelow({
          placement: placement === 'top' ? 'top' : 'bottom',
          rect,
          bubbleHeight,
          windowHeight: window.height,
          spacing,
          topAdjustment,
        })
      : { top: window.height / 2, arrowTop: window.height / 2 };
  const vertical = { top };
  const arrowVertical = { top: arrowTop };

  return (
    <Modal visible={isVisible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={StyleSheet.absoluteFill}
        onPress={onClose}>
        {rect ? (
          <>
            <View style={[styles.dim, { left: 0, right: 0, top: 0, height: Math.max(0, rect.y) }]} />
            <View style={[styles.dim, { left: 0, right: 0, top: rect.y + rect.height, bottom: 0 }]} />
            <View style={[styles.dim, { left: 0, width: Math.max(0, rect.x), top: rect.y, height: rect.height }]} />
            <View style={[styles.dim, { left: rect.x + rect.width, right: 0, top: rect.y, height: rect.height }]} />
          </>
        ) : (
          <View style={[styles.dim, StyleSheet.absoluteFill]} />
        )}
        <View
          pointerEvents="none"
          style={[styles.arrow, arrowVertical, { left: arrowLeft, backgroundColor: colors.whiteDarkGray, opacity: placed ? 1 : 0 }]}
        />
        <View
          testID={testID}
          onLayout={onBubbleLayout}
          style={[
            styles.bubble,
            shadow ? styles.shadow : styles.flat,
            vertical,
            {
              left,
              maxWidth: Math.min(MAX_WIDTH, window.width - EDGE * 2),
              backgroundColor: colors.whiteDarkGray,
              opacity: placed ? 1 : 0,
            },
          ]}>
          <Text style={[styles.text, { color: colors.blackWhite }]}>{text}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: DIM },
  bubble: {
    position: 'absolute',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  shadow: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  flat: { shadowOpacity: 0, elevation: 0 },
  arrow: { position: 'absolute', width: ARROW, height: ARROW, transform: [{ rotate: '45deg' }] },
  text: { fontSize: rf(1.9, 1.6), textAlign: 'center' },
});
