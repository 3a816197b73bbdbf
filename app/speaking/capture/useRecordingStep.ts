import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { SETTINGS_AUTO_SILENCE_OFF } from '../../core/constants';
import { doSettingsHave } from '../../core/helpers';
import { useAppDispatch } from '../../core/hooks';
import type { RootState } from '../../core/reducers/slices';
import type { SettingsState } from '../../core/types';
import { clearForNextQuestion } from '../../practice/practiceActions';
import { recorder as recorderFacility, type Recorder } from '../../platform/recorder';
import { RECORDING_RULES } from './answerMachine';
import { RecordingEngine, tapEvent, timerEvent, type RecordingSettings } from './recordingStep';
import type { SpeechButtonProps } from './speechButtonContract';
import { useAnswerEffects, useAnswerMachine } from './useAnswerMachine';

export interface RecordingStepInputs extends Pick<
  SpeechButtonProps,
  'question' | 'onStartRecording' | 'onSpeechResults' | 'onRecordingDropped'
> {
  focused: boolean;
  /** A finished recording is under review (the on-device bar converts it meanwhile). */
  onCaptured?: (answer: number, track: string) => void;
  /** "Submit": turn the recording into a result, reported to the machine as `result` or `failure`. */
  transcribe: (answer: number, track: string, seconds: number) => void;
  /** The answer was left: work still running for it may stop. */
  onHalt?: () => void;
}

const dropFile = (path: string) => {
  recorderFacility.deleteRecording(path).catch((error: unknown) => console.log('Delete recording', error));
};

const recordingSettings = (settings: SettingsState): RecordingSettings => ({
  autoStopOff: doSettingsHave(settings, SETTINGS_AUTO_SILENCE_OFF),
  silenceLevel: settings.silenceLevel,
});

/**
 * The answer of a Whisper bar on the bar's recorder: the machine's state to draw, the tap and
 * timer rules, and the recording files. A new question starts afresh; leaving the screen stops a
 * running recording and drops it.
 */
export function useRecordingStep(recorder: Recorder, inputs: RecordingStepInputs) {
  const dispatch = useAppDispatch();
  // Read when a recording starts, so that a setting changed meanwhile applies to the next one.
  const store = useStore<RootState>();
  const { machine, state, send } = useAnswerMachine(RECORDING_RULES, { questionUid: inputs.question.uid, focused: inputs.focused });
  const [engine] = useState(
    () =>
      new RecordingEngine(recorder, {
        send: machine.send,
        state: () => machine.state,
        settings: () => recordingSettings(store.getState().settingsNew),
        dropFile,
        log: (message, error) => console.log(message, error),
      }),
  );

  useAnswerEffects(machine, (effect) => {
    switch (effect.type) {
      case 'begin':
        engine.begin(effect.answer);
        break;
      case 'end':
        void engine.end(effect.answer);
        break;
      case 'halt':
        engine.halt();
        inputs.onHalt?.();
        break;
      case 'announce':
        inputs.onStartRecording?.();
        void dispatch(clearForNextQuestion());
        break;
      case 'captured':
        inputs.onCaptured?.(effect.answer, effect.track);
        break;
      case 'transcribe':
        inputs.transcribe(effect.answer, effect.track, effect.seconds);
        break;
      case 'handOver':
        inputs.onSpeechResults(effect.result);
        break;
      case 'drop':
        inputs.onRecordingDropped?.();
        break;
      default:
        break;
    }
  });

  // A new question gives the bar a fresh start, the microphone included until it is asked again.
  const uid = inputs.question.uid;
  const shownUid = useRef(uid);
  useEffect(() => {
    if (shownUid.current === uid) return;
    shownUid.current = uid;
    send({ type: 'permission', granted: true });
  }, [send, uid]);

  // A recording file lives as long as it is the bar's track: dropped from the review sheet,
  // replaced by a new recording or left with the question, it is deleted.
  const kept = useRef('');
  useEffect(() => {
    const previous = kept.current;
    kept.current = state.track;
    if (previous && previous !== state.track) dropFile(previous);
  }, [state.track]);
  useEffect(
    () => () => {
      if (kept.current) dropFile(kept.current);
    },
    [],
  );

  const tap = () => {
    const event = tapEvent(machine.state);
    if (event) send(event);
  };
  const timerZero = () => send(timerEvent(machine.state));

  /** The view's inputs that both Whisper bars hand on alike. */
  const viewProps = (props: SpeechButtonProps) => ({
    timeToWait: props.timeToWait,
    timeToAnswer: props.timeToAnswer,
    uids: props.uids,
    index: props.index,
    onNext: props.onNext,
    onPrevious: props.onPrevious,
    preventStart: props.preventStart ?? false,
    answer: state,
    onMicrophone: tap,
    onTimerZero: timerZero,
    onSubmit: (seconds: number) => send({ type: 'review', choice: 'submit', seconds }),
    onDiscard: () => send({ type: 'review', choice: 'discard' }),
  });

  return { machine, state, send, tap, timerZero, viewProps };
}
