/*
 * Lists one block per enabling skill, with name, score, bar and feedback sentence, inside a
 * scrolling area. The rows arrive ready made and are drawn in the given order; the bar's length
 * comes from barWidth, applied to the same score that is printed.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../../core/components/Text';
import { useColors } from '../../core/hooks';
import { rf } from '../../core/units';
import { barWidth, type SkillRow } from './skillRows';

export interface SkillScoreRowsProps {
  /**
   * Each skill may appear once: its name is the React key and part of the testIDs, so a duplicate
   * would confuse both. An empty list draws an empty scroll area.
   */
  rows: readonly SkillRow[];
  /** Keeps the feedback line's height when a row has no sentence. */
  reserveSuggestion?: boolean;
}

/** The enabling-skill rows of a score dialog: skill, score, bar and feedback, in a list at most 70 % of the window high. */
export default function SkillScoreRows({ rows, reserveSuggestion = false }: SkillScoreRowsProps) {
  const colors = useColors();
  // The window's present height, so the list follows a rotation.
  const { height } = useWindowDimensions();
  // Shared by the texts of all rows, and placed after the fixed styles so that the theme's colour
  // wins.
  const text = { color: colors.blackWhite };
  // In a window 800 high the list stops growing at 560 and scrolls. With flexGrow at 0 a short
  // list takes just the height of its rows. The dividing line is a top border from the second row
  // on, so none appears above the first.
  return (
    <ScrollView testID="skill-rows" style={{ maxHeight: height * 0.7, flexGrow: 0 }}>
      {rows.map((row, index) => (
        <View
          key={row.skill}
          testID={`skill-row-${row.skill}`}
          style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray_light }]}>
          <View style={styles.heading}>
            <View style={styles.skill}>
              <Text style={text}>{'Enabling skill: '}</Text>
              <Text testID={`skill-row-${row.skill}-name`} style={[styles.big, text]}>
                {row.skill}
              </Text>
            </View>
            <View style={styles.score}>
              <Text style={text}>{'Score: '}</Text>
              <Text testID={`skill-row-${row.skill}-score`} style={[styles.big, text]}>
                {row.scores}
              </Text>
            </View>
          </View>
          <View style={[styles.track, { backgroundColor: colors.gray_light }]}>
            <View
              testID={`skill-row-${row.skill}-bar`}
              style={[styles.fill, { width: `${barWidth(row.scores)}%`, backgroundColor: colors.blue }]}
            />
          </View>
          <Text
            testID={`skill-row-${row.skill}-suggestion`}
            style={[styles.suggestion, text, reserveSuggestion && { minHeight: rf(4, 3) }]}>
            {row.suggestion}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The two heading columns add up to the full width, 70% and 30%, so changing one means changing
 * the other.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  heading: { flexDirection: 'row' },
  skill: { width: '70%' },
  score: { width: '30%' },
  big: { fontWeight: 'bold', fontSize: rf(2.2, 1.8) },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 8 },
  fill: { height: '100%', borderRadius: 4 },
  suggestion: { fontSize: rf(1.7, 1.4) },
});
