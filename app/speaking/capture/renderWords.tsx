import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cleanString, matchWordsOnce } from '../assessment/wordHelpers';
import CellNormalWord from './CellNormalWord';
import CellSpeakingWord from './CellSpeakingWord';
import { transcriptOf, type SpeechResult } from './speechButtonContract';

/** Display words longer than this become dictionary words after the answer. */
const DICTIONARY_LENGTH = 5;

/**
 * The words of a task text, each with whether the transcript holds it: matched on the cleaned
 * forms in reading order, one recognised word marking at most one word of the text.
 */
export function matchTextWords(text: string, result: SpeechResult | undefined, speechEngine: unknown) {
  const display = text.split(' ');
  const match = cleanString(text).split(' ');
  const transcript = transcriptOf(result, speechEngine);
  const recognised = transcript ? cleanString(transcript).split(' ') : [''];
  const included = matchWordsOnce(match, recognised);
  return display.map((word, i) => ({ word, included: included[i] }));
}

/** The task text as a wrapping row of word cells. */
export function renderWords(text: string, result: SpeechResult | undefined, speechEngine: unknown, didSubmit: boolean) {
  const cells = matchTextWords(text, result, speechEngine).map(({ word, included }, i) =>
    didSubmit && word.length > DICTIONARY_LENGTH ? (
      <CellSpeakingWord key={i} originalWord={word} isIncluded={included} />
    ) : (
      <CellNormalWord key={i} originalWord={word} isIncluded={included} />
    ),
  );
  return (
    <View testID="word-cells" style={styles.row}>
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
