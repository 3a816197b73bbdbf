import { useEffect, useRef, useState } from 'react';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { useAppDispatch } from '../../core/hooks';
import { createAnswerMachine, initialAnswer, type AnswerEffect, type AnswerRules, type AnswerState } from './answerMachine';

/**
 * The answer machine of a bar, drawn from its state. `perform` runs the effects with the bar's
 * latest props; a new question or the bar going away is a `leave`, which drops whatever the
 * left answer still had running. While an answer is worked on the analysis wait box shows.
 */
export function useAnswerMachine(
  rules: AnswerRules,
  perform: (effect: AnswerEffect) => void,
  { questionUid, focused }: { questionUid: string; focused: boolean },
) {
  const dispatch = useAppDispatch();
  const latest = useRef(perform);
  useEffect(() => {
    latest.current = perform;
  });
  const [initial] = useState(() => initialAnswer(rules, { focused }));
  // Redraws are batched like any state change, so an event sent from a timer's callback does
  // not redraw (and clear that timer) in the middle of it.
  const [state, setState] = useState<AnswerState>(initial);
  const [machine] = useState(() => createAnswerMachine(rules, (effect) => latest.current(effect), initial, setState));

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
