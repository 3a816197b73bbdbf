/*
 * Draws the details of one exercise type, chosen by the uid in the route params. The uid and the
 * current texts go to getExerciseSettings, and the record it returns fills the name, the paragraph
 * and one coloured chip per assessed section. With no uid the page is still rendered once, and an
 * effect then dismisses it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import type { RootStackParamList } from '../core/navigation/navigationTypes';
import { rf } from '../core/units';
import { getCategoryColor, getExerciseSettings } from './exerciseRegistry';

type Props = StackScreenProps<RootStackParamList, 'Explanation'>;

/** One task type explained: its name, how it works and is scored, and the sections it assesses. */
export default function ScreenExplanation({ route }: Props) {
  const colors = useColors();
  const texts = useTexts();
  // Missing params and a missing uid both become an empty string, so the code below has a single
  // falsy case to test.
  const uid = route.params?.uid ?? '';
  // The lookup is repeated only when the uid or the texts object changes. The default array lets a
  // record without skills draw no chips instead of failing in map.
  const { name, description, skillsAssessed = [] } = useMemo(() => getExerciseSettings(uid, texts), [uid, texts]);

  // Nothing to explain without a uid: the screen leaves at once.
  useEffect(() => {
    // Only an empty uid leaves. A non-empty uid that matches no exercise, such as "nothing here",
    // stays open with an empty name and paragraph.
    if (!uid) navigationService.dismiss();
  }, [uid]);

  // Theme colours are known only at render time, so they are merged inline after the static
  // styles.
  const ink = { color: colors.blackWhite };
  return (
    <View testID="screen-ScreenExplanation" style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar title={texts.Details} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <Text testID="explanation-name" style={[styles.name, ink]}>
          {name}
        </Text>
        <Text style={[styles.label, ink]}>{`${texts.Description}:`}</Text>
        <Text testID="explanation-description" style={[styles.paragraph, ink]}>
          {description ?? ''}
        </Text>
        <Text style={[styles.label, ink]}>{`${texts.SkillsAssessed}:`}</Text>
        <View testID="explanation-chips" style={styles.chips}>
          {skillsAssessed.map((section) => (
            <View
              key={section}
              testID={`explanation-chip-${section}`}
              style={[styles.chip, { backgroundColor: getCategoryColor(`PTE ${section}`, colors) }]}>
              <Text style={[styles.chipText, { color: colors.white }]}>{texts[section] ?? section}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  name: { fontSize: rf(3, 2.2), fontWeight: 'bold', marginBottom: 16 },
  label: { fontSize: rf(2.5, 2.2), fontWeight: '500', textDecorationLine: 'underline', marginTop: 8, marginBottom: 8 },
  paragraph: { fontSize: rf(2.5, 2.2), fontWeight: '400', marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipText: { fontSize: rf(2.5, 2) },
});
