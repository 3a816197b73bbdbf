/*
 * Draws a Pressable whose colours are read from the theme on each render. `disabled` drives three
 * things together: whether presses are handled, what accessibility tools are told, and the
 * background colour. The caller's style stands last in the array, so it wins over the built-in
 * look, including the pressed opacity.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';

export interface AccountButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  /** Greyed out and without effect. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The filled button of the account screens: white text on the theme's dark blue. */
export default function AccountButton({ testID, title, onPress, disabled = false, style }: AccountButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.disabled : colors.blueDark },
        pressed && styles.pressed,
        style,
      ]}>
      <Text style={[styles.label, { color: colors.white }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are set in the render
 * instead.
 */
const styles = StyleSheet.create({
  button: { minHeight: rf(5.5, 4.5), borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.8 },
  label: { fontSize: rf(2, 1.6), fontWeight: '600' },
});
