/*
 * Draws one tile of the progress block and reports a press on it. The counts come straight from
 * the store, so an answer or a login updates the tile without its parent passing anything new.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { getIcon } from '../practice/exerciseRegistry';
import { selectResults } from '../practice/practiceListHelpers';
import { numberQuestionsDone, sectionDenominator } from './dashboardHelpers';

interface ScreenDashboardResultsCategoryProps {
  /** Place in its row: 0 at the left, 1 at the right. */
  id: 0 | 1;
  /**
   * One value serves as the key for the count, the total, the heading, the icon and the test ids,
   * so it must be the section constant and not a translated word.
   */
  category: string;
  /**
   * Receives that same constant, which the parent then passes on to the insights.
   */
  onClickCategory: (section: string) => void;
}

/** One section tile: questions done over questions available. */
export default function ScreenDashboardResultsCategory({ id, category, onClickCategory }: ScreenDashboardResultsCategoryProps) {
  const results = useAppSelector(selectResults);
  // May still be null while loading; the tile then reads, for example, "5/-", so the count of done
  // questions does not wait for the totals.
  const statistics = useAppSelector((state) => state.statistics);
  const colors = useColors();
  const texts = useTexts();
  // Counts questions, not attempts or passes: two answers to RSA1 and one to RSA3 give 2 for
  // Reading, and a failed answer counts too.
  const done = numberQuestionsDone(category, results);

  return (
    <Pressable
      testID={`dashboard-tile-${category}`}
      accessibilityRole="button"
      onPress={() => onClickCategory(category)}
      style={[styles.tile, id === 0 ? styles.left : styles.right, { backgroundColor: colors.whiteDarkGray }]}>
      <View style={styles.upper}>
        <Text style={[styles.section, { color: colors.blackWhite }]}>{texts[category] ?? category}</Text>
        <Text style={[styles.more, { color: colors.disabled }]}>More →</Text>
      </View>
      <View style={styles.lower}>
        <View style={[styles.iconBox, { backgroundColor: colors.blue_light }]}>
          <MaterialCommunityIcons name={getIcon(category)} size={rf(2.6, 2)} color={colors.blueDark} />
        </View>
        <Text testID={`dashboard-tile-${category}-done`} style={[styles.done, { color: colors.blackWhite }]}>
          {done}
        </Text>
        <Text testID={`dashboard-tile-${category}-available`} style={[styles.available, { color: colors.blueDarkWhite }]}>
          /{sectionDenominator(category, statistics)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The two tiles of a row each give half of `rf(0.5)`, so the gap between them equals the margin
 * ScreenDashboardResults puts below a row. `flex: 1` keeps them equally wide however long the
 * numbers are, and `flex-end` sets the small total at the foot of the large count.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 10, padding: rf(1.4, 1) },
  left: { marginRight: rf(0.5) / 2 },
  right: { marginLeft: rf(0.5) / 2 },
  upper: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  section: { fontWeight: '500', fontSize: rf(1.9, 1.5) },
  more: { fontSize: rf(1.5, 1.2) },
  lower: { flexDirection: 'row', alignItems: 'flex-end', marginTop: rf(1.2, 1) },
  iconBox: { borderRadius: 6, padding: 6, marginRight: 10, alignSelf: 'center' },
  done: { fontWeight: 'bold', fontSize: rf(3.4, 2.6) },
  available: { fontSize: rf(1.8, 1.4), marginBottom: rf(0.5), marginLeft: 2 },
});
