/*
 * Turns one PracticeRow into a fixed-height cell with a number, a one-line preview and up to three
 * tags, all worked out from the row's own fields. A press hands back the row's index, not its uid,
 * so the index must match the array the list works on. The cell at index 0 is also wrapped in a
 * walkthrough tooltip, which opens only when the store's tooltip state allows it and a short timer
 * held in the cell has run out.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hideTooltips } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import WalkthroughTooltip from '../core/components/WalkthroughTooltip';
import { TOOLTIP_1, TOOLTIP_2 } from '../core/constants';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { shouldShowTooltip } from '../core/tooltips';
import { rf } from '../core/units';
import { getPreview, NO_SCORE } from './practiceListHelpers';
import type { PracticeRow } from './practiceListRows';

const DONE_GREEN = '#00A126';
const TOOLTIP_DELAY_MS = 500;

interface ScreenPracticeListCellProps {
  row: PracticeRow;
  index: number;
  /** Starts the run from this row to the end of the sorted list. */
  onPress: (index: number) => void;
}

/**
 * Tells whether a field has something to preview. An empty array, an empty string, undefined or a
 * number is passed over, so the next field gets its turn.
 */
const isShown = (value: unknown) => (Array.isArray(value) ? value.length > 0 : typeof value === 'string' && value !== '');

/** The row's one-line preview; listening dictation and repeat-sentence rows would give the answer away. */
function previewOf(row: PracticeRow): string {
  // The code may stand anywhere in the uid. These checks come before any field is read, so a
  // transcript on such a row never reaches the screen.
  if (row.uid.includes('LWD')) return 'Dictation - No preview available';
  if (row.uid.includes('SRS')) return 'Repeat Sentence - No preview available';
  // The first field with content wins, in this order: topic '' with transcript 'A b' and
  // paragraphs ['x'] previews 'A b'. With nothing to show, find gives undefined and getPreview
  // receives that.
  const source = [row.topic, row.transcript, row.paragraphs, row.multichoice].find(isShown);
  return getPreview(source as string | string[] | undefined, 'sm');
}

/** One question of the list: its number, preview and tags; a tap starts a run from it. */
function ScreenPracticeListCell({ row, index, onPress }: ScreenPracticeListCellProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips);

  // The first row's walkthrough step waits a moment after the row appears, and only while unseen.
  const canShowTooltip = index === 0 && shouldShowTooltip(tooltips, TOOLTIP_2, TOOLTIP_1);
  // A tooltips value that is not an array counts as unseen here, so the timer still runs;
  // canShowTooltip then decides whether the step opens.
  const waitsForTooltip = index === 0 && !(Array.isArray(tooltips) && tooltips.includes(TOOLTIP_2));
  const [waited, setWaited] = useState(false);
  // Depending on the boolean rather than on the tooltips array keeps other tooltip changes from
  // restarting the wait. The cleanup stops the timer when the row unmounts or the step becomes
  // seen.
  useEffect(() => {
    if (!waitsForTooltip) return undefined;
    const timer = setTimeout(() => setWaited(true), TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waitsForTooltip]);

  const tested = typeof row.tested === 'number' ? row.tested : 0;
  // Any recorded score counts as done, right or wrong. Under the Correct and Incorrect chips the
  // tag is left out.
  const done = row.score !== NO_SCORE && (row.chip === 'All' || row.chip === 'Prediction');

  const cell = (
    <Pressable
      testID={`practice-row-${row.uid}`}
      accessibilityRole="button"
      onPress={() => onPress(index)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.whiteDarkGray, borderBottomColor: colors.background, opacity: pressed ? 0.7 : 1 },
      ]}>
      <View style={styles.top}>
        <Text style={[styles.number, { color: colors.blackWhite }]}>{`${index + 1}.`}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.preview, { color: colors.blackWhite }]}>
          {previewOf(row)}
        </Text>
      </View>
      <View style={styles.tags}>
        {done && <Tag testID={`practice-row-${row.uid}-done`} label={texts.Done} color={DONE_GREEN} />}
        {tested > 0 && <Tag testID={`practice-row-${row.uid}-exam`} label={`${texts.Exam} (${tested})`} color={colors.blue} />}
        {row.isPrediction && <Tag testID={`practice-row-${row.uid}-prediction`} label={texts.Prediction} color={colors.red} />}
      </View>
    </Pressable>
  );

  // Placed after all the hooks, so their order stays the same when filtering moves a row to or
  // from index 0.
  if (index !== 0) return cell;
  return (
    <WalkthroughTooltip
      testID="tooltip-pick-question"
      isVisible={canShowTooltip && waited}
      text={texts.PickAQuestion}
      onClose={() => dispatch(hideTooltips(TOOLTIP_2))}>
      {cell}
    </WalkthroughTooltip>
  );
}

function Tag({ label, color, testID }: { label: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: color }]}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

/**
 * The shallow comparison pays off only while the list passes the same row object, index and
 * onPress; a row that changes position redraws for its new number.
 */
export default memo(ScreenPracticeListCell);

/**
 * The list multiplies this by the index to place rows without measuring them, so the row style
 * must keep exactly this height. A margin on the row would shift every later offset.
 */
export const ROW_HEIGHT = rf(8.6, 7);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: rf(1.8, 1.5), justifyContent: 'center', borderBottomWidth: 2 },
  top: { flexDirection: 'row', alignItems: 'center' },
  number: { fontWeight: 'bold', fontSize: rf(1.9, 1.6), marginRight: 6 },
  preview: { flex: 1, fontSize: rf(1.9, 1.6) },
  tags: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: rf(0.8, 0.6), minHeight: rf(2.6, 2.2) },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 6, justifyContent: 'center' },
  tagText: { color: '#fff', fontSize: rf(1.5, 1.3), fontWeight: '600' },
});
