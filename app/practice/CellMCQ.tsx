/*
 * Draws one tappable answer option and colours it from the question's shared lists of picks and
 * right answers. The cell keeps no pick of its own: it looks for its `id` in both lists,
 * `cellLook` turns the outcome into colours and a frame, and a tap goes up through `onPress` for
 * the parent to change the list. The option at position 0 also carries a walkthrough bubble, which
 * waits for the stored tooltip state and then for an idle moment.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { hideTooltips } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import WalkthroughTooltip from '../core/components/WalkthroughTooltip';
import { TOOLTIP_4, TOOLTIP_5 } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { getStatusBarHeight } from '../core/screenMetrics';
import { shouldShowTooltip } from '../core/tooltips';
import { rf } from '../core/units';

export interface CellMCQProps {
  /** The option's position in the question's options, from 0. */
  id: number;
  answer: string;
  onPress: () => void;
  didSubmit: boolean;
  /**
   * Holds option positions counted from 0, as `correctIndexes` does, so `id` can be looked up in
   * either list directly.
   */
  selectedAnswer: readonly number[];
  correctIndexes: readonly number[];
}

interface CellLook {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  color: string;
}

/** Before submit only the choice shows; after it every right option is green and the student's picks are framed. */
function cellLook(colors: Colors, didSubmit: boolean, chosen: boolean, right: boolean): CellLook {
  // The order of these checks matters: a right pick must be caught before the plain pick, or it
  // would turn red. With right options 1 and 3 and picks 1 and 4, option 1 is green with a 3-wide
  // frame, 4 is red with the same frame, 3 is green with a 1-wide border, and 0 falls through to
  // the plain look.
  if (didSubmit && chosen && right)
    return { backgroundColor: colors.green_dark_night, borderColor: colors.yellow, borderWidth: 3, color: colors.white };
  if (didSubmit && chosen) return { backgroundColor: colors.red_dark, borderColor: colors.yellow, borderWidth: 3, color: colors.white };
  if (didSubmit && right)
    return { backgroundColor: colors.green_dark_night, borderColor: colors.green_dark_night, borderWidth: 1, color: colors.white };
  if (!didSubmit && chosen)
    return { backgroundColor: colors.yellow_lightDark, borderColor: colors.disabledWhite, borderWidth: 1, color: colors.blackWhite };
  return { backgroundColor: colors.whiteDarkGray, borderColor: colors.disabledWhite, borderWidth: 1, color: colors.blackWhite };
}

// Runs after the screen's opening animation, so the bubble measures a control at rest.
const afterInteractions = (run: () => void): (() => void) => {
  // Both branches return a cancel function, which the tooltip effect passes to React as its
  // cleanup. The zero timeout serves platforms without idle callbacks.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/** One answer option of a choice task. */
export default function CellMCQ({ id, answer, onPress, didSubmit, selectedAnswer, correctIndexes }: CellMCQProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips);

  const chosen = selectedAnswer.includes(id);
  const right = correctIndexes.includes(id);
  const look = cellLook(colors, didSubmit, chosen, right);

  const hasTooltip = id === 0;
  const due = hasTooltip && shouldShowTooltip(tooltips, TOOLTIP_5, TOOLTIP_4);
  const [settled, setSettled] = useState(false);
  // `settled` stays true once set, so `showTooltip` also needs `due` for the bubble to go when the
  // tooltip is no longer due.
  useEffect(() => (due ? afterInteractions(() => setSettled(true)) : undefined), [due]);
  const showTooltip = due && settled;

  const cell = (
    <Pressable
      testID={`cell-mcq-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: didSubmit }}
      disabled={didSubmit}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        {
          backgroundColor: look.backgroundColor,
          borderColor: look.borderColor,
          borderWidth: look.borderWidth,
          // A thick frame takes its width from the padding, so the text stays in place.
          paddingVertical: CELL_PADDING_VERTICAL - look.borderWidth,
          paddingHorizontal: CELL_PADDING_HORIZONTAL - look.borderWidth,
        },
        pressed && !didSubmit && styles.pressed,
      ]}>
      <Text style={[styles.answer, { color: look.color }]}>{answer}</Text>
    </Pressable>
  );

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!hasTooltip) return cell;
  return (
    <WalkthroughTooltip
      testID="tooltip-pick-answer"
      isVisible={showTooltip}
      text={texts.PickAnAnswer}
      placement="top"
      spacing={PICK_ANSWER_SPACING}
      topAdjustment={pickAnswerShift()}
      shadow={false}
      onClose={() => dispatch(hideTooltips(TOOLTIP_5))}>
      {cell}
    </WalkthroughTooltip>
  );
}

const PICK_ANSWER_SPACING = 30;
/** Off iOS the bubble sits higher by the status bar's height, clear of the cell it points at. */
const pickAnswerShift = () => (Platform.OS === 'ios' ? 0 : -getStatusBarHeight());

const CELL_PADDING_VERTICAL = rf(1.2, 1) + 1;
/**
 * The frame is taken out of this value: 13 - 1 leaves 12 of padding and 13 - 3 leaves 10, so
 * border and padding together stay at 13.
 */
const CELL_PADDING_HORIZONTAL = 13;

const styles = StyleSheet.create({
  cell: { width: '100%', borderRadius: 8, marginVertical: 4 },
  pressed: { opacity: 0.8 },
  answer: { fontSize: rf(1.9, 1.5) },
});
