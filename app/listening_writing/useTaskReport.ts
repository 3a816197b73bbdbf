import { isAuthenticated } from '../core/helpers';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { saveQuestionDone } from '../practice/practiceActions';
import type { Question } from '../core/practiceTypes';
import { useReportOnSubmit } from '../practice/useReportOnSubmit';
import type { TaskScore } from './listeningScoring';

/**
 * Scores the answer once when `didSubmit` turns true and records the outcome; a question with
 * nothing to find (the scorer gives null) records nothing.
 */
export function useTaskReport(didSubmit: boolean, question: Question, score: () => TaskScore | null): void {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  useReportOnSubmit(didSubmit, () => {
    const result = score();
    if (result) void dispatch(saveQuestionDone({ uid: question.uid, ...result, isAuth: isAuthenticated(user) }));
  });
}
