/*
 * Shows the exams as rows with a check mark and passes the student's pick on as a settings action.
 * The mark comes from the stored user and settings until a row is tapped, and from then on from
 * the tap itself. Titles and descriptions are literals here, so they do not follow the texts
 * table.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { setExamType } from '../core/actions/settingsActions';
import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { EXAM_ACADEMIC, EXAM_CORE, EXAM_UKVI } from '../core/constants';
import { getExamType } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import ScreenSettingsCell from './ScreenSettingsCell';
import { settingsScreenStyles as styles } from './settingsScreenStyles';

export const EXAM_TYPE_TITLE = 'Exam Type';
export const EXAM_TYPE_INTRODUCTION =
  'Select the exam you wish to prepare for. Note that tasks and mock tests vary between PTE Academic, PTE Core, and PTE UKVI to align with their specific requirements. Choose the appropriate option based on your educational, professional, or immigration needs.';

/**
 * Each `examType` serves as React key, as test id suffix, as the value compared for the mark and
 * as the value dispatched, so it must stay unique within the list.
 */
export const EXAM_CHOICES = [
  {
    examType: EXAM_ACADEMIC,
    title: '🇦🇺     PTE Academic',
    description: 'For global university and college study, visa applications to Australia and New Zealand.',
  },
  {
    examType: EXAM_CORE,
    title: '🇨🇦     PTE Core',
    description: 'Recognized by the Canadian government (IRCC) for immigration and citizenship applications.',
  },
  { examType: EXAM_UKVI, title: '🇬🇧     PTE UKVI', description: 'For visa applications to work, join family, and settle in the UK.' },
] as const;

/** The choice of the exam the student prepares for. */
export default function ScreenExamType() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.settingsNew);
  const colors = useColors();
  // The last row tapped here holds the mark, even before (or without) the account's reply.
  const [tapped, setTapped] = useState<string | null>(null);
  // For example, with Academic stored and Core tapped, `tapped` is Core and wins; while it is
  // null, `getExamType` decides.
  const selected = tapped ?? getExamType(user, settings);
  const grey = [styles.description, { color: colors.graySettings }];

  return (
    <View testID="screen-ScreenExamType" style={[styles.fill, { backgroundColor: colors.backgroundDarkGray }]}>
      <TitleBar title={EXAM_TYPE_TITLE} />
      <ScrollView testID="exam-type-list">
        <Text style={grey}>{EXAM_TYPE_INTRODUCTION}</Text>
        {EXAM_CHOICES.map((choice) => (
          <View key={choice.examType}>
            <ScreenSettingsCell
              testID={`exam-type-${choice.examType}`}
              title={choice.title}
              displayCheckMark
              isSelected={selected === choice.examType}
              onPress={() => {
                // The mark moves first and the action is not awaited, so a slow account call does
                // not delay the row. Nothing here moves the mark back afterwards.
                setTapped(choice.examType);
                void dispatch(setExamType({ user, examType: choice.examType }));
              }}
            />
            <Text style={grey}>{choice.description}</Text>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}
