/*
 * Draws one skill of the report. The raw score is first limited to the range of the skill, and
 * everything shown afterwards, from badge to feedback sentence to scoring guide, derives from that
 * limited value, so the parts cannot disagree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import type { AnalysisResult } from '../core/types';
import { rf } from '../core/units';
import type { Question } from '../core/practiceTypes';
import { getMaxSkillScore } from '../speaking/assessment/enablingSkillRubric';
import AlertSkillSuggestion from './AlertSkillSuggestion';
import { scoreWithin, skillFeedback, skillScore } from './analysisReport';

export interface ScreenAnalyseScoreProps {
  score: number;
  skill: string;
  question: Question;
  /** The reply, for the mistake counts that the feedback sentences state. */
  analysis: AnalysisResult;
}

/** One enabling skill: its score over its maximum, the feedback sentence and the scoring-guide button. */
export default function ScreenAnalyseScore({ score, skill, question, analysis }: ScreenAnalyseScoreProps) {
  const colors = useColors();
  // The maximum depends on both skill and task: in an essay, Content is marked out of 3 and
  // Grammar out of 2.
  const max = getMaxSkillScore(skill, question.uid);
  // Must come before skillScore and skillFeedback, or a reply with -4 for Form would print a
  // negative score instead of 0/2.
  const shown = scoreWithin(score, max);
  const { text, result, percentage } = skillScore(shown, max);
  // Exactly half counts as poor: 1 of 2 is 50% and gives a red badge, while 2 of 3 is about 67%
  // and gives a green one.
  const good = percentage > 50;
  const comment = skillFeedback(analysis, skill, shown, question.uid);
  // Each run of non-letters becomes one hyphen, so "Email conventions" gives
  // skill-Email-conventions. Tests find the row, badge, score and comment by this id.
  const id = `skill-${skill.replace(/[^A-Za-z]+/g, '-')}`;
  return (
    <View testID={id} style={[styles.row, { borderBottomColor: colors.disabled }]}>
      <View style={styles.line}>
        <Text style={[styles.skill, { color: colors.blackWhite }]}>{skill}</Text>
        <View
          testID={`${id}-badge`}
          accessibilityLabel={good ? 'good' : 'poor'}
          style={[styles.badge, { backgroundColor: good ? colors.green_light : colors.red_light }]}>
          <Text
            testID={`${id}-score`}
            style={[styles.badgeText, { color: good ? colors.green_dark_night : colors.red }]}>{`Score: ${text}`}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text testID={`${id}-comment`} style={[styles.comment, { color: colors.blackWhite }]}>
          {comment}
        </Text>
        <AlertSkillSuggestion uid={question.uid} skill={skill} result={result} percentage={percentage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 14, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  skill: { flexShrink: 1, fontSize: rf(2, 1.6), fontWeight: '700' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 8 },
  badgeText: { fontSize: rf(1.7, 1.3), fontWeight: '700' },
  comment: { flex: 1, fontSize: rf(1.7, 1.3), marginRight: 8 },
});
