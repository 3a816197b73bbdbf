import { useEffect, useRef, useState } from 'react';

import { SETTINGS_AUTO_SILENCE_OFF } from '../../core/constants';
import { doSettingsHave } from '../../core/helpers';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { clearForNextQuestion } from '../../practice/practiceActions';
import type { Question } from '../../practice/practiceTypes';
import { recorder as recorderFacility, type Recorder } from '../../platform/recorder';
import { IDLE_RECORDING, RecordingStep, type RecordingFields } from './recordingStep';

export interface RecordingStepInputs {
  question: Question;
  onStartRecording?: () => void;
  /** The on-device bar converts each finished file. */
  onTrack?: (path: string) => void;
  /** The screen's `onRecordingDropped`: a recording that failed before leaving a file brings no result. */
  onRecordingDropped?: () => void;
}

const dropFile = (path: string) => {
  recorderFacility.deleteRecording(path).catch((error: unknown) => console.log('Delete recording', error));
};

/**
 * The recording step of a Whisper bar on the bar's recorder: the fields to draw, the step's
 * operations, and the dropping of a recording from the review sheet. A new question resets it;
 * leaving the screen stops a running recording and drops it.
 */
export function useRecordingStep(recorder: Recorder, { question, onStartRecording, onTrack, onRecordingDropped }: RecordingStepInputs) {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((state) => state.settingsNew);
  const [fields, setFields] = useState<RecordingFields>(IDLE_RECORDING);
  const [step] = useState(() => new RecordingStep(recorder, setFields, { settings: () => ({ autoStopOff: false, silenceLevel: undefined }), onStarted: () => undefined }));
  // The step calls back into the latest settings and screen callbacks of the bar.
  useEffect(() => {
    step.setHooks({
      settings: () => ({ autoStopOff: doSettingsHave(settings, SETTINGS_AUTO_SILENCE_OFF), silenceLevel: settings.silenceLevel }),
      onStarted: () => {
        onStartRecording?.();
        void dispatch(clearForNextQuestion());
      },
      onTrack,
      log: (message, error) => console.log(message, error),
    });
  });

  const uid = question.uid;
  const shownUid = useRef(uid);
  useEffect(() => {
    if (shownUid.current === uid) return;
    shownUid.current = uid;
    step.reset();
  }, [step, uid]);

  // A recording file lives as long as it is the bar's track: dropped from the review sheet,
  // replaced by a new recording or left with the question, it is deleted.
  const kept = useRef('');
  useEffect(() => {
    const previous = kept.current;
    kept.current = fields.track;
    if (previous && previous !== fields.track) dropFile(previous);
  }, [fields.track]);

  useEffect(
    () => () => {
      void step.onStopRecord(true);
      if (kept.current) dropFile(kept.current);
    },
    [step],
  );

  // A start refused (at once or later) or a failed stop leaves an error and no file: the screen
  // is told, so that its question audio is usable again.
  const dropped = useRef(onRecordingDropped);
  useEffect(() => {
    dropped.current = onRecordingDropped;
  });
  const lostRecording = Boolean(fields.error) && !fields.recording && !fields.track;
  useEffect(() => {
    if (lostRecording) dropped.current?.();
  }, [lostRecording]);

  /** "Delete" in the review sheet: the track goes, and with it the file. */
  const deleteTrack = () => step.clearTrack();

  return { fields, step, deleteTrack };
}
