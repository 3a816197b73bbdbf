/*
 * Lays out a passage as words and text fields and scores the typed words when the task is
 * submitted. Keystrokes go into a ref; at submit the scorer reads that ref, its result goes to the
 * report hook, and the entries it hands back become state that the fields then display. Blank ids
 * tie everything together: they index the answers and the entries, and key the maps of inputs and
 * positions. An outer component remounts the body for each new question object, which resets all
 * of this at once.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import type { ExerciseProps, Question } from '../core/practiceTypes';
import { textField, textListField } from '../practice/questionFields';
import AudioPlayer from '../speaking/assessment/AudioPlayer';
import { parseBlankTopic, scoreFillBlanks } from './listeningScoring';
import { listeningStyles } from './listeningStyles';
import { useTaskReport } from './useTaskReport';

/**
 * Given to the audio player as its finish callback: the end of the recording changes nothing in
 * this task.
 */
const nothing = () => undefined;

/** Listening, fill in the blanks: the student types the missing word of each blank while listening. */
export default function ExerciseListeningFillBlanks({ question, didSubmit }: ExerciseProps) {
  // Every question (a reload included) gets fresh blanks.
  const [version, setVersion] = useState({ question, n: 0 });
  // Setting state during render makes React render again at once, before the children, so the old
  // body is never drawn with the new question. The comparison is by object identity, which lets a
  // reload of the same question count as new, and it is false on the repeat render, which ends the
  // loop.
  if (version.question !== question) setVersion({ question, n: version.n + 1 });
  return <FillBlanksBody key={version.n} question={question} didSubmit={didSubmit} />;
}
ExerciseListeningFillBlanks.displayName = 'ExerciseListeningFillBlanks';

/**
 * Relies on being remounted for a new question: the entries and `shown` take their initial values
 * at mount only and would otherwise keep the old words.
 */
function FillBlanksBody({ question, didSubmit }: { question: Question; didSubmit: boolean }) {
  const colors = useColors();
  const isNightMode = useAppSelector((state) => state.themeNew.isNightMode);
  const texts = useTexts();
  const showAnswer = useAppSelector((state) => state.practice.showAnswer);

  const answers = useMemo(() => textListField(question, 'correctAnswers'), [question]);
  // Memoised so that its identity changes only with the question; the focus effect depends on it
  // and would otherwise pull the cursor back to the first blank at each redraw.
  const topic = useMemo(() => parseBlankTopic(textField(question, 'topic'), answers.length), [question, answers]);

  // Typing writes here only, so a keystroke never redraws the task.
  const entries = useRef<string[]>(topic.ids.map(() => ''));
  // Filled at submit and without effect on screen before that. Until then the fields are
  // uncontrolled and hold their own text; afterwards they are driven by `value`.
  const [shown, setShown] = useState<string[]>(() => topic.ids.map(() => ''));
  const inputs = useRef(new Map<number, TextInput>());
  // Positions are relative to the wrapping row, so scrolling has to add the row's own offset,
  // `rowTop`.
  const places = useRef(new Map<number, { y: number; height: number }>());
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const rowTop = useRef(0);

  // Scoring reads the ref, so it sees the last keystroke even though no render followed it.
  useTaskReport(didSubmit, question, () => {
    const { result, shown: trimmed } = scoreFillBlanks(entries.current, answers);
    setShown(trimmed);
    return result;
  });

  // Puts the cursor in the first blank. With no blanks the lookup finds no input and nothing
  // happens.
  useEffect(() => {
    inputs.current.get(topic.ids[0])?.focus();
  }, [topic]);

  // Moves on in the order of `topic.ids`. Past the last blank the index yields undefined, and the
  // field is blurred instead.
  const onReturn = (id: number) => {
    const next = topic.ids[topic.ids.indexOf(id) + 1];
    if (next === undefined) {
      inputs.current.get(id)?.blur();
      return;
    }
    inputs.current.get(next)?.focus();
    const place = places.current.get(next);
    // Centres the next blank in the visible area. With a row offset of 8, a blank at 400 that is
    // 30 high and a viewport of 500, the target is 8 + 400 + 15 - 250 = 173. Near the top the sum
    // would be negative, hence the floor of 0. A blank not yet laid out gets the focus without a
    // scroll.
    if (place)
      scroll.current?.scrollTo({ y: Math.max(0, rowTop.current + place.y + place.height / 2 - viewport.current / 2), animated: true });
  };

  const blank = (id: number, key: number) => {
    const correct = answers[id] ?? '';
    // An exact, case-sensitive match with the entry kept at submit. While the answers are shown
    // each blank counts as right, because the field then displays the correct word.
    const right = showAnswer || (shown[id] ?? '') === correct;
    const verdict = right ? colors.green_dark_night : colors.red_dark;
    const look = didSubmit ? { color: verdict, borderColor: verdict } : { color: colors.blackWhite, borderColor: colors.blue };
    return (
      <View
        key={key}
        style={styles.target}
        onLayout={(event: LayoutChangeEvent) =>
          places.current.set(id, { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height })
        }>
        <TextInput
          testID={`blank-${id}`}
          ref={(input) => {
            // React passes null when the field goes away; deleting the entry keeps the map to
            // mounted inputs.
            if (input) inputs.current.set(id, input);
            else inputs.current.delete(id);
          }}
          style={[styles.input, look, { backgroundColor: colors.whiteBlack }]}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="next"
          submitBehavior={topic.ids[topic.ids.length - 1] === id ? 'blurAndSubmit' : 'submit'}
          keyboardAppearance={isNightMode ? 'dark' : 'light'}
          editable={!didSubmit}
          pointerEvents={didSubmit ? 'none' : 'auto'}
          onChangeText={(text) => {
            entries.current[id] = text;
          }}
          onSubmitEditing={() => onReturn(id)}
          {...(didSubmit ? { value: showAnswer ? correct : (shown[id] ?? '') } : { defaultValue: '' })}
        />
      </View>
    );
  };

  return (
    <View testID="listening-fill-blanks" style={styles.fill}>
      <Text testID="listening-instruction" style={[styles.instruction, { color: colors.blackWhite }]}>
        {texts.ListeningFillBlanks}
      </Text>
      <AudioPlayer track={textField(question, 'track')} isRecording={false} isDisabled={false} playerDidFinish={nothing} />
      <ScrollView
        ref={scroll}
        testID="listening-topic"
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.height;
        }}>
        <View
          style={styles.row}
          onLayout={(event) => {
            rowTop.current = event.nativeEvent.layout.y;
          }}>
          {topic.pieces.map((piece, position) =>
            piece.kind === 'blank' ? (
              blank(piece.id, position)
            ) : (
              <Text key={position} style={[styles.body, styles.word, { color: colors.blackWhite }]}>
                {piece.text}
              </Text>
            ),
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shared styles come first, so a name repeated below would replace theirs. The large bottom
 * padding gives the last lines room to scroll up towards the middle, which the centring of the
 * next blank needs.
 */
const styles = StyleSheet.create({
  ...listeningStyles,
  content: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 240 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  word: { marginRight: 5, marginVertical: 3 },
  target: { marginRight: 5, marginVertical: 3 },
  input: {
    width: 112,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: Platform.OS === 'web' ? 4 : 2,
    fontSize: rf(1.9, 1.5),
  },
});
