/*
 * Draws one radio-style button per entry of EXAM_CHOICES, with its description below, and reports
 * taps to the parent. The choice is not held here: each entry is compared with the `chosen` prop,
 * and the highlight moves only once the parent passes a new value after onChoose. Texts and order
 * come from the table, while the border colours of a chosen button are mapped inside the render
 * because they depend on the theme.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { EXAM_ACADEMIC, EXAM_CORE, EXAM_UKVI, type ExamType } from '../core/constants';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';

/**
 * The order here is the order on screen. The label is the prefix directly followed by examType, so
 * the prefix has to end in a space: "🇨🇦  PTE " and "Core" give "🇨🇦  PTE Core". examType is also
 * the React key and part of the testID, so it may occur only once.
 */
export const EXAM_CHOICES: { examType: ExamType; prefix: string; description: string }[] = [
  {
    examType: EXAM_ACADEMIC,
    prefix: '🇦🇺  PTE ',
    description: 'For global university and college study, visa applications to Australia and New Zealand.',
  },
  {
    examType: EXAM_CORE,
    prefix: '🇨🇦  PTE ',
    description: 'Recognized by the Canadian government (IRCC) for immigration and citizenship applications.',
  },
  { examType: EXAM_UKVI, prefix: '🇬🇧  PTE ', description: 'For visa applications to work, join family, and settle in the UK.' },
];

interface OnBoardingExamChooserProps {
  /**
   * The type allows neither null nor undefined, so the parent has to start from some exam type
   * even before the first tap.
   */
  chosen: ExamType;
  /**
   * Also called when the chosen button is tapped again, so a repeat of the current value must do
   * no harm.
   */
  onChoose: (examType: ExamType) => void;
}

/** The exam-type buttons of the first-run carousel, each followed by what the exam is for. */
export default function OnBoardingExamChooser({ chosen, onChoose }: OnBoardingExamChooserProps) {
  const colors = useColors();
  // The palettes have no colour of their own for Core: the app's purple marks it.
  const chosenBorder: Record<ExamType, string> = { Academic: colors.blue, Core: colors.purple, UKVI: colors.gray_medium };
  return (
    <View style={styles.chooser}>
      <Text style={[styles.heading, { color: colors.blackWhite }]}>Select your exam type</Text>
      {EXAM_CHOICES.map(({ examType, prefix, description }) => {
        // Switches the accessibility state, fill, border and label colour together. For UKVI the
        // chosen border is gray_medium, as on an unchosen button, so there the fill and the label
        // colour show the choice.
        const on = examType === chosen;
        return (
          <View key={examType} style={styles.choice}>
            <Pressable
              testID={`onboarding-exam-${examType}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              onPress={() => onChoose(examType)}
              style={[
                styles.button,
                on
                  ? { backgroundColor: colors.whiteDarkBlue, borderColor: chosenBorder[examType] }
                  : { backgroundColor: colors.background, borderColor: colors.gray_medium },
              ]}>
              <Text style={[styles.label, { color: on ? colors.blackWhite : colors.gray_medium }]}>{`${prefix}${examType}`}</Text>
            </Pressable>
            <Text style={[styles.description, { color: colors.gray_medium }]}>{description}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The button border is 2 wide in both states and only its colour changes, so choosing an exam does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  chooser: { width: '100%', paddingHorizontal: rf(2.5), alignItems: 'center' },
  heading: { fontSize: rf(2.4, 2), fontWeight: '700', textAlign: 'center', marginBottom: rf(1.2) },
  choice: { width: '100%', alignItems: 'center', marginBottom: rf(1) },
  button: { width: '80%', borderWidth: 2, borderRadius: rf(1), paddingVertical: rf(0.9), alignItems: 'center' },
  label: { fontSize: rf(2, 1.6), fontWeight: '600' },
  description: { fontSize: rf(1.5, 1.2), textAlign: 'center', marginTop: rf(0.4), width: '85%' },
});
