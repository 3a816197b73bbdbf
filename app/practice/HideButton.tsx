import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../core/components/Text';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';

export interface HideButtonProps {
  onPress: () => void;
  /** True while the things the button controls are hidden. */
  hideCells: boolean;
  /** The text variant ("Show answers" / "Hide answers"); the eye picture otherwise. */
  submitBar?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small pill that shows or hides something: the correct answers, or a task's options. */
export default function HideButton({ onPress, hideCells, submitBar = false, testID = 'hide-button', style }: HideButtonProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.whiteDarkGray, borderColor: colors.disabledWhite },
        pressed && styles.pressed,
        style,
      ]}>
      {submitBar ? (
        <Text style={[styles.label, { color: colors.blackWhite }]}>{hideCells ? texts.Showanswers : texts.Hideanswers}</Text>
      ) : (
        <Ionicons
          testID={`${testID}-eye`}
          name={hideCells ? 'eye-outline' : 'eye-off-outline'}
          size={rf(2.6, 2)}
          color={hideCells ? colors.blue : colors.red}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: rf(1.6, 1.3), fontWeight: '500' },
});
