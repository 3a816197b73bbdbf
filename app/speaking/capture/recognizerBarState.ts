import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ROUTE_SPEECH_ENGINE, TOOLTIP_2, TOOLTIP_3 } from '../../core/constants';
import { useAppDispatch, useAppSelector, useTexts } from '../../core/hooks';
import navigationService from '../../core/navigation/navigationService';
import { useDelayedFlag } from '../../core/useDelayedFlag';
import { useInterval } from '../../core/useInterval';
import { clearForNextQuestion } from '../../practice/practiceActions';
import { alert } from '../../platform/alert';
import { speechRecognizer, type RecognizerError, type RecognizerHandlers } from '../../platform/speechRecognizer';
import type { AnswerRules, AnswerState } from './answerMachine';
import type { SpeechButtonProps } from './speechButtonContract';
import { useAnswerEffects, useAnswerMachine } from './useAnswerMachine';

export const EMPTY_ANSWER: [string] = [''];
const TOOLTIP_DELAY_MS = 300;
const SILENCE_TICK_MS = 1000;
const LOCALE = 'en-US';

/** Writes a failed recogniser call to the log; the bar goes on. */
export const logFailure = (what: string) => (error: unknown) => console.log(`Recogniser ${what}`, error);

export const NO_RECOGNIZER_TITLE = 'No speech recogniser';
export const NO_RECOGNIZER_NOTICE = 'This browser has no speech recogniser.';
export const NO_RECOGNIZER_MESSAGE =
  'This browser has no speech recogniser, so speech engine v1.0 cannot hear your answer. Choose another speech engine in the settings, or use a browser that has one.';
export const CHOOSE_ENGINE = 'Choose another speech engine';

export const openSpeechEngineSettings = () => navigationService.navigate(ROUTE_SPEECH_ENGINE);

/** A tap on the microphone of a bar that has no recogniser: why, and the way to the speech-engine setting. */
export function alertRecognizerMissing(): void {
  alert.alert(
    NO_RECOGNIZER_TITLE,
    NO_RECOGNIZER_MESSAGE,
    [
      { text: 'Open Settings ', onPress: openSpeechEngineSettings },
      { text: 'Cancel', style: 'cancel' },
    ],
    {
      cancelable: true,
    },
  );
}

/** What a recogniser that will not start shows under the microphone. */
export const START_FAILED = 'Speech recognition did not start. Tap the microphone to try again.';

/** Closing a bar: the recogniser released, then its handlers removed (only the bar's own). */
export const releaseRecognizer = (owned: RecognizerHandlers) =>
  (async () => {
    await speechRecognizer.destroy();
    await speechRecognizer.removeAllHandlers(owned);
  })().catch(logFailure('close'));

/** What each recogniser bar adds to the answer's life. */
export interface RecognizerEngine {
  rules: AnswerRules;
  /** How listening ends when the answer is stopped. */
  endListening(answer: number): void;
  /** The end of speech was taken and the answer waits for its hand-over. */
  onDelivering?(): void;
  /** A recogniser error while the bar listens for an answer. */
  onError?(error: RecognizerError): void;
  /** The permission (and service) checks when the bar is created. */
  checks(): void;
}

/** Events of the recognition started for `answer` still count: it is current and not yet ended. */
const listensFor = (state: AnswerState, answer: number) =>
  state.answer === answer && (state.phase === 'starting' || state.phase === 'capturing');

/**
 * The answer of a recogniser bar: the machine fed by the recogniser's events (handlers installed
 * once, for the bar's life), the silence ticks, the walkthrough on the microphone and the inputs
 * of the bar's view. Each event names the answer the recognition was started for, so events of
 * an earlier question or of a closed bar are never taken.
 */
export function useRecognizerBar(props: SpeechButtonProps, engine: RecognizerEngine) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips) ?? [];
  const focused = useIsFocused();
  const recognizerMissing = !speechRecognizer.isRecognitionAvailable();
  const [timeLeft, setTimeLeft] = useState<number | undefined>(undefined);
  // The answer the recogniser was last started for.
  const serving = useRef(0);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  };

  const { machine, state, send } = useAnswerMachine(engine.rules, { questionUid: props.question.uid, focused });
  const listen = (answer: number, first: boolean) =>
    speechRecognizer.start(LOCALE).catch((error: unknown) => {
      logFailure('start')(error);
      // A restart that fails leaves the answer running until silence ends it.
      if (first) send({ type: 'failure', answer, code: START_FAILED });
    });
  useAnswerEffects(machine, (effect) => {
    switch (effect.type) {
      case 'begin':
        serving.current = effect.answer;
        void listen(effect.answer, true);
        break;
      case 'resume':
        void listen(effect.answer, false);
        break;
      case 'end':
        engine.endListening(effect.answer);
        break;
      case 'deliver': {
        const { answer, result, afterMs } = effect;
        later(afterMs, () => send({ type: 'result', answer, result }));
        engine.onDelivering?.();
        break;
      }
      case 'announce':
        dispatch(clearForNextQuestion());
        props.onStartRecording?.();
        break;
      case 'handOver':
        props.onSpeechResults(effect.result);
        break;
      case 'halt':
        void speechRecognizer.stop().catch(logFailure('stop'));
        break;
      case 'drop':
        props.onRecordingDropped?.();
        break;
      default:
        break;
    }
  });

  // The recogniser reports without naming an answer: its events belong to the one it serves.
  const onError = useEffectEvent((error: RecognizerError) => {
    if (listensFor(machine.state, serving.current)) engine.onError?.(error);
  });
  const checks = useEffectEvent(() => engine.checks());
  const installed = useRef<RecognizerHandlers>({});
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    const answer = () => serving.current;
    const owned: RecognizerHandlers = {
      onSpeechStart: () => send({ type: 'started', answer: answer() }),
      onSpeechEnd: () => send({ type: 'stopped', answer: answer() }),
      onSpeechPartialResults: (values) => send({ type: 'level', answer: answer(), partial: values[0] ?? '' }),
      onSpeechResults: (values) => send({ type: 'level', answer: answer(), final: values[0] ?? '' }),
      onSpeechError: (error) => onError(error),
      onSpeechRecognized: () => undefined,
      onSpeechVolumeChanged: () => undefined,
    };
    installed.current = owned;
    speechRecognizer.setHandlers(owned);
    // The question starts clean: a recognition still running from before is stopped.
    void speechRecognizer.stop().catch(logFailure('stop'));
    checks();
    const timers = pending.current;
    return () => {
      closed.current = true;
      timers.forEach(clearTimeout);
      timers.clear();
      void releaseRecognizer(owned);
    };
  }, [send]);

  /** Abandons the recognition, releases it and listens with the same handlers again. */
  const renewRecognizer = async () => {
    await speechRecognizer.cancel();
    await speechRecognizer.destroy();
    await speechRecognizer.removeAllHandlers(installed.current);
    if (!closed.current) speechRecognizer.setHandlers(installed.current);
  };

  // A second of silence, while the screen is in front and an answer looks under way.
  const counting = state.focused && state.didStart && !state.didFinish && state.silenceLeft > 0;
  useInterval(() => send({ type: 'pause', answer: machine.state.answer }), counting ? SILENCE_TICK_MS : null);

  const showMicTooltip = useDelayedFlag(focused && tooltips.includes(TOOLTIP_2) && !tooltips.includes(TOOLTIP_3), TOOLTIP_DELAY_MS);
  const preventStart = props.preventStart ?? false;
  /** The Timer's zero, and a tap where the bar lets it: stop while listening, else listen. */
  const toggle = () => send(machine.state.didStart ? { type: 'stop' } : { type: 'start' });

  const viewProps = {
    question: props.question,
    timeToWait: props.timeToWait,
    timeToAnswer: props.timeToAnswer,
    didStart: state.didStart,
    didFinish: state.didFinish,
    isListening: state.didStart,
    silenceDetected: state.silenceDetected,
    silencePause: engine.rules.silenceTicks,
    // Without a recogniser the bar cannot listen: no timer, a grey microphone and the reason.
    recorderUnavailable: !state.available || recognizerMissing,
    recognizerMissing,
    preventStart,
    timerHeld: preventStart || !tooltips.includes(TOOLTIP_3) || !focused,
    notice: state.error || undefined,
    showMicTooltip,
    timeLeft,
    setTimeLeft,
    timerDidFinish: toggle,
  };
  return { machine, state, send, dispatch, texts, focused, recognizerMissing, toggle, renewRecognizer, later, viewProps };
}
