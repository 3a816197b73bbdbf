/*
 * Draws one collocation in the middle of a scrolling card, with a speaker beside it that plays by
 * itself. The text comes from the question and is handed to useCloseWhenEmpty, whose result
 * decides whether the card is drawn at all.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import type { ResourceCardProps } from '../core/practiceTypes';
import { cardStyles } from './resourceCardStyles';
import { useCloseWhenEmpty } from './resourceCards';
import TtsSpeaker from './TtsSpeaker';

/** A collocation, centred, said once it shows. */
export default function ExerciseResourcesCollocation({ question }: ResourceCardProps) {
  const colors = useColors();
  // A question without a collocation, or with one that is not a string, counts as an empty text.
  const collocation = 'collocation' in question && typeof question.collocation === 'string' ? question.collocation : '';
  const empty = useCloseWhenEmpty(collocation);
  if (empty) return null;
  return (
    <ScrollView testID="resource-card-collocation" contentContainerStyle={[cardStyles.card, styles.centre]}>
      <View style={[cardStyles.line, styles.centre]}>
        <Text testID="resource-card-title" style={[cardStyles.title, { color: colors.blackWhite, marginBottom: 0 }]}>
          {collocation}
        </Text>
        <TtsSpeaker cleanWord={collocation} lightVersion autoplay />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center', alignItems: 'center' } });
