import React, { useEffect, useRef } from 'react';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { MICROPHONE_ONBOARDING, ROUTE_ONBOARDING } from '../../core/constants';
import navigationService from '../../core/navigation/navigationService';
import { getStatusBarHeight } from '../../core/screenMetrics';
import { clearForNextQuestion } from '../../practice/practiceActions';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { speechRecognizer, type RecognizerError, type RecognizerHandlers } from '../../platform/speechRecognizer';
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
import { useRingVolumeMute } from './ringVolumeGuard';
import type { SpeechButtonProps } from './speechButtonContract';

const SILENCE_FROM = 6;
const LOCALE = 'en-US';
/** The speech service the bar expects, by API level. */
export const expectedSpeechService = (apiLevel: number): string =>
  apiLevel >= 33 ? 'com.google.android.tts' : 'com.google.android.googlequicksearchbox';

const initialState = () => ({
  speechText: EMPTY_ANSWER as string[],
  partialText: EMPTY_ANSWER as string[],
  didStart: false,
  didFinish: false,
  isListening: false,
  speechEnded: false,
  silenceDetected: false,
  silenceCountdown: SILENCE_FROM,
  isRestarted: false,
  recorderUnavailable: false,
  engineMissing: false,
  startFailed: false,
  /** The answer last handed to the screen, which the score dialog shows. */
  answer: EMPTY_ANSWER as string[],
});

/** Whether the phone lacks the expected speech service; a failed query counts as present. */
async function speechServiceMissing(): Promise<boolean> {
  try {
    const [services, apiLevel] = await Promise.all([speechRecognizer.getSpeechRecognitionServices(), deviceInfo.getApiLevel()]);
    return !services.includes(expectedSpeechService(apiLevel));
  } catch (error) {
    console.log('Speech services', error);
    return false;
  }
}

/**
 * The platform recogniser's speech bar on Android (and in the browser): recognition runs on
 * through successive final results until the answer time or a silence of six seconds ends the
 * answer, which is handed over 1.5 seconds later. Events of an answer that has ended, of an
 * earlier question or of a closed bar are not taken.
 */
export default function SpeechButtonAndroid(props: SpeechButtonProps) {
  const { question, preventStart = false } = props;
  const bar = useRecognizerBar(props, initialState);
  const { dispatch, texts, focused, state, live, patch, latest, viewProps, recognizerMissing } = bar;
  useRingVolumeMute();

  // Events are taken only while a recognition started by this bar for this answer is live.
  const accepting = useRef(false);
  const closed = useRef(false);
  const pendingSubmit = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dropPendingSubmit = () => {
    if (pendingSubmit.current === null) return;
    clearTimeout(pendingSubmit.current);
    pendingSubmit.current = null;
    dispatch(stopLoadingAnalysis());
  };

  const start = async () => {
    try {
      await speechRecognizer.start(LOCALE);
    } catch (error) {
      logFailure('start')(error);
      if (!closed.current) patch({ startFailed: true });
    }
  };

  const startRecognition = () => {
    patch({ speechText: EMPTY_ANSWER, partialText: EMPTY_ANSWER, isListening: false, isRestarted: false, startFailed: false });
    accepting.current = true;
    void start();
  };

  const alertMissingEngine = async (missingPerm: boolean) => {
    let apiLevel = 0;
    try {
      apiLevel = await deviceInfo.getApiLevel();
    } catch (error) {
      console.log('API level', error);
    }
    if (closed.current) return;
    // The guide opens over the question, which it closes back to.
    navigationService.navigate(ROUTE_ONBOARDING, { currentKey: MICROPHONE_ONBOARDING, apiLevel, missingPerm });
  };

  // Stop, cancel and release back to back; the answer is over for the bar at once.
  const endAnswer = (bySilence: boolean) => {
    accepting.current = false;
    void speechRecognizer.stop().catch(logFailure('stop'));
    void speechRecognizer.cancel().catch(logFailure('cancel'));
    void speechRecognizer.destroy().catch(logFailure('destroy'));
    const rising = !live.current.speechEnded;
    patch(bySilence ? { speechEnded: true, silenceDetected: true } : { speechEnded: true });
    if (!rising) return;
    dispatch(startLoadingAnalysis());
    const { speechText, partialText } = live.current;
    const answer = hasText(speechText) ? speechText : partialText;
    pendingSubmit.current = setTimeout(() => {
      pendingSubmit.current = null;
      const handed = [answer[0] ?? ''];
      patch({ isListening: false, didStart: false, didFinish: true, isRestarted: false, answer: handed });
      dispatch(stopLoadingAnalysis());
      latest.current.onSpeechResults(handed);
    }, SUBMIT_DELAY_MS);
  };

  type BarHandlers = Required<Pick<RecognizerHandlers, 'onSpeechStart' | 'onSpeechPartialResults' | 'onSpeechResults' | 'onSpeechError'>>;
  const handlers = useRef<BarHandlers>({ onSpeechStart: () => undefined, onSpeechPartialResults: () => undefined, onSpeechResults: () => undefined, onSpeechError: () => undefined });
  // The handlers installed once call the latest of these.
  useEffect(() => {
    handlers.current = {
      onSpeechStart: () => {
        if (!accepting.current || live.current.isRestarted) return;
        patch({ didStart: true, didFinish: false, speechEnded: false, isListening: true, silenceDetected: false, silenceCountdown: SILENCE_FROM });
        dispatch(clearForNextQuestion());
        latest.current.onStartRecording?.();
      },
      onSpeechPartialResults: (values) => {
        if (!accepting.current) return;
        patch({ partialText: [values[0] ?? ''], silenceCountdown: SILENCE_FROM });
      },
      onSpeechResults: (values) => {
        if (!accepting.current) return;
        const text = values[0] ?? '';
        const held = live.current.speechText[0] ?? '';
        // A blank final result adds nothing to the answer.
        if (text.trim()) patch({ speechText: [live.current.isRestarted && held ? `${held}. ${text}` : text] });
        patch({ isRestarted: true });
        void start();
      },
      onSpeechError: (error: RecognizerError) => {
        if (!accepting.current) return;
        if (error.code === '9' || error.code === '13') {
          void alertMissingEngine(true);
          return;
        }
        // A failed recognition ends the answer as a silence would.
        if (error.code === 'recognition_fail' && live.current.isListening && !live.current.speechEnded) endAnswer(true);
      },
    };
  });

  // Creation: handlers installed once, then the speech service and the permissions, side by side.
  const checks = () => {
    // Without a recogniser there is nothing to check, and no microphone to ask for.
    if (recognizerMissing) return;
    void speechServiceMissing().then((missing) => {
      if (missing && !closed.current) patch({ recorderUnavailable: true, engineMissing: true });
    });
    void queryRecognizerPermissions(dispatch, async () => (await permissions.check('microphone')) === 'granted').then((granted) => {
      if (!granted && !closed.current) patch({ recorderUnavailable: true });
    });
  };
  useEffect(() => {
    closed.current = false;
    const installed: RecognizerHandlers = {
      onSpeechStart: () => handlers.current.onSpeechStart(),
      onSpeechEnd: () => undefined,
      onSpeechPartialResults: (values) => handlers.current.onSpeechPartialResults(values),
      onSpeechResults: (values) => handlers.current.onSpeechResults(values),
      onSpeechError: (error) => handlers.current.onSpeechError(error),
      onSpeechRecognized: () => undefined,
      onSpeechVolumeChanged: () => undefined,
    };
    speechRecognizer.setHandlers(installed);
    checks();
    return () => {
      closed.current = true;
      accepting.current = false;
      dropPendingSubmit();
      void releaseRecognizer(installed);
    };
    // Once per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the speech-service guide (or the settings) the bar tests the phone again.
  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (regained && live.current.recorderUnavailable) {
      patch({ recorderUnavailable: false, engineMissing: false });
      checks();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // Question reset, at creation and for every new question.
  useEffect(() => {
    accepting.current = false;
    dropPendingSubmit();
    void speechRecognizer.stop().catch(logFailure('stop'));
    patch({
      speechText: EMPTY_ANSWER,
      partialText: EMPTY_ANSWER,
      didStart: false,
      didFinish: false,
      isListening: false,
      silenceDetected: false,
      silenceCountdown: SILENCE_FROM,
      isRestarted: false,
      startFailed: false,
      answer: EMPTY_ANSWER,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [question.uid]);

  useSilenceCountdown(bar, () => {
    endAnswer(true);
    patch({ silenceCountdown: 0 });
  });

  const toggle = () => {
    if (live.current.isListening) endAnswer(false);
    else startRecognition();
  };

  const onMicrophone = () => {
    const current = live.current;
    if (recognizerMissing) alertRecognizerMissing();
    else if (current.recorderUnavailable && current.engineMissing) void alertMissingEngine(false);
    else if (current.recorderUnavailable)
      alertRecognizerPermsMissing(texts, texts.YouNeedAuthorizePermsAndroid, () => void permissions.openSettings().catch(logFailure('settings')));
    else if (preventStart || current.isListening) return;
    else startRecognition();
  };

  return (
    <RecognizerBarView
      {...viewProps}
      speechText={state.answer}
      silencePause={SILENCE_FROM}
      micPressFeedback={!viewProps.recorderUnavailable && !preventStart && !state.isListening && state.silenceCountdown >= 2}
      micTooltipText="Speak when it's red!"
      tooltipLift={-getStatusBarHeight()}
      onMicrophone={onMicrophone}
      timerDidFinish={toggle}
    />
  );
}
