/*
 * Shows a dialog with one tappable row per task type of a section, each with a bar for progress.
 * The exam type, results and statistics come from the store and pass through `insightRows`, which
 * supplies the code and the two percentages of each row. The parent owns visibility through
 * `display` and must clear it when `handleCancel` is called, since the dialog keeps no open state
 * itself. Tapping a row closes the dialog and opens the practice list for that task type.
 */
import React, { useEffect, useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { ROUTE_PRACTICE_LIST } from '../core/constants';
import { getExamType } from '../core/helpers';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { rf } from '../core/units';
import { deviceInfo } from '../platform/deviceInfo';
import { mark } from '../platform/performanceMarks';
import { getCategoryColor, getExerciseSettings } from '../practice/exerciseRegistry';
import { selectResults } from '../practice/practiceListHelpers';
import { insightRows } from './dashboardHelpers';

interface AlertDashboardResultsProps {
  /**
   * Null means no section is chosen: there is then no title and no rows, and the dialog stays
   * hidden.
   */
  category: string | null;
  display: boolean;
  handleCancel: () => void;
}

/** The insights of one section: per task type, the share of questions done and, inside it, of those passed. */
export default function AlertDashboardResults({ category, display, handleCancel }: AlertDashboardResultsProps) {
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const list = useAppSelector(selectResults);
  const statistics = useAppSelector((state) => state.statistics);
  const colors = useColors();
  const texts = useTexts();
  // A category without an entry in the texts gives no title, which also keeps the modal hidden,
  // even with `display` true.
  const title = category ? texts[category] : undefined;
  const examType = getExamType(user, settings);
  // Rows are worked out only while the dialog is displayed. The memo also keeps the same array
  // between renders, which the effect below relies on to avoid marking again on unrelated renders.
  const rows = useMemo(
    () => (category && display ? insightRows(category, examType, list, statistics) : []),
    [category, display, examType, list, statistics],
  );
  // Sets the performance mark once rows exist. Closing yields an empty array and no mark;
  // reopening yields a new array and marks again.
  useEffect(() => {
    if (rows.length > 0) mark('kestrova:dashboard-insights');
  }, [rows]);
  const passColor = getCategoryColor(`PTE ${category ?? ''}`, colors);

  // The inner Pressable has an empty handler so that a tap inside the dialog is not taken by the
  // backdrop and does not close it. The passed bar is nested in the done bar, so its width is a
  // share of the done part: with `donePercent` 50 and `passPercent` 40, it covers 20% of the
  // track.
  return (
    <Modal transparent visible={display && Boolean(title)} animationType="fade" onRequestClose={handleCancel}>
      <Pressable testID="dashboard-insights-backdrop" style={styles.backdrop} onPress={handleCancel} accessible={false}>
        <Pressable
          testID="dashboard-insights"
          onPress={() => undefined}
          style={[styles.dialog, { width: deviceInfo.isTablet ? '80%' : '95%', backgroundColor: colors.whiteDarkGray }]}>
          <Text style={[styles.title, { color: colors.blackWhite }]}>{`${title ?? ''} ${texts.Insights}`}</Text>
          <ScrollView style={styles.rows} bounces={false}>
            {rows.map((row) => (
              <Pressable
                key={row.code}
                testID={`dashboard-insight-${row.code}`}
                accessibilityRole="button"
                onPress={() => {
                  // The close request goes out before navigating, so that the modal does not stay
                  // open over the practice list.
                  handleCancel();
                  navigationService.navigate(ROUTE_PRACTICE_LIST, { uid: row.code });
                }}
                style={styles.row}>
                <Text numberOfLines={1} style={[styles.name, { color: colors.blackWhite }]}>
                  {getExerciseSettings(row.code)?.name ?? row.code}
                </Text>
                <View style={[styles.track, { backgroundColor: colors.gray_light }]}>
                  <View
                    testID={`dashboard-insight-${row.code}-done`}
                    style={[styles.bar, { width: `${row.donePercent}%`, backgroundColor: colors.disabled }]}>
                    <View
                      testID={`dashboard-insight-${row.code}-passed`}
                      style={[styles.bar, { width: `${row.passPercent}%`, backgroundColor: passColor }]}
                    />
                  </View>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `flexGrow: 0` lets the list take only the height of its rows, while `maxHeight` caps the dialog.
 * Name and track share the row as 40% and 60%, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 10, paddingVertical: rf(2, 1.5), paddingHorizontal: rf(1.6, 1.2), maxHeight: '85%' },
  title: { fontWeight: 'bold', fontSize: rf(2.3, 1.8), textAlign: 'center', marginBottom: rf(1.4, 1) },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#ddd', paddingVertical: rf(1.4, 1) },
  name: { width: '40%', paddingRight: 8, fontSize: rf(1.7, 1.3) },
  track: { width: '60%', height: rf(1.6, 1.2), borderRadius: 10, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 10, overflow: 'hidden' },
});
