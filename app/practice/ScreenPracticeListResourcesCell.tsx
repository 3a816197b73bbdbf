import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import type { RootState } from '../core/reducers/slices';
import { rf } from '../core/units';
import { selectResults } from './practiceListHelpers';
import { resultTag, type ResourceRow } from './resourceList';

interface ScreenPracticeListResourcesCellProps {
  item: ResourceRow;
  /** Its position among the visible rows, from 0. */
  index: number;
  /** Starts the run from this row to the last visible one. */
  onPress: (index: number) => void;
}

/** The tag of one entry from the results that apply; a primitive, so a row redraws only when its own tag changes. */
function tagOf(state: RootState, uid: string) {
  const results = selectResults(state);
  for (let i = results.length - 1; i >= 0; i -= 1) {
    if (results[i]?.uid === uid) return resultTag(results[i]);
  }
  return null;
}

/** One entry of a resource list: its number, its preview and its Known or Unknown tag. */
function ScreenPracticeListResourcesCell({ item, index, onPress }: ScreenPracticeListResourcesCellProps) {
  const colors = useColors();
  const texts = useTexts();
  const tag = useAppSelector((state) => tagOf(state, item.uid));
  return (
    <Pressable
      testID={`resource-row-${item.uid}`}
      accessibilityRole="button"
      onPress={() => onPress(index)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.whiteDarkGray, borderBottomColor: colors.background, opacity: pressed ? 0.7 : 1 },
      ]}>
      <Text style={[styles.number, { color: colors.blackWhite }]}>{`${index + 1}.`}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.preview, { color: colors.blackWhite }]}>
        {item.preview}
      </Text>
      {tag && (
        <View
          testID={`resource-row-${item.uid}-${tag}`}
          style={[styles.tag, { backgroundColor: tag === 'Known' ? colors.green : colors.red }]}>
          <Text style={styles.tagText}>{texts[tag]}</Text>
        </View>
      )}
    </Pressable>
  );
}

export default memo(ScreenPracticeListResourcesCell);

export const RESOURCE_ROW_HEIGHT = rf(6.4, 5.4);

const styles = StyleSheet.create({
  row: { height: RESOURCE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: rf(1.8, 1.5), borderBottomWidth: 2 },
  number: { fontWeight: 'bold', fontSize: rf(1.9, 1.6), marginRight: 6 },
  preview: { flex: 1, fontSize: rf(1.9, 1.6) },
  tag: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  tagText: { color: '#fff', fontSize: rf(1.5, 1.3), fontWeight: '600' },
});
