import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';

import { MICROPHONE_WHISPER_MODEL, ROUTE_ONBOARDING } from '../../core/constants';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import navigationService from '../../core/navigation/navigationService';
import { recorder as recorderFacility } from '../../platform/recorder';
import type { SpeechContext } from '../../platform/speechRuntime';
import AlertSkillSpeakingWhisper from '../assessment/AlertSkillSpeakingWhisper';
import { ensureMicrophone } from './microphonePermission';
import {
  convertRecording,
  ERROR_NO_MODEL,
  ERROR_NO_WAV,
  ERROR_RECHECKED,
  ERROR_TRANSCRIPTION,
  getEncodedWavFilePath,
  hasDownloadedWhisperModel,
  loadWhisperModel,
  pendingWhisperLoad,
  transcribeAnswer,
} from './onDeviceTranscription';
import { answeredUid, type SpeechButtonProps } from './speechButtonContract';
import { useRecordingStep } from './useRecordingStep';
import WhisperBarView from './WhisperBarView';

const REDIRECT_DELAY_MS = 1000;

const isContext = (value: unknown): value is SpeechContext =>
  typeof value === 'object' && value !== null && typeof (value as SpeechContext).transcribe === 'function';

/** The conversion of one answer's recording: null once its WAV is ready, else the code to show. */
interface Conversion {
  answer: number;
  outcome: Promise<string | null>;
}

/**
 * The speech bar of the on-device engine: it makes sure the model file is there (else it sends
 * the student to its download screen), records the answer, converts it to a 16 kHz mono WAV
 * while the student reviews it, transcribes it with the downloaded Whisper model and hands the
 * transcript to the screen. "Submit" waits for a conversion or a model load still running.
 */
export default function SpeechButton(props: SpeechButtonProps) {
  const { question, results } = props;
  const dispatch = useAppDispatch();
  const whisperCtx = useAppSelector((state) => state.whisper.whisperCtx);
  const score = useAppSelector((state) => state.practice.score);
  const focused = useIsFocused();
  const [recorder] = useState(() => recorderFacility.createRecorder());

  // Read after the waits of a transcription, so that a model loaded meanwhile serves it.
  const context = useRef<unknown>(whisperCtx);
  useEffect(() => {
    context.current = whisperCtx;
  }, [whisperCtx]);
  const conversion = useRef<Conversion | null>(null);
  // The transcription under way, stopped when its answer is left.
  const running = useRef<AbortController | null>(null);
  // The model check failed: the set-up runs again when the screen regains focus.
  const modelMissing = useRef(false);

  const convert = (answer: number, track: string) => {
    const outcome = convertRecording(track).then(
      (code) => {
        if (code) bar.send({ type: 'failure', answer, code });
        return code;
      },
      (error: unknown) => {
        console.log('Conversion', error);
        return ERROR_NO_WAV;
      },
    );
    conversion.current = { answer, outcome };
  };

  const transcribe = async (answer: number, duration: number) => {
    const uid = answeredUid(props);
    const prompt = props.prompt ?? '';
    const fail = (code: string) => bar.send({ type: 'failure', answer, code });
    const abort = new AbortController();
    running.current = abort;
    try {
      const code = conversion.current?.answer === answer ? await conversion.current.outcome : ERROR_NO_WAV;
      if (abort.signal.aborted) return;
      if (code) return fail(code);
      // A load still running is waited for; without a model, one more load is tried.
      const speech = isContext(context.current) ? context.current : await (pendingWhisperLoad() ?? loadWhisperModel(dispatch));
      if (!isContext(speech)) return fail(ERROR_NO_MODEL);
      const { result, rechecked } = await transcribeAnswer(speech, { prompt, duration, uid, signal: abort.signal });
      bar.send({ type: 'result', answer, result, code: rechecked ? ERROR_RECHECKED : undefined });
    } catch (error) {
      console.log('Transcription', error);
      fail(ERROR_TRANSCRIPTION);
    } finally {
      if (running.current === abort) running.current = null;
    }
  };

  const bar = useRecordingStep(recorder, {
    ...props,
    focused,
    onCaptured: convert,
    transcribe: (answer, _track, seconds) => void transcribe(answer, seconds),
    onHalt: () => {
      running.current?.abort();
      modelMissing.current = false;
    },
  });
  const { send } = bar;

  // The set-up: the model file, then the microphone, then the model loaded once for the app.
  const [modelThere, setModelThere] = useState(false);
  const [redirects, setRedirects] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const setUp = useEffectEvent(() => {
    void hasDownloadedWhisperModel().then(async (there) => {
      if (!shown.current) return;
      if (!there) {
        modelMissing.current = true;
        send({ type: 'permission', granted: false });
        setRedirects((count) => count + 1);
        return;
      }
      setModelThere(true);
      const granted = await ensureMicrophone(dispatch);
      if (!shown.current) return;
      send({ type: 'permission', granted });
      if (granted && !isContext(context.current)) void loadWhisperModel(dispatch);
    });
  });
  useEffect(() => setUp(), []);
  // Back from the download screen, the set-up runs again.
  useEffect(() => {
    if (!focused || !modelMissing.current) return;
    modelMissing.current = false;
    setUp();
  }, [focused]);
  useEffect(() => {
    if (redirects === 0) return undefined;
    const timer = setTimeout(
      () => navigationService.navigate(ROUTE_ONBOARDING, { currentKey: MICROPHONE_WHISPER_MODEL }),
      REDIRECT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [redirects]);

  const { state } = bar;
  return (
    <WhisperBarView
      {...bar.viewProps(props)}
      badge={
        state.didFinish && score ? (
          <AlertSkillSpeakingWhisper
            score={score}
            track={state.track}
            results={results}
            question={question}
            fullScoreAvailable={false}
            encodedWavFilePath={getEncodedWavFilePath()}
            potentialMistranslation={state.error === ERROR_RECHECKED}
          />
        ) : null
      }
      micTipArmed={modelThere}
      // "Error 6" only marks the result for the score dialog.
      error={state.error === ERROR_RECHECKED ? '' : state.error}
    />
  );
}
