/*
 * Splits the transcript on single spaces into tappable words and scores the tapped positions
 * against the question's list of changed positions. A word is known by its position throughout:
 * the picks, indexToClick and the drawn list all use the same numbering, so a different split
 * would break both the score and the colours. Before submit a tap toggles a pick; after it the
 * picks stay as they are and a tap opens the legend instead. The looks come from wordLook, which
 * weighs the submit flag, the show-answer setting, the pick and whether the word was changed.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { deviceInfo } from '../platform/deviceInfo';
import type { ExerciseProps } from '../core/practiceTypes';
import { indexListField, textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import AlertIncorrectWords from './AlertIncorrectWords';
import { scoreNetPicks } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useQuestionState } from './useQuestionState';
import { useTaskReport } from './useTaskReport';

const nothing = () => undefined;
/**
 * One array for all renders, so the starting value keeps the same identity; nothing may push into
 * it, and the toggle below builds new arrays instead.
 */
const NONE: number[] = [];

interface WordLook {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

/**
 * The order of the tests decides the look. A picked word that was changed is green, but turns blue
 * once answers are shown, as that test comes first. A picked word that was not changed is red in
 * both cases. A changed word the student missed gets just a green border while answers are hidden.
 */
function wordLook(colors: Colors, didSubmit: boolean, showAnswer: boolean, chosen: boolean, changed: boolean): WordLook {
  const plain = { backgroundColor: colors.background, borderColor: colors.background, color: colors.blackWhite };
  if (!didSubmit) return chosen ? { ...plain, backgroundColor: colors.yellow } : plain;
  if (showAnswer && changed) return { backgroundColor: colors.blue, borderColor: colors.background, color: colors.white };
  if (chosen && changed) return { backgroundColor: colors.green_dark_night, borderColor: colors.green_dark_night, color: colors.white };
  if (chosen) return { backgroundColor: colors.red_dark, borderColor: colors.background, color: colors.white };
  if (changed && !showAnswer) return { ...plain, borderColor: colors.green_dark_night };
  return plain;
}

/** Highlight incorrect words: the student taps the words of the transcript that differ from the recording. */
export default function ExerciseListeningIncorrectWords({ question, didSubmit }: ExerciseProps) {
  const colors = useColors();
  const texts = useTexts();
  const showAnswer = useAppSelector((state) => state.practice.showAnswer);

  const [chosen, setChosen] = useQuestionState(question, NONE);
  const [legendShown, setLegendShown] = useState(false);

  // Positions count every piece between single spaces, empty ones included.
  const words = textField(question, 'transcript').split(' ');
  const indexToClick = indexListField(question, 'indexToClick');
  const spoken = textListField(question, 'correctAnswers');
  useTaskReport(didSubmit, question, () => scoreNetPicks(chosen, indexToClick));

  const saveSelectedWord = (position: number) => {
    // The score is taken from the picks at submit, so later taps must not alter them.
    if (didSubmit) {
      setLegendShown(true);
      return;
    }
    // The updater form works on the newest picks, so quick taps do not overwrite each other. With
    // [2, 5], a tap on 5 leaves [2], while a tap on 7 gives [2, 5, 7].
    setChosen((now) => (now.includes(position) ? now.filter((other) => other !== position) : [...now, position]));
  };

  return (
    <View testID="listening-incorrect-words" style={styles.fill}>
      <Text testID="listening-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
        {texts.IncorrectWordTask}
      </Text>
      <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          {words.map((word, position) => {
            // The place in indexToClick is also the place in spoken, so the two lists must keep
            // the same order. With indexToClick [3, 7], position 7 gives k = 1 and the text
            // spoken[1]; an unchanged word gives -1.
            const k = indexToClick.indexOf(position);
            const changed = k >= 0;
            const look = wordLook(colors, didSubmit, showAnswer, chosen.includes(position), changed);
            // If spoken is shorter than indexToClick, the transcript's own word stays instead of
            // an empty box.
            const text = didSubmit && showAnswer && changed ? (spoken[k] ?? word) : word;
            return (
              <Pressable
                key={position}
                testID={`word-${position}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen.includes(position) }}
                onPress={() => saveSelectedWord(position)}
                style={[styles.box, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
                <Text style={[styles.body, { color: look.color }]}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <AlertIncorrectWords display={legendShown} handleCancel={() => setLegendShown(false)} />
    </View>
  );
}
ExerciseListeningIncorrectWords.displayName = 'ExerciseListeningIncorrectWords';

/**
 * The fill, instruction and body styles come from the spread; a key of the same name written after
 * it would win.
 */
const styles = StyleSheet.create({
  ...listeningStyles,
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  box: { borderRadius: 6, borderWidth: deviceInfo.isTablet ? 2 : 1, paddingHorizontal: 3, marginRight: 2, marginVertical: 2, minWidth: 8 },
});
