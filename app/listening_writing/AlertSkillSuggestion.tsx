import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';
import { rf } from '../core/units';
import { getEnablingOfficialGuide } from '../speaking/assessment/enablingSkillRubric';

export interface AlertSkillSuggestionProps {
  uid: string;
  skill: string;
  /** The achieved score as text. */
  result: string;
  percentage: number;
}

/** The information button of a skill row and the official scoring-guide dialog it opens, with the achieved mark highlighted. */
export default function AlertSkillSuggestion({ uid, skill, result, percentage }: AlertSkillSuggestionProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  const texts = useAppSelector((state) => state.languages.traduction);
  const [open, setOpen] = useState(false);
  const entry = getEnablingOfficialGuide(skill, uid);
  if (!entry) return null;
  const close = () => setOpen(false);
  const id = `guide-${skill.replace(/[^A-Za-z]+/g, '-')}`;
  const { height } = Dimensions.get('window');
  return (
    <>
      <Pressable testID={`${id}-button`} accessibilityRole="button" accessibilityLabel={`Score guide: ${skill}`} hitSlop={8} onPress={() => setOpen((now) => !now)}>
        <Ionicons name="information-circle-outline" size={rf(3, 2.4)} color={colors.blue} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <Pressable testID={`${id}-backdrop`} accessible={false} style={[styles.backdrop, { backgroundColor: colors.blackOpacity }]} onPress={close}>
          <Pressable testID={id} onPress={() => undefined} style={styles.dialog}>
            <View style={[styles.bar, { backgroundColor: colors.blueDark }]}>
              <Text style={[styles.barTitle, { color: colors.white }]}>PTE Official score guide</Text>
            </View>
            <ScrollView style={{ maxHeight: height * 0.7, backgroundColor: colors.whiteDarkGray }} contentContainerStyle={styles.body}>
              <Text style={[styles.bold, { color: colors.blackWhite }]}>{`Enabling skill - ${skill}`}</Text>
              <View style={styles.arrowLine}>
                <MaterialCommunityIcons name="arrow-right" size={rf(2.2, 1.8)} color={colors.blackWhite} />
                <Text style={[styles.bold, styles.arrowText, { color: colors.blackWhite }]}>{entry.question}</Text>
              </View>
              <Text style={[styles.text, { color: colors.blackWhite }]}>{entry.definition}</Text>
              <View style={styles.arrowLine}>
                <MaterialCommunityIcons name="arrow-right" size={rf(2.2, 1.8)} color={colors.blackWhite} />
                <Text style={[styles.bold, styles.arrowText, { color: colors.blackWhite }]}>How are marks awarded for this skill?</Text>
              </View>
              {entry.marks.map((mark, index) => {
                const reached = mark.charAt(0) === result;
                return (
                  <Text
                    key={index}
                    testID={reached ? `${id}-reached` : undefined}
                    style={[
                      styles.text,
                      styles.mark,
                      reached
                        ? { fontWeight: '700', color: 'black', backgroundColor: percentage > 50 ? colors.green_light : colors.red_light }
                        : { color: colors.blackWhite, backgroundColor: colors.whiteDarkGray },
                    ]}
                  >
                    {mark}
                  </Text>
                );
              })}
            </ScrollView>
            <Pressable testID={`${id}-close`} accessibilityRole="button" onPress={close} style={[styles.close, { backgroundColor: colors.blueDark }]}>
              <Text style={[styles.closeText, { color: colors.white }]}>{texts.Close}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '96%', borderRadius: 10, overflow: 'hidden' },
  bar: { paddingHorizontal: 14, paddingVertical: 12 },
  barTitle: { fontSize: rf(2.1, 1.7), fontWeight: '700' },
  body: { padding: 14 },
  bold: { fontSize: rf(1.9, 1.5), fontWeight: '700' },
  arrowLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, marginBottom: 6 },
  arrowText: { marginLeft: 6, flexShrink: 1 },
  text: { fontSize: rf(1.8, 1.4), lineHeight: rf(2.6, 2.1) },
  mark: { paddingHorizontal: 6, paddingVertical: 3, marginTop: 2, borderRadius: 4, overflow: 'hidden' },
  close: { paddingVertical: 12 },
  closeText: { fontSize: rf(1.9, 1.5), fontWeight: '600', textAlign: 'center' },
});
