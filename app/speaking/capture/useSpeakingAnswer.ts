import { useEffect, useRef, useState } from 'react';

import { isAuthenticated } from '../../core/helpers';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { saveQuestionDone, setDidSubmit } from '../../practice/practiceActions';
import type { Question } from '../../core/practiceTypes';
import type { SpeechResult } from './speechButtonContract';
import { speakingAnswerOutcome, type SpeakingTaskCode } from './speakingTasks';

/**
 * The answer state of one speaking task screen: the last result handed back to the button, the
 * recording flag that holds the question audio, and the audio-ended flag that lets the countdown
 * run. Every arriving result is scored and reported in full.
 */
export function useSpeakingAnswer(code: SpeakingTaskCode, question: Question) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const speechEngine = useAppSelector((state) => state.settingsNew.speechEngine);
  const [lastResult, setLastResult] = useState<SpeechResult>(null);
  const [recording, setRecording] = useState(false);
  const [audioEnded, setAudioEnded] = useState(false);

  // The button may call back after a redraw: the handlers read the present values.
  const latest = useRef({ question, user, speechEngine });
  useEffect(() => {
    latest.current = { question, user, speechEngine };
  });

  const holdsAudio = code !== 'SDI';

  const onStartRecording = () => {
    setLastResult(null);
    if (holdsAudio) setRecording(true);
  };

  const onSpeechResults = (result: SpeechResult) => {
    const now = latest.current;
    const { score, successful } = speakingAnswerOutcome(code, result, now.question, now.speechEngine);
    setLastResult(result);
    if (holdsAudio) setRecording(false);
    void dispatch(setDidSubmit(true));
    void dispatch(saveQuestionDone({ uid: now.question.uid, score, successful, isAuth: isAuthenticated(now.user) }));
  };

  // A recording thrown away brings no result: the question audio is usable again.
  const onRecordingDropped = () => {
    if (holdsAudio) setRecording(false);
  };

  return {
    speechEngine,
    lastResult,
    recording,
    audioEnded,
    markAudioEnded: () => setAudioEnded(true),
    handlers: { onStartRecording, onSpeechResults, onRecordingDropped },
  };
}
