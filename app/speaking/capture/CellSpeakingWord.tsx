/*
 * Draws one word of a task text as a cell that can be pressed once the answer is submitted. Before
 * that the press is disabled and the word has neither underline nor button role. A press toggles
 * local state that opens the dictionary dialog for the cleaned word, and the dialog's cancel sets
 * it back.
 */
import React, { memo, useState } from 'react';
import { Pressable } from 'react-native';

import Text from '../../core/components/Text';
import { useAppSelector, useColors } from '../../core/hooks';
import AlertDictionaryWord from '../../practice/AlertDictionaryWord';
import { cleanString } from '../assessment/wordHelpers';
import { wordColor, wordStyles, type WordCellProps } from './wordCellStyle';

/**
 * A word of a task text that, once the answer is in, is underlined and opens the dictionary
 * dialog (which shows only to a logged-in student).
 */
function CellSpeakingWord({ originalWord, isIncluded }: WordCellProps) {
  const colors = useColors();
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const [showAlert, setShowAlert] = useState(false);
  // The dialog and the testID use the cleaned word, while the cell draws the original.
  const cleanWord = cleanString(originalWord);
  // The space after the word is a Text of its own, so it is neither underlined nor pressable.
  return (
    <>
      <Pressable
        testID={`word-cell-${cleanWord}`}
        accessibilityRole={didSubmit ? 'button' : undefined}
        disabled={!didSubmit}
        onPress={() => setShowAlert((shown) => !shown)}
        style={({ pressed }) => (pressed && didSubmit ? { opacity: 0.5 } : null)}>
        <Text
          style={[
            wordStyles.word,
            { color: wordColor(colors, didSubmit, isIncluded) },
            didSubmit ? { textDecorationLine: 'underline', textDecorationColor: colors.disabled } : null,
          ]}>
          {originalWord}
        </Text>
      </Pressable>
      <Text style={wordStyles.word}> </Text>
      <AlertDictionaryWord showAlert={showAlert} cleanWord={cleanWord} handleCancel={() => setShowAlert(false)} />
    </>
  );
}

/**
 * Redrawn only for changed props, its own state, or the store and colour values its hooks read.
 */
export default memo(CellSpeakingWord);
