/*
 * Draws a question and its tappable options without keeping any state: the selection comes in
 * through props and a tap goes out through onSelect.
 */
import React from 'react';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import CellMCQ from '../practice/CellMCQ';
import { listeningStyles } from './listeningStyles';

export interface ListeningChoicesProps {
  question: string;
  options: readonly string[];
  didSubmit: boolean;
  /**
   * Positions in options, the same numbering that onSelect reports, so reordering options means
   * renumbering both arrays.
   */
  selected: readonly number[];
  correct: readonly number[];
  /** A tap on an option before submit. */
  onSelect: (id: number) => void;
}

/**
 * Replaces the tap handler once didSubmit is true, so a late tap on a cell cannot change the
 * submitted answer.
 */
const nothing = () => undefined;

/** The question line and one option cell per option of a listening choice task. */
export default function ListeningChoices({ question, options, didSubmit, selected, correct, onSelect }: ListeningChoicesProps) {
  const colors = useColors();
  return (
    <>
      <Text testID="listening-question" style={[listeningStyles.question, { color: colors.blackWhite }]}>
        {question}
      </Text>
      {options.map((answer, id) => (
        <CellMCQ
          key={id}
          id={id}
          answer={answer}
          onPress={didSubmit ? nothing : () => onSelect(id)}
          didSubmit={didSubmit}
          selectedAnswer={selected}
          correctIndexes={correct}
        />
      ))}
    </>
  );
}
