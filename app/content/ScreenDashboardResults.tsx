/*
 * Keeps the one piece of state behind the progress block, the section whose insights are open. A
 * tile reports its section through `setOpen`, the overlay receives it, and `handleCancel` sets it
 * back to null.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchStatistics } from '../core/actions/statisticsActions';
import Text from '../core/components/Text';
import { LISTENING, READING, SPEAKING, WRITING } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import { mark } from '../platform/performanceMarks';
import AlertDashboardResults from './AlertDashboardResults';
import ScreenDashboardResultsCategory from './ScreenDashboardResultsCategory';

/**
 * The left section doubles as the row's React key, so no two rows may begin with the same one.
 */
const ROWS: readonly (readonly [string, string])[] = [
  [READING, LISTENING],
  [SPEAKING, WRITING],
];

/** The progress block: four section tiles and the insights of the section tapped. */
export default function ScreenDashboardResults() {
  const colors = useColors();
  const texts = useTexts();
  const statistics = useAppSelector((state) => state.statistics);
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState<string | null>(null);

  // Null means not loaded yet. Once statistics arrive the effect runs again and does nothing; a
  // request that leaves them null is not repeated until the block mounts anew.
  useEffect(() => {
    if (statistics === null) void dispatch(fetchStatistics());
  }, [statistics, dispatch]);

  useEffect(() => mark('kestrova:dashboard-results'), []);

  // Keeps one identity for the block's lifetime, so the overlay gets an unchanged prop on redraws.
  const handleCancel = useCallback(() => setOpen(null), []);

  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: colors.blackWhite }]}>{texts.Progress}</Text>
      {ROWS.map(([left, right]) => (
        <View key={left} style={styles.row}>
          <ScreenDashboardResultsCategory id={0} category={left} onClickCategory={setOpen} />
          <ScreenDashboardResultsCategory id={1} category={right} onClickCategory={setOpen} />
        </View>
      ))}
      <AlertDashboardResults category={open} display={open !== null} handleCancel={handleCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: rf(2), marginTop: rf(1) },
  title: { fontWeight: 'bold', fontSize: rf(2.4, 1.9), marginBottom: rf(1) },
  row: { flexDirection: 'row', marginBottom: rf(0.5) },
});
