/*
 * Looks up the scoring guide for a skill within a question and, when there is one, draws a button
 * that opens it in a dialog. The dialog lists the guide's question, its definition and its marks,
 * with the mark matching the achieved score picked out. Whether the dialog is open is local state,
 * so each skill row opens on its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';
import { getEnablingOfficialGuide } from '../speaking/assessment/officialGuideTable';
import BarDialog from './BarDialog';

export interface AlertSkillSuggestionProps {
  uid: string;
  /**
   * Does three jobs: lookup key for the guide, visible heading, and source of the testIDs.
   */
  skill: string;
  /** The achieved score as text. */
  result: string;
  /**
   * Sets only the colour of the reached mark, not which mark is reached.
   */
  percentage: number;
}

/** The information button of a skill row and the official scoring-guide dialog it opens, with the achieved mark highlighted. */
export default function AlertSkillSuggestion({ uid, skill, result, percentage }: AlertSkillSuggestionProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const entry = getEnablingOfficialGuide(skill, uid);
  // Without a guide there is no button either. The return stands after the hooks because React
  // needs the same hooks to run on every render.
  if (!entry) return null;
  const close = () => setOpen(false);
  // Each run of characters other than letters becomes one hyphen, so a skill called "Oral fluency"
  // would give `guide-Oral-fluency`, and the button adds `-button` to that.
  const id = `guide-${skill.replace(/[^A-Za-z]+/g, '-')}`;
  return (
    <>
      <Pressable
        testID={`${id}-button`}
        accessibilityRole="button"
        accessibilityLabel={`Score guide: ${skill}`}
        hitSlop={8}
        onPress={() => setOpen((now) => !now)}>
        <Ionicons name="information-circle-outline" size={rf(3, 2.4)} color={colors.blue} />
      </Pressable>
      <BarDialog visible={open} testID={id} title="PTE Official score guide" onClose={close} width="96%">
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
          // Compares the first character of the mark's text with the whole result: result "2"
          // picks the mark whose text starts with "2". A result longer than one character
          // highlights no mark. The colour then splits strictly above 50, so 50 gives red and 51
          // gives green.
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
              ]}>
              {mark}
            </Text>
          );
        })}
      </BarDialog>
    </>
  );
}

/**
 * `flexShrink` on the text beside the arrow lets a long question wrap inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  bold: { fontSize: rf(1.9, 1.5), fontWeight: '700' },
  arrowLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, marginBottom: 6 },
  arrowText: { marginLeft: 6, flexShrink: 1 },
  text: { fontSize: rf(1.8, 1.4), lineHeight: rf(2.6, 2.1) },
  mark: { paddingHorizontal: 6, paddingVertical: 3, marginTop: 2, borderRadius: 4, overflow: 'hidden' },
});
