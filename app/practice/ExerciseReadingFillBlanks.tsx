/*
 * Shows a text with numbered gaps above a bank of words and lets the student fill the gaps by
 * tapping. The text is split into word and gap tokens; a bank tap puts its word into the current
 * gap, and `nextCurrentGap` then picks the following one, which is scrolled into view. On submit
 * the placed words are scored against the right answers, and the result for each gap comes back
 * into `results`, which drives the colours. A new question object clears this state during render.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors, useTexts } from '../core/hooks';
import type { Colors } from '../core/palettes';
import { rf } from '../core/units';
import { gapControlLook, gapKind, GapWord, useReportGapScore, type GapLook } from './gapTask';
import { gapNumberInFourthPlace, splitGapText } from './gapText';
import type { ExerciseProps } from '../core/practiceTypes';
import { textField, textListField } from './questionFields';

/**
 * Maps a gap's index, from 0, to its word. An empty gap has no entry, which is what the checks for
 * `undefined` rely on.
 */
type Placed = Record<number, string>;

/**
 * The gap that becomes current after gap `filled` was filled: the first empty one after it, else
 * the first empty one from the start, else none (held as `count`).
 */
export function nextCurrentGap(placed: Placed, filled: number, count: number): number {
  const empty = (index: number) => placed[index] === undefined;
  // With three gaps and only gap 2 filled, this loop would start at 3 and finds nothing, so the
  // next one returns 0. With gaps 0 and 1 filled last at 1, this loop returns 2.
  for (let index = filled + 1; index < count; index += 1) if (empty(index)) return index;
  for (let index = 0; index < count; index += 1) if (empty(index)) return index;
  return count;
}

/** Before submit the current gap stands out; otherwise the shared looks apply. */
function gapLook(
  colors: Colors,
  state: { results: boolean[] | null; index: number; showAnswer: boolean; current: boolean; filled: boolean },
): GapLook {
  // Once results exist the current gap loses its highlight, so it can't hide whether that gap was
  // right.
  if (state.results === null && state.current)
    return { backgroundColor: colors.blue, borderColor: colors.whiteBlack, color: colors.blackWhite };
  return gapControlLook(colors, gapKind(state.results, state.index), state.filled, state.showAnswer);
}

/** Fill in the blanks from a word bank: a tap on a word puts it in the current gap. */
export default function ExerciseReadingFillBlanks({ question, didSubmit }: ExerciseProps) {
  const colors = useColors();
  const texts = useTexts();
  const showAnswer = useAppSelector((state) => state.practice.showAnswer);

  const correctAnswers = textListField(question, 'correctAnswers');
  const bank = textListField(question, 'multichoice');
  // The number of answers, not of markers in the text, decides how many gaps there are, and
  // `count` itself doubles as the index for "no current gap".
  const count = correctAnswers.length;
  const tokens = splitGapText(textField(question, 'topic'), count, gapNumberInFourthPlace);

  const [current, setCurrent] = useState(0);
  const [placed, setPlaced] = useState<Placed>({});
  const [results, setResults] = useState<boolean[] | null>(null);
  const [answerFor, setAnswerFor] = useState(question);
  // Setting state while rendering makes React render again before anything is painted, so the old
  // words are never seen in the new text. The condition stops the loop, since `answerFor` then
  // matches.
  if (answerFor !== question) {
    setAnswerFor(question);
    setCurrent(0);
    setPlaced({});
    setResults(null);
  }

  // Measurements live in refs because they matter only when scrolling; keeping them in state would
  // cause a render for each gap that is laid out.
  const scroll = useRef<ScrollView>(null);
  const viewHeight = useRef(0);
  const gapFrames = useRef<Record<number, { y: number; height: number }>>({});

  // Compares by text, not by bank position, so a word listed twice is used up on both chips after
  // one tap.
  const used = (word: string) => Object.values(placed).includes(word);

  const onDropWord = (word: string) => {
    // Writing under the current index replaces any word already there, which frees the old one in
    // the bank. `next` is passed on because `placed` keeps its old value until the next render.
    const next = { ...placed, [current]: word };
    const following = nextCurrentGap(next, current, count);
    setPlaced(next);
    setCurrent(following);
    const frame = gapFrames.current[following];
    if (following < count && frame) {
      // Centres the next gap: at y 400 with height 30 in a view 200 high, it scrolls to 400 + 15 -
      // 100 = 315. Near the top the sum can be negative, and it is then held at 0. Gap positions
      // count from the row wrapper, which matches the scroll offset because the content has no top
      // padding.
      scroll.current?.scrollTo({ y: Math.max(0, frame.y + frame.height / 2 - viewHeight.current / 2), animated: true });
    }
  };

  const onWordPress = (word: string) => {
    // The last check matters when the gaps are full: without it a word would be stored under index
    // `count`, which belongs to no gap.
    if (didSubmit || used(word) || current >= count) return;
    onDropWord(word);
  };

  // Walks the answers rather than the placed words so that positions hold: with gap 1 empty it
  // gives ['flow', undefined, 'build'].
  useReportGapScore(didSubmit, question.uid, () => correctAnswers.map((_, index) => placed[index]), correctAnswers, true, setResults);

  const renderCells = () =>
    tokens.map((token, position) => {
      if (token.kind === 'word') return <GapWord key={position} text={token.text} color={colors.blackWhite} />;
      const { index } = token;
      const look = gapLook(colors, {
        results,
        index,
        showAnswer: didSubmit && showAnswer,
        current: index === current,
        filled: placed[index] !== undefined,
      });
      const shown = didSubmit && showAnswer ? correctAnswers[index] : (placed[index] ?? '');
      return (
        <Pressable
          key={position}
          testID={`gap-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Gap ${index + 1}`}
          onPress={() => {
            // A filled gap can be chosen as well, which is the way to replace its word.
            if (!didSubmit) setCurrent(index);
          }}
          onLayout={(event: LayoutChangeEvent) => {
            gapFrames.current[index] = { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
          }}
          style={[styles.gap, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
          <Text testID={`gap-text-${index}`} style={[styles.gapText, { color: look.color }]}>
            {shown}
          </Text>
        </Pressable>
      );
    });

  const renderSuggestions = () =>
    bank.map((word, position) => {
      // A taken chip only looks disabled; its press still arrives and is turned away in
      // `onWordPress`.
      const taken = used(word);
      return (
        <Pressable
          key={position}
          testID={`bank-word-${position}`}
          accessibilityRole="button"
          onPress={() => onWordPress(word)}
          style={[
            styles.chip,
            taken
              ? { backgroundColor: colors.gray_lightDark, borderColor: colors.disabled }
              : { backgroundColor: colors.whiteBlack, borderColor: colors.blue },
          ]}>
          <Text style={[styles.chipText, { color: taken ? colors.disabled : colors.blackWhite }]}>{word}</Text>
        </Pressable>
      );
    });

  return (
    <View testID="fill-blanks-task" style={styles.fill}>
      <Text testID="fill-blanks-prompt" style={[styles.prompt, { color: colors.blackWhite }]}>
        {texts.CorrectlyFillGaps}
      </Text>
      <ScrollView
        ref={scroll}
        testID="fill-blanks-text"
        style={styles.fill}
        contentContainerStyle={styles.textContent}
        onLayout={(event) => {
          viewHeight.current = event.nativeEvent.layout.height;
        }}>
        <View style={styles.flow}>{renderCells()}</View>
      </ScrollView>
      <View testID="word-bank" style={[styles.bank, { borderTopColor: colors.disabled }]}>
        {renderSuggestions()}
      </View>
    </View>
  );
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseReadingFillBlanks.displayName = 'ExerciseReadingFillBlanks';

/**
 * The minimum width and height on `gap` keep an empty one visible and easy to tap, as its text is
 * ''.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { fontWeight: 'bold', fontSize: rf(2, 1.7), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  textContent: { paddingHorizontal: 16, paddingBottom: 12 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: {
    minWidth: rf(9, 7),
    minHeight: rf(3, 2.6),
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginRight: 4,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapText: { fontSize: rf(1.8, 1.5) },
  bank: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  chipText: { fontSize: rf(1.8, 1.5) },
});
