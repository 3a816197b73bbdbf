import { useEffect, useRef, useState } from 'react';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { useAppDispatch } from '../../core/hooks';
import {
  createAnswerMachine,
  initialAnswer,
  type AnswerEffect,
  type AnswerMachine,
  type AnswerRules,
  type AnswerState,
} from './answerMachine';

/**
 * The answer machine of a bar, drawn from its state. A new question or the bar going away is a
 * `leave`, which drops whatever the left answer still had running. While an answer is worked on
 * the analysis wait box shows. The bar runs the effects through `useAnswerEffects`.
 */
export function useAnswerMachine(rules: AnswerRules, { questionUid, focused }: { questionUid: string; focused: boolean }) {
  const dispatch = useAppDispatch();
  const [initial] = useState(() => initialAnswer(rules, { focused }));
  // Redraws are batched like any state change, so an event sent from a timer's callback does
  // not redraw (and clear that timer) in the middle of it.
  const [state, setState] = useState<AnswerState>(initial);
  const [machine] = useState(() => createAnswerMachine(rules, initial, setState));

  useEffect(() => machine.send({ type: 'focus', focused }), [machine, focused]);

  const shownUid = useRef(questionUid);
  useEffect(() => {
    if (shownUid.current === questionUid) return;
    shownUid.current = questionUid;
    machine.send({ type: 'leave' });
  }, [machine, questionUid]);
  useEffect(() => () => machine.send({ type: 'leave' }), [machine]);

  const working = state.phase === 'working';
  useEffect(() => {
    if (!working) return undefined;
    dispatch(startLoadingAnalysis());
    return () => {
      dispatch(stopLoadingAnalysis());
    };
  }, [dispatch, working]);

  return { machine, state, send: machine.send };
}

/** Runs the machine's effects with the bar's latest props: the handler of the last draw. */
export function useAnswerEffects(machine: AnswerMachine, perform: (effect: AnswerEffect) => void): void {
  useEffect(() => machine.attach(perform));
}
