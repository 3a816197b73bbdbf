import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../core/components/Text';
import { ROUTE_PRACTICE_LIST } from '../core/constants';
import { useAppSelector } from '../core/hooks';
import { rf } from '../core/units';
import ScreenDashboardCell from './ScreenDashboardCell';

const PREDICTION = require('../assets/images/prediction_icon.png');
const AI = require('../assets/images/ai_icon.png');

/** Two shortcuts into practice: side by side in a window at least as wide as it is tall, stacked otherwise. */
export default function ScreenDashboardSmart() {
  const colors = useAppSelector((state) => state.themeNew.colors);
  const texts = useAppSelector((state) => state.languages.traduction);
  const { width, height } = useWindowDimensions();
  const sideBySide = width >= height;

  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.StudySmart}</Text>
      <View testID={sideBySide ? 'dashboard-smart-row' : 'dashboard-smart-column'} style={sideBySide ? styles.row : styles.column}>
        <ScreenDashboardCell
          testID="dashboard-smart-prediction"
          route={ROUTE_PRACTICE_LIST}
          title={texts.PredictionQuestions}
          description={texts.HotExamQuestions}
          image={PREDICTION}
        />
        <ScreenDashboardCell
          testID="dashboard-smart-ai"
          route={ROUTE_PRACTICE_LIST}
          title={texts.AiSpeaking}
          description={texts.ImproveSpeech}
          image={AI}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: rf(2), marginTop: rf(2) },
  title: { fontWeight: 'bold', fontSize: rf(2.4, 1.9), marginBottom: rf(1) },
  row: { flexDirection: 'row', gap: rf(1) },
  column: { gap: rf(1) },
});
