import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import type { Question } from '../core/practiceTypes';

/**
 * A piece of a task's own answer state that goes back to `initial` whenever the question record
 * changes (the next question, or the same one fetched again).
 */
export function useQuestionState<T>(question: Question, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const [held, setHeld] = useState({ question, value: initial });
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => setHeld((now) => ({ ...now, value: typeof next === 'function' ? (next as (value: T) => T)(now.value) : next })),
    [],
  );
  if (held.question !== question) {
    setHeld({ question, value: initial });
    return [initial, set];
  }
  return [held.value, set];
}
