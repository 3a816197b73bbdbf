import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { startLoadingAnalysis, stopLoadingAnalysis } from '../../core/actions/analysisActions';
import { TOOLTIP_11, TOOLTIP_2, TOOLTIP_3, TOOLTIP_6, TOOLTIP_7 } from '../../core/constants';
import { sendContactEmail } from '../../core/contactHelpers';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { deviceId } from '../../platform/deviceId';
import { recorder as recorderFacility } from '../../platform/recorder';
import AlertSkillSpeakingWhisper from '../assessment/AlertSkillSpeakingWhisper';
import { ensureMicrophone } from './microphonePermission';
import { answeredUid, type SpeechButtonProps } from './speechButtonContract';
import { useRecordingStep } from './useRecordingStep';
import WhisperBarView from './WhisperBarView';
import { buildTranscriptionRequest, displayError, ERROR_UPLOAD, sendForTranscription } from './whisperActions';

const TOOLTIP_DELAY_MS = 300;

/**
 * The speech bar of server transcription: it records the answer, lets the student review it,
 * uploads it and hands the reply to the screen. A reply that arrives after the bar has moved to
 * another question, or has left the screen, is dropped.
 */
export default function SpeechButtonWhisperAPI(props: SpeechButtonProps) {
  const { question, results, prompt, timeToWait, timeToAnswer, preventStart = false, uids, index, onNext, onPrevious } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const score = useAppSelector((state) => state.practice.score);
  const didSubmit = useAppSelector((state) => state.practice.didSubmit);
  const settings = useAppSelector((state) => state.settingsNew);
  const tooltips = settings.tooltips ?? [];
  const focused = useIsFocused();

  const [recorder] = useState(() => recorderFacility.createRecorder());
  const recordingStep = useRecordingStep(recorder, { question, onStartRecording: props.onStartRecording, onRecordingDropped: props.onRecordingDropped });
  const { fields, step } = recordingStep;
  const [recorderUnavailable, setRecorderUnavailable] = useState(false);
  const [sending, setSending] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [showMicTooltip, setShowMicTooltip] = useState(false);
  const [showNextTooltip, setShowNextTooltip] = useState(false);

  // The question being answered now; an upload's reply is for the question it was sent for.
  const currentUid = useRef(question.uid);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Permission and walkthrough, once per mounted bar.
  const initialTooltips = useRef(tooltips);
  useEffect(() => {
    const shown = initialTooltips.current;
    const timer = shown.includes(TOOLTIP_2) && !shown.includes(TOOLTIP_3) ? setTimeout(() => setShowMicTooltip(true), TOOLTIP_DELAY_MS) : null;
    void ensureMicrophone(dispatch).then((granted) => {
      if (mounted.current) setRecorderUnavailable(!granted);
    });
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [dispatch]);

  // A new question starts the bar afresh (the recording step resets itself).
  const [shownUid, setShownUid] = useState(question.uid);
  if (shownUid !== question.uid) {
    setShownUid(question.uid);
    setRecorderUnavailable(false);
    setSending(false);
    setReviewOpen(false);
    setShowMicTooltip(false);
    setShowNextTooltip(false);
  }
  useEffect(() => {
    currentUid.current = question.uid;
  }, [question.uid]);

  // Each finished recording opens the review sheet.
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

  const sendAudioForTranscription = async (duration: number) => {
    const track = step.fields.track;
    if (!track) {
      alert.alert('No Recording', 'Please record an audio first.');
      return;
    }
    const uid = answeredUid(latest.current);
    const sentFor = question.uid;
    setSending(true);
    dispatch(startLoadingAnalysis());
    // Still the bar and the question the answer was recorded for.
    const current = () => mounted.current && currentUid.current === sentFor;
    try {
      const form = await buildTranscriptionRequest({
        path: track,
        uid,
        deviceId: await deviceId.getUniqueId(),
        duration,
        initialPrompt: prompt ?? '',
      });
      const outcome = await dispatch(sendForTranscription(form, settings.apiKey));
      if (!current()) return;
      if ('reply' in outcome) {
        latest.current.onSpeechResults(outcome.reply);
      } else {
        step.setError(outcome.error);
        if (outcome.report) void dispatch(displayError({ error: `${outcome.error} ${outcome.report}`, uid }));
        // The same recording may be submitted again.
        setReviewOpen(true);
      }
    } catch (failure) {
      // The device id, the form or the screen's own handling failed: shown like a failed upload.
      console.log('Transcription', failure);
      void dispatch(displayError({ error: `${ERROR_UPLOAD} app`, uid }));
      if (current()) {
        step.setError(ERROR_UPLOAD);
        setReviewOpen(true);
      }
    } finally {
      if (mounted.current) setSending(false);
      dispatch(stopLoadingAnalysis());
    }
  };

  return (
    <WhisperBarView
      badge={
        fields.didFinish && score ? (
          <AlertSkillSpeakingWhisper score={score} track={fields.track} results={results} question={question} fullScoreAvailable />
        ) : null
      }
      badgeTipVisible={fields.didFinish && tooltips.includes(TOOLTIP_3) && !tooltips.includes(TOOLTIP_11)}
      micTipVisible={showMicTooltip && !tooltips.includes(TOOLTIP_3) && tooltips.includes(TOOLTIP_2)}
      nextTipVisible={nextTipWanted && showNextTooltip}
      recording={recordingStep}
      recorderUnavailable={recorderUnavailable}
      working={sending}
      preventStart={preventStart}
      timerHeld={preventStart || !tooltips.includes(TOOLTIP_3) || !focused}
      timeToWait={timeToWait}
      timeToAnswer={timeToAnswer}
      error={fields.error}
      onErrorPress={() => void sendContactEmail({ error: fields.error, user, fromWhisper: true, settings })}
      uids={uids}
      index={index}
      didSubmit={didSubmit}
      onNext={onNext}
      onPrevious={onPrevious}
      reviewShown={reviewOpen && !sending}
      onReviewClosed={() => setReviewOpen(false)}
      onRecordingDeleted={() => {
        latest.current.onRecordingDropped?.();
      }}
      onTranscribe={(seconds) => void sendAudioForTranscription(seconds)}
    />
  );
}
