import React, { useEffect, useRef } from 'react';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { clearForNextQuestion } from '../../practice/practiceActions';
import { appLinks } from '../../platform/appLinks';
import { speechRecognizer, type RecognizerHandlers } from '../../platform/speechRecognizer';
import RecognizerBarView from './RecognizerBarView';
import {
  alertRecognizerMissing,
  alertRecognizerPermsMissing,
  EMPTY_ANSWER,
  hasText,
  logFailure,
  queryRecognizerPermissions,
  releaseRecognizer,
  SUBMIT_DELAY_MS,
  useRecognizerBar,
  useSilenceCountdown,
} from './recognizerBarState';
import type { SpeechButtonProps } from './speechButtonContract';

const SILENCE_FROM = 4;
const LOCALE = 'en-US';
// A stopped answer with text waits this long for the recogniser's end-of-speech report before it is handed over anyway.
const END_REPORT_WAIT_MS = 1500;

const initialState = () => ({
  speechText: EMPTY_ANSWER as string[],
  didStart: false,
  didFinish: false,
  isListening: false,
  speechEnded: false,
  silenceDetected: false,
  silenceCountdown: SILENCE_FROM,
  recorderUnavailable: false,
  startFailed: false,
});

/**
 * The platform recogniser's speech bar on iOS: the recogniser's latest text is the answer. A tap,
 * the answer time or four seconds of silence stop it; the answer is handed over 1.5 seconds after
 * the recogniser reports the end of speech (an empty one at once, as null). Each answer is handed
 * over once; events of an earlier question or of a closed bar are not taken.
 */
export default function SpeechButtonIos(props: SpeechButtonProps) {
  const { question, preventStart = false } = props;
  const bar = useRecognizerBar(props, initialState);
  const { dispatch, texts, state, live, patch, latest, viewProps, recognizerMissing } = bar;
  const accepting = useRef(false);
  const closed = useRef(false);
  const handedOver = useRef(false);
  const timers = useRef<{ submit: ReturnType<typeof setTimeout> | null; endWait: ReturnType<typeof setTimeout> | null }>({ submit: null, endWait: null });

  const clearTimers = () => {
    if (timers.current.endWait !== null) clearTimeout(timers.current.endWait);
    if (timers.current.submit !== null) {
      clearTimeout(timers.current.submit);
      dispatch(stopLoadingAnalysis());
    }
    timers.current = { submit: null, endWait: null };
  };

  const handOver = (result: string[] | null) => {
    if (handedOver.current) return;
    handedOver.current = true;
    latest.current.onSpeechResults(result);
  };

  const startRecognition = async () => {
    patch({ speechText: EMPTY_ANSWER, isListening: false, startFailed: false });
    accepting.current = true;
    try {
      await speechRecognizer.start(LOCALE);
    } catch (error) {
      logFailure('start')(error);
      if (!closed.current) patch({ startFailed: true });
    }
  };

  const installed = useRef<RecognizerHandlers>({});
  const setListeners = () => speechRecognizer.setHandlers(installed.current);
  const cancelAndDestroyVoice = async () => {
    await speechRecognizer.cancel();
    await speechRecognizer.destroy();
    await speechRecognizer.removeAllHandlers(installed.current);
    if (!closed.current) setListeners();
  };

  const onSpeechEnd = () => {
    if (!accepting.current || live.current.speechEnded) return;
    accepting.current = false;
    if (timers.current.endWait !== null) clearTimeout(timers.current.endWait);
    timers.current.endWait = null;
    patch({ speechEnded: true });
    dispatch(startLoadingAnalysis());
    const answer = live.current.speechText;
    timers.current.submit = setTimeout(() => {
      timers.current.submit = null;
      patch({ isListening: false, didStart: false, didFinish: true });
      dispatch(stopLoadingAnalysis());
      handOver([answer[0] ?? '']);
    }, SUBMIT_DELAY_MS);
    void cancelAndDestroyVoice().catch(logFailure('release'));
  };

  const handlers = useRef({
    onSpeechStart: () => undefined as void,
    onSpeechEnd,
    onSpeechPartialResults: (_values: string[]) => undefined as void,
  });
  // The handlers installed once call the latest of these.
  useEffect(() => {
    handlers.current = {
      onSpeechStart: () => {
        if (!accepting.current) return;
        handedOver.current = false;
        patch({ didStart: true, didFinish: false, speechEnded: false, silenceCountdown: SILENCE_FROM, isListening: true, silenceDetected: false });
        dispatch(clearForNextQuestion());
        latest.current.onStartRecording?.();
      },
      onSpeechEnd,
      onSpeechPartialResults: (values) => {
        if (!accepting.current) return;
        patch({ silenceCountdown: SILENCE_FROM, speechText: [values[0] ?? ''] });
      },
    };
  });

  const toggle = () => {
    if (!live.current.isListening) {
      void startRecognition();
      return;
    }
    void speechRecognizer.stop().catch(logFailure('stop'));
    patch({ didStart: false, didFinish: true, isListening: false });
    if (!hasText(live.current.speechText)) {
      handOver(null);
      return;
    }
    // An answer with text is handed over even when the end-of-speech report never comes.
    timers.current.endWait = setTimeout(() => {
      timers.current.endWait = null;
      handlers.current.onSpeechEnd();
    }, END_REPORT_WAIT_MS);
  };

  useEffect(() => {
    closed.current = false;
    installed.current = {
      onSpeechStart: () => handlers.current.onSpeechStart(),
      onSpeechEnd: () => handlers.current.onSpeechEnd(),
      onSpeechPartialResults: (values) => handlers.current.onSpeechPartialResults(values),
      onSpeechError: () => undefined,
      onSpeechResults: () => undefined,
      onSpeechRecognized: () => undefined,
      onSpeechVolumeChanged: () => undefined,
    };
    setListeners();
    void queryRecognizerPermissions(dispatch, () => speechRecognizer.hasSpeechPermission()).then((granted) => {
      if (!granted && !closed.current) patch({ recorderUnavailable: true });
    });
    const owned = installed.current;
    return () => {
      closed.current = true;
      accepting.current = false;
      clearTimers();
      void releaseRecognizer(owned);
    };
    // Once per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Question reset, at creation and for every new question.
  useEffect(() => {
    accepting.current = false;
    clearTimers();
    void speechRecognizer.stop().catch(logFailure('stop'));
    patch({
      speechText: EMPTY_ANSWER,
      didStart: false,
      silenceCountdown: SILENCE_FROM,
      didFinish: false,
      isListening: false,
      silenceDetected: false,
      startFailed: false,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [question.uid]);

  useSilenceCountdown(bar, () => {
    toggle();
    patch({ silenceCountdown: 0, speechEnded: false, silenceDetected: true });
  });

  const onMicrophone = () => {
    const current = live.current;
    if (recognizerMissing) {
      alertRecognizerMissing();
      return;
    }
    if (current.recorderUnavailable) {
      alertRecognizerPermsMissing(texts, texts.YouNeedAuthorizePermsIos, () => void appLinks.open('app-settings:').catch(logFailure('settings')));
      return;
    }
    if (preventStart || (current.isListening && current.silenceCountdown < 2)) return;
    toggle();
  };

  return (
    <RecognizerBarView
      {...viewProps}
      speechText={[state.speechText[0] ?? '']}
      silencePause={SILENCE_FROM}
      micPressFeedback={!viewProps.recorderUnavailable && !preventStart && state.silenceCountdown >= 2}
      micTooltipText={texts.SpeakWhenRed}
      tooltipLift={0}
      onMicrophone={onMicrophone}
      timerDidFinish={toggle}
    />
  );
}
