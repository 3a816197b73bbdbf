import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { MICROPHONE_WHISPER_MODEL, ROUTE_ONBOARDING, TOOLTIP_11, TOOLTIP_2, TOOLTIP_3, TOOLTIP_6, TOOLTIP_7 } from '../../core/constants';
import { sendContactEmail } from '../../core/contactHelpers';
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

const TOOLTIP_DELAY_MS = 300;
const REDIRECT_DELAY_MS = 1000;

const isContext = (value: unknown): value is SpeechContext =>
  typeof value === 'object' && value !== null && typeof (value as SpeechContext).transcribe === 'function';

/**
 * The speech bar of the on-device engine: it makes sure the model file is there (else it sends
 * the student to its download screen), records the answer, converts it to a 16 kHz mono WAV
 * while the student reviews it, transcribes it with the downloaded Whisper model and hands the
 * transcript to the screen. "Submit" waits for a conversion or a model load still running.
 */
export default function SpeechButton(props: SpeechButtonProps) {
  const { question, results, timeToWait, timeToAnswer, preventStart = false, uids, index, onNext, onPrevious } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const whisperCtx = useAppSelector((state) => state.whisper.whisperCtx);
  const score = useAppSelector((state) => state.practice.score);
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const settings = useAppSelector((state) => state.settingsNew);
  const tooltips = settings.tooltips ?? [];
  const focused = useIsFocused();

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const context = useRef<unknown>(whisperCtx);
  useEffect(() => {
    context.current = whisperCtx;
  }, [whisperCtx]);
  const mounted = useRef(true);
  // The transcription under way, stopped when its answer is left (another question, or the bar goes).
  const running = useRef<AbortController | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current?.abort();
    };
  }, []);
  // The question being answered now; a transcript is for the question it was recorded for.
  const currentUid = useRef(question.uid);

  // The conversion of the latest recording, which "Submit" waits for.
  const conversion = useRef<Promise<void> | null>(null);
  const wavReady = useRef(false);
  // The code of a conversion that failed ("Error 2", "Error 3"), which "Submit" keeps showing.
  const conversionCode = useRef<string | null>(null);
  const [recorder] = useState(() => recorderFacility.createRecorder());
  const recordingStep = useRecordingStep(recorder, {
    question,
    onStartRecording: () => {
      wavReady.current = false;
      latest.current.onStartRecording?.();
    },
    onRecordingDropped: () => latest.current.onRecordingDropped?.(),
    onTrack: (path) => {
      wavReady.current = false;
      conversionCode.current = null;
      const run = convertRecording(path)
        .then((code) => {
          // A conversion of a recording that is no longer the bar's track changes nothing.
          if (step.fields.track !== path) return;
          conversionCode.current = code;
          if (code) step.setError(code);
          else wavReady.current = true;
        })
        .catch((error: unknown) => {
          console.log('Conversion', error);
          step.reviewClosed();
        });
      conversion.current = run;
    },
  });
  const { fields, step } = recordingStep;

  const [recorderUnavailable, setRecorderUnavailable] = useState(false);
  // The model check failed: the set-up runs again when the screen regains focus.
  const modelMissing = useRef(false);
  const [transcribing, setTranscribing] = useState(false);
  const [showMicTooltip, setShowMicTooltip] = useState(false);
  const [showNextTooltip, setShowNextTooltip] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };

  const downloadWhisperModel = async () => {
    if (!(await hasDownloadedWhisperModel())) {
      if (!mounted.current) return;
      setRecorderUnavailable(true);
      modelMissing.current = true;
      later(REDIRECT_DELAY_MS, () => navigationService.navigate(ROUTE_ONBOARDING, { currentKey: MICROPHONE_WHISPER_MODEL }));
      return;
    }
    if (tooltips.includes(TOOLTIP_2) && !tooltips.includes(TOOLTIP_3)) later(TOOLTIP_DELAY_MS, () => setShowMicTooltip(true));
    void ensureMicrophone(dispatch).then((granted) => {
      if (!mounted.current) return;
      setRecorderUnavailable(!granted);
      if (granted && !isContext(context.current)) void loadWhisperModel(dispatch);
    });
  };

  // The set-up runs when the bar is first drawn, and again when its screen regains focus after
  // the model was found missing.
  const setUpOnce = useRef(false);
  useEffect(() => {
    if (setUpOnce.current) return;
    setUpOnce.current = true;
    void downloadWhisperModel();
  });
  useEffect(() => {
    if (!focused || !modelMissing.current) return;
    modelMissing.current = false;
    void downloadWhisperModel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // A new question starts the bar afresh (the recording step resets itself).
  const [shownUid, setShownUid] = useState(question.uid);
  if (shownUid !== question.uid) {
    setShownUid(question.uid);
    setRecorderUnavailable(false);
    setTranscribing(false);
    setShowMicTooltip(false);
    setShowNextTooltip(false);
    setReviewOpen(false);
  }
  useEffect(() => {
    currentUid.current = question.uid;
    wavReady.current = false;
    modelMissing.current = false;
    running.current?.abort();
  }, [question.uid]);

  const [reviewedTrack, setReviewedTrack] = useState('');
  if (fields.track !== reviewedTrack) {
    setReviewedTrack(fields.track);
    if (fields.track) setReviewOpen(true);
  }

  const nextTipWanted = didSubmit && focused && tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_6) && !tooltips.includes(TOOLTIP_7);
  useEffect(() => {
    if (!nextTipWanted) return undefined;
    const timer = setTimeout(() => setShowNextTooltip(true), TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [nextTipWanted]);

  const transcribeAudio = async (duration: number) => {
    const uid = answeredUid(latest.current);
    const prompt = latest.current.prompt ?? '';
    const sentFor = question.uid;
    // Still the bar and the question the answer was recorded for: anything later is dropped.
    const current = () => mounted.current && currentUid.current === sentFor;
    // The answer ends without a result: the code shows and the screen is told, so that its
    // question audio is usable again.
    const endWithout = (code: string) => {
      if (!current()) return;
      step.setError(code);
      setTranscribing(false);
      latest.current.onRecordingDropped?.();
    };
    setTranscribing(true);
    await conversion.current;
    if (!current()) return;
    if (!wavReady.current) {
      // A recording that could not be converted keeps its own code; otherwise no WAV is ready.
      endWithout(conversionCode.current ?? ERROR_NO_WAV);
      return;
    }
    // A load still running is waited for; without a model, one more load is tried.
    let speech = isContext(context.current) ? context.current : await (pendingWhisperLoad() ?? loadWhisperModel(dispatch));
    if (!isContext(speech)) speech = null;
    if (!speech) {
      endWithout(ERROR_NO_MODEL);
      return;
    }
    if (!current()) return;
    const abort = new AbortController();
    running.current = abort;
    dispatch(startLoadingAnalysis());
    try {
      const { result, rechecked } = await transcribeAnswer(speech, { prompt, duration, uid, signal: abort.signal });
      if (!current()) return;
      if (rechecked) step.setError(ERROR_RECHECKED);
      setTranscribing(false);
      latest.current.onSpeechResults(result);
    } catch (error) {
      console.log('Transcription', error);
      endWithout(ERROR_TRANSCRIPTION);
    } finally {
      if (running.current === abort) running.current = null;
      dispatch(stopLoadingAnalysis());
    }
  };

  const shownError = fields.error && fields.error !== ERROR_RECHECKED ? fields.error : '';

  return (
    <WhisperBarView
      badge={
        fields.didFinish && score ? (
          <AlertSkillSpeakingWhisper
            score={score}
            track={fields.track}
            results={results}
            question={question}
            fullScoreAvailable={false}
            encodedWavFilePath={getEncodedWavFilePath()}
            potentialMistranslation={fields.error === ERROR_RECHECKED}
          />
        ) : null
      }
      badgeTipVisible={fields.didFinish && tooltips.includes(TOOLTIP_3) && !tooltips.includes(TOOLTIP_11)}
      micTipVisible={showMicTooltip && !tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_2)}
      nextTipVisible={nextTipWanted && showNextTooltip}
      recording={recordingStep}
      recorderUnavailable={recorderUnavailable}
      working={transcribing}
      preventStart={preventStart}
      timerHeld={preventStart || !tooltips.includes(TOOLTIP_3) || !focused}
      timeToWait={timeToWait}
      timeToAnswer={timeToAnswer}
      error={shownError}
      onErrorPress={() => void sendContactEmail({ error: shownError, user, fromWhisper: true, settings })}
      uids={uids}
      index={index}
      didSubmit={didSubmit}
      onNext={onNext}
      onPrevious={onPrevious}
      reviewShown={reviewOpen}
      onReviewClosed={() => setReviewOpen(false)}
      onRecordingDeleted={() => {
        wavReady.current = false;
        latest.current.onRecordingDropped?.();
      }}
      onTranscribe={(seconds) => void transcribeAudio(seconds)}
    />
  );
}
