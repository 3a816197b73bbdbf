/*
 * Holds the student's one pick in local state, draws an option cell for each entry of multichoice
 * inside ReadingChoiceLayout, and on submit scores the pick against correctIndex and dispatches
 * the result. Pressing another cell replaces the pick, and a different question object clears it.
 */
import React, { useState } from 'react';

import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import CellMCQ from './CellMCQ';
import { saveQuestionDone } from './practiceActions';
import type { ExerciseProps } from '../core/practiceTypes';
import { indexField, textField, textListField } from './questionFields';
import ReadingChoiceLayout from './ReadingChoiceLayout';
import { scoreSingleChoice } from './readingChoiceScoring';
import { useReportOnSubmit } from './useReportOnSubmit';

/** Reading, single answer: one option is right and the student picks one. */
export default function ExerciseReadingSingle({ question, didSubmit }: ExerciseProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);

  // null means nothing chosen; 0 is a real choice, so checks compare with null rather than test
  // for truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  const [answerFor, setAnswerFor] = useState(question);
  // Runs during render, so the old pick is gone before the new question is shown; setAnswerFor
  // stops the reset from repeating.
  if (answerFor !== question) {
    setAnswerFor(question);
    setChosen(null);
  }

  const options = textListField(question, 'multichoice');
  const correctIndex = indexField(question, 'correctIndex');

  useReportOnSubmit(didSubmit, () => {
    const { score, successful } = scoreSingleChoice(chosen, correctIndex);
    void dispatch(saveQuestionDone({ uid: question.uid, score, successful, isAuth: isAuthenticated(user) }));
  });

  // Cells take lists, so a pick of 2 goes in as [2] and no pick as []. After submit the press
  // handler does nothing, which freezes the scored pick.
  const renderCells = () =>
    options.map((answer, id) => (
      <CellMCQ
        key={id}
        id={id}
        answer={answer}
        onPress={didSubmit ? () => undefined : () => setChosen(id)}
        didSubmit={didSubmit}
        selectedAnswer={chosen === null ? [] : [chosen]}
        correctIndexes={correctIndex === null ? [] : [correctIndex]}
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
ExerciseReadingSingle.displayName = 'ExerciseReadingSingle';
