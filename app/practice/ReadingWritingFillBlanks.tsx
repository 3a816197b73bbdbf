/*
 * Draws a text with a drop-down box in place of each gap, keeps the chosen words and has them
 * scored on submit. The topic is split into word and gap tokens; a press on a gap opens its
 * picker, and the picked value, which names both gap and word, goes through one shared handler
 * into the slots. After submitting, the results colour the boxes, and the correct words can be
 * drawn over the student's without changing the slots. A new question object resets all of this
 * state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector, useColors } from '../core/hooks';
import { rf } from '../core/units';
import OptionPicker, { type PickerEntry } from '../platform/OptionPicker';
import { gapControlLook, gapKind, GapWord, useReportGapScore } from './gapTask';
import { firstDigitGapNumber, splitGapText } from './gapText';
import type { ExerciseProps } from '../core/practiceTypes';
import { textField, textListField } from './questionFields';

export const RFB_PROMPT = 'Select the most appropriate words from a drop-down list.';
const ANDROID_PLACEHOLDER = 'Select an option:';

/**
 * The two drop-down controls: iOS's select sheet starts with an empty placeholder and its slots
 * hold the whole chosen value (gap index and word); the others start with a disabled prompt and
 * hold the word alone.
 */
export type RfbVariant = 'ios' | 'android';

/** The look of a gap's control (the looks the word-bank task shares). */
export const selectPickers = gapControlLook;

/** A gap's drop-down entries: value = gap index as one digit, then the word. */
export function pickerEntries(variant: RfbVariant, gapIndex: number, words: readonly string[]): PickerEntry[] {
  // Both placeholders carry an empty value, which didSelectValue ignores, so picking one can't
  // clear a gap.
  const placeholder: PickerEntry = variant === 'ios' ? { label: '', value: '' } : { label: ANDROID_PLACEHOLDER, value: '', enabled: false };
  return [placeholder, ...words.map((word) => ({ label: word, value: `${gapIndex}${word}` }))];
}

/**
 * Bad parts are replaced, not removed, so that list positions still match gap indexes: [null,
 * ['up', 7]] becomes [[], ['up', '']].
 */
const wordsGivenOf = (value: unknown): string[][] =>
  Array.isArray(value)
    ? value.map((words) => (Array.isArray(words) ? words.map((word) => (typeof word === 'string' ? word : '')) : []))
    : [];

/** Reading and writing fill in the blanks: one drop-down per gap; compared exactly, untrimmed. */
export default function ReadingWritingFillBlanks({ question, didSubmit, variant }: ExerciseProps & { variant: RfbVariant }) {
  const colors = useColors();
  const showAnswer = useAppSelector((state) => state.practice.showAnswer);

  const wordsGiven = wordsGivenOf(question.wordsGiven);
  const correctAnswers = textListField(question, 'correctAnswers');
  const tokens = splitGapText(textField(question, 'topic'), wordsGiven.length, firstDigitGapNumber);

  // There is one slot per candidate list, while scoring goes by the list of correct answers.
  const initData = () => wordsGiven.map(() => '');
  const [slots, setSlots] = useState<string[]>(initData);
  const [results, setResults] = useState<boolean[] | null>(null);
  const [open, setOpen] = useState<number | null>(null);
  const [answerFor, setAnswerFor] = useState(question);
  // Resetting during render means the new question isn't drawn with the old choices. answerFor
  // must be set here too: it makes the condition false on the next pass and so ends the loop.
  if (answerFor !== question) {
    setAnswerFor(question);
    setSlots(initData());
    setResults(null);
    setOpen(null);
  }

  // A new question is read from its top.
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [question]);

  // With iOS slots the leading digit is cut off: "1fell" reads as "fell". An empty or absent slot
  // gives an empty word.
  const wordOf = (slot: string | undefined) => (slot ? (variant === 'ios' ? slot.slice(1) : slot) : '');

  const didSelectValue = (value: string) => {
    // The empty value has to be caught here: Number('') is 0, so it would pass the range check
    // below and empty gap 0.
    if (value === '' || showAnswer || didSubmit) return;
    const gap = Number(value.charAt(0));
    if (!Number.isInteger(gap) || gap < 0 || gap >= slots.length) return;
    // For "1fell", slot 1 takes the whole value on iOS and just "fell" otherwise.
    setSlots((current) => current.map((slot, index) => (index === gap ? (variant === 'ios' ? value : value.slice(1)) : slot)));
  };

  // The words are listed by correct answer, with null for an unfilled gap, so an empty gap still
  // takes part in the score. The outcome handed to setResults is what gapKind reads when the boxes
  // are drawn.
  useReportGapScore(
    didSubmit,
    question.uid,
    () => correctAnswers.map((_, index) => (slots[index] ? wordOf(slots[index]) : null)),
    correctAnswers,
    false,
    setResults,
  );

  const renderCells = () =>
    tokens.map((token, position) => {
      if (token.kind === 'word') return <GapWord key={position} text={token.text} color={colors.blackWhite} />;
      const { index } = token;
      // Both flags are needed: before submitting, showAnswer alone must not reveal the words.
      const answering = showAnswer && didSubmit;
      const word = answering ? (correctAnswers[index] ?? '') : wordOf(slots[index]);
      const look = selectPickers(colors, gapKind(results, index), word !== '', answering);
      // The picker needs a value in the form its entries use, so the digit is put back where the
      // slot lacks it: "fell" in gap 1 becomes "1fell". An empty slot yields the placeholder's
      // value.
      const selectedValue = answering
        ? `${index}${correctAnswers[index] ?? ''}`
        : variant === 'ios'
          ? slots[index]
          : slots[index]
            ? `${index}${slots[index]}`
            : '';
      return (
        <View key={position}>
          <Pressable
            testID={`rfb-gap-${index}`}
            accessibilityRole="combobox"
            accessibilityLabel={`Gap ${index + 1}`}
            accessibilityState={{ disabled: didSubmit }}
            disabled={didSubmit}
            onPress={() => setOpen(index)}
            style={[
              styles.box,
              { borderRadius: variant === 'ios' ? 5 : 3, backgroundColor: look.backgroundColor, borderColor: look.borderColor },
            ]}>
            <Text testID={`rfb-gap-text-${index}`} style={[styles.boxText, { color: look.color }]}>
              {word}
            </Text>
          </Pressable>
          <OptionPicker
            testID={`rfb-picker-${index}`}
            visible={open === index && !didSubmit}
            entries={pickerEntries(variant, index, wordsGiven[index] ?? [])}
            selectedValue={selectedValue}
            onSelect={didSelectValue}
            onClose={() => setOpen(null)}
          />
        </View>
      );
    });

  // The prompt sits outside the scroll view and stays in sight while the text moves.
  return (
    <View testID="rfb-task" style={styles.fill}>
      <Text testID="rfb-prompt" style={[styles.prompt, { color: colors.blackWhite }]}>
        {RFB_PROMPT}
      </Text>
      <ScrollView
        ref={scroll}
        testID="rfb-text"
        style={styles.fill}
        contentContainerStyle={styles.textContent}
        showsVerticalScrollIndicator={false}>
        <View style={styles.flow}>{renderCells()}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The wrapping row lets words and boxes run on like a paragraph, and the minimum size keeps an
 * empty gap visible and pressable.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { fontWeight: 'bold', fontSize: rf(2, 1.7), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  textContent: { paddingHorizontal: 16, paddingBottom: 16 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  box: {
    minWidth: rf(10, 8),
    minHeight: rf(3, 2.6),
    borderWidth: 1,
    paddingHorizontal: 6,
    marginRight: 4,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: rf(1.8, 1.5), textAlign: 'center' },
});
