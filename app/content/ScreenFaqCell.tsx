/*
 * Draws a question row and, while its id equals the shared open id, the answer below it. It keeps
 * no open state of its own: a press only reports the id, and the change shows when the parent
 * passes a new `keepOpen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';

interface ScreenFaqCellProps {
  /**
   * Compared with `keepOpen` and handed back on a press; it also forms the test ids of the cell,
   * its icon and its answer.
   */
  id: number;
  title: string;
  details: string;
  /** The id of the open cell, or none. */
  keepOpen: number | null;
  /**
   * Called on a press whether the cell is open or closed; the receiver decides if that means
   * opening or closing.
   */
  didOpen: (id: number) => void;
}

/** One question; its answer shows below it while it is the open cell. Question and answer are one touch target. */
function ScreenFaqCell({ id, title, details, keepOpen, didOpen }: ScreenFaqCellProps) {
  const colors = useColors();
  const open = keepOpen === id;
  return (
    <Pressable
      testID={`faq-cell-${id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => didOpen(id)}
      style={({ pressed }) => pressed && styles.pressed}>
      <View style={[styles.row, { backgroundColor: colors.whiteDarkGray }]}>
        <Ionicons
          testID={`faq-icon-${id}-${open ? 'minus' : 'plus'}`}
          name={open ? 'remove' : 'add'}
          size={rf(2.6, 2)}
          color={colors.disabled}
        />
        <Text style={[styles.title, { color: colors.blackWhite }]}>{title}</Text>
      </View>
      {open ? (
        <View testID={`faq-details-${id}`} style={[styles.details, { backgroundColor: colors.backgroundDarkGray }]}>
          <Text style={[styles.detailsText, { color: colors.blackWhite }]}>{details}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The shallow comparison skips a cell when the parent renders for some other reason. A change of
 * `keepOpen` still redraws them all, because the number is a prop of each cell.
 */
export default memo(ScreenFaqCell);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rf(1.6, 1.2), paddingHorizontal: 14, gap: 12, marginTop: 1 },
  title: { flex: 1, textAlign: 'left', fontSize: rf(1.9, 1.5) },
  details: { paddingVertical: rf(1.4, 1), paddingHorizontal: 16 },
  detailsText: { fontSize: rf(1.8, 1.4), lineHeight: rf(2.6, 2) },
});
