import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { deviceId } from '../../platform/deviceId';
import { recorder as recorderFacility } from '../../platform/recorder';
import AlertSkillSpeakingWhisper from '../assessment/AlertSkillSpeakingWhisper';
import { ensureMicrophone } from './microphonePermission';
import { answeredUid, type SpeechButtonProps } from './speechButtonContract';
import { useRecordingStep } from './useRecordingStep';
import WhisperBarView from './WhisperBarView';
import { buildTranscriptionRequest, displayError, ERROR_UPLOAD, sendForTranscription } from './whisperActions';

/**
 * The speech bar of server transcription: it records the answer, lets the student review it,
 * uploads it and hands the reply to the screen. A failed upload keeps the recording for another
 * "Submit"; a reply that arrives after the bar has moved on is dropped.
 */
export default function SpeechButtonWhisperAPI(props: SpeechButtonProps) {
  const { question, results } = props;
  const dispatch = useAppDispatch();
  const score = useAppSelector((state) => state.practice.score);
  const apiKey = useAppSelector((state) => state.settingsNew.apiKey);
  const focused = useIsFocused();
  const [recorder] = useState(() => recorderFacility.createRecorder());

  const upload = async (answer: number, track: string, duration: number) => {
    const uid = answeredUid(props);
    const current = () => bar.machine.state.answer === answer;
    try {
      const form = await buildTranscriptionRequest({
        path: track,
        uid,
        deviceId: await deviceId.getUniqueId(),
        duration,
        initialPrompt: props.prompt ?? '',
      });
      const outcome = await dispatch(sendForTranscription(form, apiKey));
      if ('reply' in outcome) {
        bar.send({ type: 'result', answer, result: outcome.reply });
        return;
      }
      if (!current()) return;
      if (outcome.report) void dispatch(displayError({ error: `${outcome.error} ${outcome.report}`, uid }));
      bar.send({ type: 'failure', answer, code: outcome.error, retry: true });
    } catch (failure) {
      // The device id, the form or the screen's own handling failed: shown like a failed upload.
      console.log('Transcription', failure);
      void dispatch(displayError({ error: `${ERROR_UPLOAD} app`, uid }));
      bar.send({ type: 'failure', answer, code: ERROR_UPLOAD, retry: true });
    }
  };
  const bar = useRecordingStep(recorder, {
    ...props,
    focused,
    transcribe: (answer, track, seconds) => void upload(answer, track, seconds),
  });
  const { send } = bar;

  // The permission, once per bar; the bar never asks again until the next question's bar.
  useEffect(() => {
    void ensureMicrophone(dispatch).then((granted) => send({ type: 'permission', granted }));
  }, [dispatch, send]);

  return (
    <WhisperBarView
      {...bar.viewProps(props)}
      badge={
        bar.state.didFinish && score ? (
          <AlertSkillSpeakingWhisper score={score} track={bar.state.track} results={results} question={question} fullScoreAvailable />
        ) : null
      }
      micTipArmed
      error={bar.state.error}
    />
  );
}
