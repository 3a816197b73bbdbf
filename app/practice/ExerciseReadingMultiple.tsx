/*
 * Runs a reading question with several right answers: it keeps the list of picks, hands it to the
 * option cells and saves the score on submit. Each cell reports a tap back here, the list changes,
 * and the cells redraw from it. The layout component receives the passage and prompt, with the
 * cells as its children.
 */
import React, { useState } from 'react';

import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import CellMCQ from './CellMCQ';
import { saveQuestionDone } from './practiceActions';
import type { ExerciseProps } from '../core/practiceTypes';
import { indexListField, textField, textListField } from './questionFields';
import ReadingChoiceLayout from './ReadingChoiceLayout';
import { scoreMultipleChoice } from './readingChoiceScoring';
import { useReportOnSubmit } from './useReportOnSubmit';

/** Reading, multiple answers: several options are right; wrong picks cost points. */
export default function ExerciseReadingMultiple({ question, didSubmit }: ExerciseProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);

  // The chosen ids in the order they were chosen, each once.
  const [chosen, setChosen] = useState<number[]>([]);
  const [answerFor, setAnswerFor] = useState(question);
  // Clears the picks during render, so React starts over before painting and the previous
  // question's picks never appear on the new options.
  if (answerFor !== question) {
    setAnswerFor(question);
    setChosen([]);
  }

  const options = textListField(question, 'multichoice');
  const correctIndexes = indexListField(question, 'correctIndexes');

  // A toggle: with 4 and 1 chosen, tapping 4 leaves [1]. It works from the latest list `now`, so
  // quick taps before a render don't lose one another.
  const onSelectedCell = (id: number) => setChosen((now) => (now.includes(id) ? now.filter((entry) => entry !== id) : [...now, id]));

  // The score comes from the picks and the right positions; `void` marks that nothing here waits
  // for the save.
  useReportOnSubmit(didSubmit, () => {
    const { score, successful } = scoreMultipleChoice(chosen, correctIndexes);
    void dispatch(saveQuestionDone({ uid: question.uid, score, successful, isAuth: isAuthenticated(user) }));
  });

  const renderCells = () =>
    options.map((answer, id) => (
      <CellMCQ
        key={id}
        id={id}
        answer={answer}
        onPress={didSubmit ? () => undefined : () => onSelectedCell(id)}
        didSubmit={didSubmit}
        selectedAnswer={chosen}
        correctIndexes={correctIndexes}
      />
    ));

  return (
    <ReadingChoiceLayout
      question={question}
      prompt={textField(question, 'question')}
      passage={textField(question, 'topic')}
      highlights={textListField(question, 'highlight')}
      didSubmit={didSubmit}>
      {renderCells()}
    </ReadingChoiceLayout>
  );
}
// The registry's table names its task components; names survive minifying only this way.
ExerciseReadingMultiple.displayName = 'ExerciseReadingMultiple';
