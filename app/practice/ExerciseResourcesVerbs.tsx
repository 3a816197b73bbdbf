/*
 * Draws a verb's three forms, each on a labelled line with its own speaker, and uses a further
 * hidden speaker to play them all in one go. The forms come from the question's list by position,
 * and the first one also serves as the title.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import type { ResourceCardProps } from '../core/practiceTypes';
import { cardStyles } from './resourceCardStyles';
import { useCloseWhenEmpty } from './resourceCards';
import TtsSpeaker from './TtsSpeaker';

/**
 * The order must match the positions in the question's verb list; the length sets how many forms
 * are read.
 */
const LABELS = ['Infinitive:', 'Past simple:', 'Past participle:'];

/** An irregular verb's three forms, said together once it shows and one by one on a tap. */
export default function ExerciseResourcesVerbs({ question }: ResourceCardProps) {
  const colors = useColors();
  const verb = 'verb' in question && Array.isArray(question.verb) ? question.verb : [];
  const empty = useCloseWhenEmpty(verb);
  if (empty) return null;
  // Mapping over LABELS gives three forms whatever the list's length: ['go', 'went'] becomes
  // ['go', 'went', ''], joined for the hidden speaker as 'go..went..'.
  const forms = LABELS.map((_, i) => (typeof verb[i] === 'string' ? verb[i] : ''));
  return (
    <ScrollView testID="resource-card-verbs" contentContainerStyle={cardStyles.card}>
      <Text testID="resource-card-title" style={[cardStyles.title, styles.centred, { color: colors.blackWhite }]}>
        {forms[0]}
      </Text>
      <TtsSpeaker cleanWord={forms.join('..')} hidden autoplay />
      {LABELS.map((label, i) => (
        <View key={label} style={cardStyles.line}>
          <Text style={[cardStyles.label, { color: colors.blackWhite }]}>{label}</Text>
          <Text testID={`resource-verb-form-${i}`} style={[cardStyles.value, { color: colors.blackWhite }]}>
            {forms[i]}
          </Text>
          <TtsSpeaker cleanWord={forms[i]} lightVersion />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
