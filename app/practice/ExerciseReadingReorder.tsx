/*
 * Draws a paragraph-ordering task and scores it when the student submits. The question's
 * paragraphs become keyed rows; DragList hands back the reordered rows, which stay in local state
 * until submit. Scoring then gives one right-or-wrong flag per neighbouring pair, and the score
 * goes to the store through saveQuestionDone. The flags colour the boxes and the links between
 * them, while the store's showAnswer switch replaces the student's rows with the right order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors, useTexts } from '../core/hooks';
import { rf } from '../core/units';
import DragList from '../platform/DragList';
import { saveQuestionDone } from './practiceActions';
import type { ExerciseProps } from '../core/practiceTypes';
import { indexListField, textListField } from './questionFields';
import { rightOrder, scoreReorder } from './readingOrderScoring';
import { useReportOnSubmit } from './useReportOnSubmit';

interface Row {
  /** The paragraph's place in the question's list, unique even where two texts are equal. */
  key: string;
  text: string;
}

/**
 * The index makes the key, so two equal texts still get separate rows: ['x', 'x'] with prefix 'p'
 * gives p0 and p1. The prefix keeps the student's rows ('p') and the answer's rows ('a') from
 * sharing keys in the list.
 */
const rowsOf = (texts: readonly string[], prefix: string): Row[] => texts.map((text, index) => ({ key: `${prefix}${index}`, text }));

/** Re-order paragraphs: the student drags the paragraphs into order; scored by adjacent pairs. */
export default function ExerciseReadingReorder({ question, didSubmit }: ExerciseProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const colors = useColors();
  const texts = useTexts();
  const showAnswer = useAppSelector((state) => state.practice.showAnswer);

  const paragraphs = textListField(question, 'paragraphs');
  const correctIndexes = indexListField(question, 'correctIndexes');

  // The student's order starts as given and is reset for every new question.
  const [order, setOrder] = useState<Row[]>(() => rowsOf(paragraphs, 'p'));
  // pairs[i] tells whether rows i and i + 1 follow each other rightly; the list is empty until a
  // submit has been scored.
  const [pairs, setPairs] = useState<boolean[]>([]);
  const [orderFor, setOrderFor] = useState(question);
  // Compares by reference during render, so React redraws with the new rows before the old ones
  // reach the screen. Storing the new question makes the condition false on the next pass; without
  // that the resets would loop.
  if (orderFor !== question) {
    setOrderFor(question);
    setOrder(rowsOf(paragraphs, 'p'));
    setPairs([]);
  }

  useReportOnSubmit(didSubmit, () => {
    const result = scoreReorder(
      order.map((row) => row.text),
      paragraphs,
      correctIndexes,
    );
    // A single paragraph has no pair to score: nothing is recorded.
    if (result === null) return;
    setPairs(result.pairs);
    void dispatch(
      saveQuestionDone({ uid: question.uid, score: result.score, successful: result.successful, isAuth: isAuthenticated(user) }),
    );
  });

  // Showing the answer leaves order untouched, so switching it off brings the student's own
  // arrangement back.
  const shown = showAnswer ? rowsOf(rightOrder(paragraphs, correctIndexes), 'a') : order;
  // With a single paragraph pairs stays empty after submit, so no frame is coloured unless the
  // answer is shown.
  const scored = didSubmit && (showAnswer || pairs.length > 0);
  const pairRight = (index: number) => showAnswer || pairs[index] === true;
  // A box is right when it belongs to at least one right pair, above or below. With pairs [true,
  // false, false], boxes 0 and 1 are green and 2 and 3 red. For box 0 the look-up at -1 gives
  // undefined, which counts as not right.
  const boxRight = (index: number) => showAnswer || pairs[index] === true || pairs[index - 1] === true;

  return (
    <View testID="reorder-task" style={styles.fill}>
      <Text testID="reorder-prompt" style={[styles.prompt, { color: colors.blackWhite }]}>
        {texts.ReorderTask}
      </Text>
      <DragList
        testID="reorder-list"
        style={styles.fill}
        contentContainerStyle={styles.listContent}
        data={shown}
        keyOf={(row) => row.key}
        dragEnabled={!didSubmit}
        onReordered={setOrder}
        renderItem={({ item, index, isActive, onDragStart, onDragEnd }) => (
          <View>
            <Pressable
              testID={`reorder-box-${index}`}
              accessibilityRole="adjustable"
              onPressIn={onDragStart}
              onPressOut={onDragEnd}
              style={[
                styles.box,
                { backgroundColor: colors.whiteBlack },
                scored && { borderWidth: 2, borderColor: boxRight(index) ? 'green' : 'red' },
                isActive && styles.raised,
              ]}>
              <Text testID={`reorder-text-${index}`} style={[styles.paragraph, { color: colors.blackWhite }]}>
                {item.text}
              </Text>
            </Pressable>
            {scored && index < shown.length - 1 ? (
              <View testID={`reorder-link-${index}`} style={styles.link}>
                <Ionicons
                  testID={`reorder-link-icon-${index}`}
                  name="link"
                  size={rf(2.6, 2.2)}
                  color={pairRight(index) ? 'green' : 'red'}
                />
              </View>
            ) : (
              <View style={styles.spacer} />
            )}
          </View>
        )}
      />
    </View>
  );
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseReadingReorder.displayName = 'ExerciseReadingReorder';

/**
 * The scored frame comes after box in the style list, so its width of 2 replaces the 1 set here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { fontWeight: 'bold', fontSize: rf(2, 1.7), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  box: { borderWidth: 1, borderColor: '#CCC', borderRadius: 8, padding: 12 },
  raised: { opacity: 0.9, shadowColor: '#000', shadowOpacity: 0.35, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 8 },
  paragraph: { fontSize: rf(1.9, 1.6), lineHeight: rf(2.7, 2.3) },
  link: { alignItems: 'center', justifyContent: 'center', height: rf(3.6, 3) },
  spacer: { height: rf(1.2, 1) },
});
