import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { authorizedMicro, authorizedSpeech } from '../../core/actions/settingsActions';
import { ROUTE_SPEECH_ENGINE, TOOLTIP_2, TOOLTIP_3 } from '../../core/constants';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import navigationService from '../../core/navigation/navigationService';
import type { AppDispatch } from '../../core/store';
import type { Traduction } from '../../core/texts';
import { useInterval } from '../../core/useInterval';
import { alert } from '../../platform/alert';
import { permissions, type PermissionResult } from '../../platform/permissions';
import { speechRecognizer, type RecognizerHandlers } from '../../platform/speechRecognizer';
import type { SpeechButtonProps } from './speechButtonContract';

export const EMPTY_ANSWER: [string] = [''];
export const SUBMIT_DELAY_MS = 1500;
const TOOLTIP_DELAY_MS = 300;

/**
 * State read both by the drawing and by the recogniser's handlers: `patch` updates the copy that
 * handlers read at once and then redraws, so an event always sees the values of the event before.
 */
export function useLiveState<T extends object>(initial: () => T) {
  const [state, setState] = useState(initial);
  const live = useRef(state);
  const patch = useCallback((changes: Partial<T>) => {
    live.current = { ...live.current, ...changes };
    setState(live.current);
  }, []);
  return { state, live, patch };
}

// A permission never decided yet is asked for here, so that a first answer is not a dead end.
async function microphoneGranted(): Promise<boolean> {
  const state: PermissionResult = await permissions.check('microphone');
  if (state === 'granted') return true;
  if (state !== 'denied') return false;
  return (await permissions.request('microphone')) === 'granted';
}

/**
 * The permission query at the creation of a recogniser bar. `speechGranted` answers the speech
 * recognition permission (a second record-audio answer where the platform has no separate one).
 * Answers are recorded in the settings steps; a failed query leaves the bar available.
 */
export async function queryRecognizerPermissions(dispatch: AppDispatch, speechGranted: () => Promise<boolean>): Promise<boolean> {
  try {
    const micro = await microphoneGranted();
    const speech = await speechGranted();
    dispatch(authorizedMicro(micro));
    dispatch(authorizedSpeech(speech));
    return micro && speech;
  } catch (error) {
    console.log('Recogniser permissions', error);
    return true;
  }
}

/** `showMicTooltip`: set 300 ms after the bar is focused with "TOOLTIP_2" seen and "TOOLTIP_3" not. */
export function useMicTooltip(tooltips: readonly string[]): boolean {
  const focused = useIsFocused();
  const [show, setShow] = useState(false);
  const due = focused && tooltips.includes(TOOLTIP_2) && !tooltips.includes(TOOLTIP_3);
  useEffect(() => {
    if (!due) return undefined;
    const timer = setTimeout(() => setShow(true), TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due, focused]);
  return show;
}

/** Writes a failed recogniser call to the log; the bar goes on. */
export const logFailure = (what: string) => (error: unknown) => console.log(`Recogniser ${what}`, error);

/** True when the text holds something other than blanks. */
export const hasText = (answer: readonly string[] | null | undefined): boolean => Boolean(answer?.[0]?.trim());

/** "Permissions missing", with the platform's message and its way to the settings. */
export function alertRecognizerPermsMissing(texts: Traduction, message: string, authorize: () => void): void {
  alert.alert(texts.PermissionsMissing, message, [{ text: texts.Authorize, onPress: authorize }, { text: 'Cancel', style: 'cancel' }], {
    cancelable: false,
  });
}

export const NO_RECOGNIZER_TITLE = 'No speech recogniser';
export const NO_RECOGNIZER_NOTICE = 'This browser has no speech recogniser.';
export const NO_RECOGNIZER_MESSAGE =
  'This browser has no speech recogniser, so speech engine v1.0 cannot hear your answer. Choose another speech engine in the settings, or use a browser that has one.';
export const CHOOSE_ENGINE = 'Choose another speech engine';

export const openSpeechEngineSettings = () => navigationService.navigate(ROUTE_SPEECH_ENGINE);

/** A tap on the microphone of a bar that has no recogniser: why, and the way to the speech-engine setting. */
export function alertRecognizerMissing(): void {
  alert.alert(NO_RECOGNIZER_TITLE, NO_RECOGNIZER_MESSAGE, [{ text: 'Open Settings ', onPress: openSpeechEngineSettings }, { text: 'Cancel', style: 'cancel' }], {
    cancelable: true,
  });
}

/** What a recogniser that will not start shows under the microphone. */
export const START_FAILED = 'Speech recognition did not start. Tap the microphone to try again.';

interface CountdownBar {
  focused: boolean;
  state: { didStart: boolean; didFinish: boolean; silenceCountdown: number };
  live: { current: { silenceCountdown: number } };
  patch: (changes: { silenceCountdown: number }) => void;
}

/**
 * The silence countdown of a bar: while it is focused and an answer runs, a tick every second
 * takes one off `silenceCountdown`; at 0 or below `onZero` runs. Resets of the value do not move
 * the tick's phase.
 */
export function useSilenceCountdown({ focused, state, live, patch }: CountdownBar, onZero: () => void): void {
  const running = focused && state.didStart && !state.didFinish && state.silenceCountdown > 0;
  useInterval(
    () => {
      const next = live.current.silenceCountdown - 1;
      if (next > 0) patch({ silenceCountdown: next });
      else onZero();
    },
    running ? SILENCE_TICK_MS : null,
  );
}
const SILENCE_TICK_MS = 1000;

/** Closing a bar: the recogniser released, then its handlers removed (only the bar's own). */
export const releaseRecognizer = (owned: RecognizerHandlers) =>
  (async () => {
    await speechRecognizer.destroy();
    await speechRecognizer.removeAllHandlers(owned);
  })().catch(logFailure('close'));

interface SharedBarState {
  didStart: boolean;
  didFinish: boolean;
  isListening: boolean;
  silenceDetected: boolean;
  recorderUnavailable: boolean;
  startFailed: boolean;
}

/** The inputs of the bar's view that both recogniser bars give alike. */
export function sharedViewProps(
  props: SpeechButtonProps,
  state: SharedBarState,
  held: { tooltips: readonly string[]; focused: boolean },
  timer: { timeLeft: number | undefined; setTimeLeft: (seconds: number | undefined) => void },
  recognizerMissing = false,
) {
  const preventStart = props.preventStart ?? false;
  return {
    question: props.question,
    timeToWait: props.timeToWait,
    timeToAnswer: props.timeToAnswer,
    didStart: state.didStart,
    didFinish: state.didFinish,
    isListening: state.isListening,
    silenceDetected: state.silenceDetected,
    // Without a recogniser the bar cannot listen: no timer, a grey microphone and the reason.
    recorderUnavailable: state.recorderUnavailable || recognizerMissing,
    recognizerMissing,
    preventStart,
    timerHeld: preventStart || !held.tooltips.includes(TOOLTIP_3) || !held.focused,
    notice: state.startFailed ? START_FAILED : undefined,
    timeLeft: timer.timeLeft,
    setTimeLeft: timer.setTimeLeft,
  };
}

/**
 * What both recogniser bars hold alike: the dispatch, the texts, focus, the live state, the
 * latest props (read by handlers installed once) and the view inputs given alike.
 */
export function useRecognizerBar<T extends SharedBarState>(props: SpeechButtonProps, initial: () => T) {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.languages.traduction);
  const tooltips = useAppSelector((state) => state.settingsNew.tooltips) ?? [];
  const focused = useIsFocused();
  const showMicTooltip = useMicTooltip(tooltips);
  const { state, live, patch } = useLiveState(initial);
  const [timeLeft, setTimeLeft] = useState<number | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const recognizerMissing = !speechRecognizer.isRecognitionAvailable();
  const viewProps = { ...sharedViewProps(props, state, { tooltips, focused }, { timeLeft, setTimeLeft }, recognizerMissing), showMicTooltip };
  return { dispatch, texts, focused, state, live, patch, latest, viewProps, recognizerMissing };
}
