/*
 * Draws a tappable card with three round figures for the current week and opens the practice list
 * when pressed. The week number goes to getPredictionData, and its result fills the new and repeat
 * circles, while the total gives way to the predicted uids in the store when there are some.
 * Nothing is kept in local state, so the figures are worked out again at each drawing. The route
 * is opened without a uid, which leaves the choice of task to the list screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { ROUTE_PRACTICE_LIST } from '../core/constants';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { rf } from '../core/units';
import { currentIsoWeek, getPredictionData } from './predictionFigures';

/** This week's figures of predicted questions; the whole card opens the question list. */
export default function ScreenHomeCarouselPrediction() {
  const colors = useColors();
  const texts = useTexts();
  const predicted = useAppSelector((state) => state.practice.predictionUids);

  const figures = getPredictionData(currentIsoWeek());
  // The stored value may be something other than an array, so it is checked before its length is
  // read; such a value counts as 0, like an empty list.
  const count = Array.isArray(predicted) ? predicted.length : 0;
  // The stored count wins when it is above zero: 12 uids show "12", while 0 falls back to
  // figures.total. The key names the React element and also ends the testID, as in
  // home-prediction-new, so renaming one changes both.
  const boxes = [
    { key: 'new', label: texts.New, value: `${figures.newQuestion}` },
    { key: 'total', label: texts.Total, value: `${count > 0 ? count : figures.total}` },
    { key: 'repeat', label: texts.Repeat, value: `${figures.repeat}%` },
  ];

  return (
    <Pressable
      testID="home-prediction"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigationService.navigate(ROUTE_PRACTICE_LIST)}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.PredictionQuestions}</Text>
        <View style={[styles.pill, { backgroundColor: colors.blue }]}>
          <Text style={styles.pillText}>{texts.View}</Text>
        </View>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.whiteDarkGray }]}>
        {boxes.map((box) => (
          <View key={box.key} testID={`home-prediction-${box.key}`} style={[styles.circle, { backgroundColor: colors.gray_light }]}>
            <Text style={[styles.value, { color: colors.blueDark }]}>{box.value}</Text>
            <Text style={[styles.label, { color: colors.blueDark }]}>{box.label}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * One size serves as width and height, and half of it as the corner radius, which keeps the box
 * round. It is worked out once, when the module loads.
 */
const CIRCLE = rf(10, 9);

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'center', paddingHorizontal: rf(2.2, 3) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: rf(1.2, 1) },
  title: { fontSize: rf(2.2, 1.8), fontWeight: 'bold' },
  pill: { borderRadius: rf(2, 1.6), paddingHorizontal: rf(1.8, 1.5), paddingVertical: rf(0.5, 0.4) },
  pillText: { color: '#fff', fontSize: rf(1.6, 1.3), fontWeight: 'bold' },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderRadius: rf(1.6, 1.4),
    paddingVertical: rf(1.2, 1),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: rf(2.4, 2), fontWeight: 'bold' },
  label: { fontSize: rf(1.4, 1.2) },
});
