/*
 * Draws the study shortcuts from a fixed list, as cards that share one route and differ in words
 * and picture. The shape of the window alone decides how they are arranged.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../core/components/Text';
import { ROUTE_PRACTICE_LIST } from '../core/constants';
import { useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import ScreenDashboardCell from './ScreenDashboardCell';

// Both open the Read Aloud list, the practice list's default.
const CARDS = [
  {
    testID: 'dashboard-smart-prediction',
    title: 'PredictionQuestions',
    description: 'HotExamQuestions',
    image: require('../assets/images/prediction_icon.png'),
  },
  { testID: 'dashboard-smart-ai', title: 'AiSpeaking', description: 'ImproveSpeech', image: require('../assets/images/ai_icon.png') },
] as const;

/** Two shortcuts into practice: side by side in a window at least as wide as it is tall, stacked otherwise. */
export default function ScreenDashboardSmart() {
  const colors = useColors();
  // The cards store keys into these texts, not the words shown, so a new card needs its title and
  // description added there.
  const texts = useTexts();
  // The hook redraws the block when the window changes, so turning the device rearranges the
  // cards.
  const { width, height } = useWindowDimensions();
  // A window of 844 by 390 gives a row, 390 by 844 a column; a square one counts as a row.
  const sideBySide = width >= height;

  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.StudySmart}</Text>
      <View testID={sideBySide ? 'dashboard-smart-row' : 'dashboard-smart-column'} style={sideBySide ? styles.row : styles.column}>
        {CARDS.map((card) => (
          <ScreenDashboardCell
            key={card.testID}
            testID={card.testID}
            route={ROUTE_PRACTICE_LIST}
            title={texts[card.title]}
            description={texts[card.description]}
            image={card.image}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * In a row the cards split the width evenly through the `flex: 1` of their own wrapper.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: rf(2), marginTop: rf(2) },
  title: { fontWeight: 'bold', fontSize: rf(2.4, 1.9), marginBottom: rf(1) },
  row: { flexDirection: 'row', gap: rf(1) },
  column: { gap: rf(1) },
});
