import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { SPEAKING } from '../core/constants';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import { getCategoryColor, getExerciseSettings, type Section, type TaskCode } from './exerciseRegistry';

interface ScreenHomeExerciseCellProps {
  code: TaskCode;
  section: Section;
  onPress: (code: TaskCode) => void;
}

/**
 * One task type of the home list: its picture and short name in the section's colour. The row
 * spaces the cells, so a tooltip anchored to a cell frames the tile alone.
 */
function ScreenHomeExerciseCell({ code, section, onPress }: ScreenHomeExerciseCellProps) {
  const colors = useColors();
  const record = getExerciseSettings(code);
  const tint = getCategoryColor(`PTE ${section}`, colors);

  return (
    <Pressable
      testID={`home-cell-${code}`}
      accessibilityRole="button"
      accessibilityLabel={record.shortName}
      onPress={() => onPress(code)}
      style={({ pressed }) => [styles.cell, { borderColor: tint, backgroundColor: colors.whiteDarkGray, opacity: pressed ? 0.7 : 1 }]}>
      {record.image !== undefined && <Image source={record.image} resizeMode="contain" style={[styles.picture, { tintColor: tint }]} />}
      <Text numberOfLines={2} style={[styles.name, { color: tint }]}>
        {record.shortName}
      </Text>
      {section === SPEAKING && (
        <View pointerEvents="none" style={styles.ribbonBox}>
          <View style={[styles.ribbon, { backgroundColor: colors.red }]}>
            <Text style={styles.ribbonText}>Ai</Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

const CELL_WIDTH = rf(12, 10);
const RIBBON_BOX = rf(4.4, 3.6);

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    height: rf(12.5, 10.5),
    borderWidth: 1.5,
    borderRadius: rf(1.4, 1.2),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rf(0.6, 0.5),
    overflow: 'hidden',
  },
  picture: { width: rf(5, 4.2), height: rf(5, 4.2), marginBottom: rf(0.8, 0.6) },
  name: { fontSize: rf(1.55, 1.3), fontWeight: '600', textAlign: 'center' },
  // A square box clips the turned band to the tile's top-left corner.
  ribbonBox: { position: 'absolute', top: 0, left: 0, width: RIBBON_BOX, height: RIBBON_BOX, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: RIBBON_BOX * 0.22,
    left: -RIBBON_BOX * 0.42,
    width: RIBBON_BOX * 1.5,
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  ribbonText: { color: '#fff', fontWeight: 'bold', fontSize: rf(1.1, 0.9) },
});

// Drawn again only when its own props or colours change, not with every drawing of the list.
export default memo(ScreenHomeExerciseCell);
