/*
 * Turns the stored analysis and the question from the route into a scrolling report. Both inputs
 * are checked first; if either is unusable the screen draws nothing and an effect dismisses it.
 * Otherwise reportRows decides which rows appear and in what order, and renderRow maps each row
 * type to its component. Scoring rules stay out of here, so a new kind of row needs a case in the
 * switch as well as an entry from reportRows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import TitleBar from '../core/components/TitleBar';
import { isEmpty } from '../core/helpers';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import type { RootStackParamList } from '../core/navigation/navigationTypes';
import navigationService from '../core/navigation/navigationService';
import { mark } from '../platform/performanceMarks';
import type { Question } from '../core/practiceTypes';
import { reportRows, type ReportRow } from './analysisReport';
import { renderCells } from './renderCells';
import ScreenAnalyseDetails from './ScreenAnalyseDetails';
import ScreenAnalyseHeader from './ScreenAnalyseHeader';
import ScreenAnalyseScore from './ScreenAnalyseScore';
import ScreenAnalyseScoreTotal from './ScreenAnalyseScoreTotal';
import ScreenAnalyseStat from './ScreenAnalyseStat';

type Props = StackScreenProps<RootStackParamList, 'Analysis'>;

/**
 * Route params are checked at run time because their static type proves nothing about what was
 * really passed. An empty uid is refused too, since the score maxima are looked up by uid.
 */
const isQuestion = (value: unknown): value is Question =>
  typeof value === 'object' && value !== null && typeof (value as Question).uid === 'string' && (value as Question).uid !== '';

/** The analysis report of the last analysed typed answer: scores, counts, checks and word lists. */
export default function ScreenAnalyse({ route }: Props) {
  const analysis = useAppSelector((state) => state.analysisNew.analysis);
  const colors = useColors();
  const texts = useTexts();
  const question = route.params?.question;
  // An empty or non-object analysis becomes null, so the checks below have a single case to test.
  const report = !isEmpty(analysis) && typeof analysis === 'object' ? analysis : null;
  const ready = report !== null && isQuestion(question);

  // Dismissing is a side effect and must wait until after render. This also covers an analysis
  // that is cleared while the screen is open, because ready then turns false.
  useEffect(() => {
    if (!ready) navigationService.dismiss();
  }, [ready, analysis, question]);
  // Runs after the commit in which ready becomes true; swapping one valid report for another does
  // not set the mark again.
  useEffect(() => {
    if (ready) mark('kestrova:analysis-report-drawn');
  }, [ready]);

  const rows = useMemo(() => (report && isQuestion(question) ? reportRows(report, question) : []), [report, question]);
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!report || !isQuestion(question)) return null;

  const renderRow = (row: ReportRow, index: number) => {
    switch (row.type) {
      case 'header':
        return <ScreenAnalyseHeader key={index} title={texts[row.title]} />;
      case 'total':
        return <ScreenAnalyseScoreTotal key={index} score={row.score} category={texts.Total} question={question} />;
      case 'skill':
        return <ScreenAnalyseScore key={index} score={row.score} skill={row.skill} question={question} analysis={report} />;
      case 'stat':
        // A stat row brings its own maximum, whereas the total and skill components look theirs up
        // from the question.
        return (
          <ScreenAnalyseStat
            key={index}
            testID={`stat-${row.title}`}
            title={texts[row.title]}
            score={row.score}
            max={row.max}
            lowerIsBetter={row.lowerIsBetter}
          />
        );
      case 'check':
        return <ScreenAnalyseDetails key={index} testID={`check-${row.title}`} title={texts[row.title]} correct={row.correct} />;
      case 'chips':
        // A chips row draws its own heading, so the word list never appears without a title; an
        // empty list shows the NothingFound text instead.
        return (
          <View key={index}>
            <ScreenAnalyseHeader title={texts[row.title]} />
            {renderCells(row.words, colors, texts.NothingFound, `chips-${row.title}`)}
          </View>
        );
    }
  };

  return (
    <View testID="screen-analyse" style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar title={texts.Analysis} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {rows.map(renderRow)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
});
