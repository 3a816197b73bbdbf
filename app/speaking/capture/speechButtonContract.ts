import { isWhisperAPI, isWhisperV2 } from '../../core/helpers';
import type { Question } from '../../core/practiceTypes';
import { deviceInfo } from '../../platform/deviceInfo';
import {
  getScoreForSpeakingAPI,
  getScoreForSpeakingArtyom,
  getTranscript,
  type SpeakingQuestion,
  type SpeakingScore,
  type SpeechResult,
} from '../assessment/speakingScorers';

export type { SpeechResult } from '../assessment/speakingScorers';

/** What a speaking task screen hands its speech button. */
export interface SpeechButtonProps {
  /** Preparation time in whole seconds. */
  timeToWait: number;
  /** Answer time in whole seconds; at 0 the recording stops by itself. */
  timeToAnswer: number;
  question: Question;
  /** Holds the countdown and greys the microphone; absent counts as false. */
  preventStart?: boolean;
  onStartRecording?: () => void;
  onSpeechResults: (result: SpeechResult) => void;
  /** Tells the screen that a finished recording was thrown away and brings no result. */
  onRecordingDropped?: () => void;
  /** The screen's last result, handed back for the score dialog (Whisper buttons). */
  results?: SpeechResult;
  uids?: string[];
  index?: number;
  /** The question's reference text; absent counts as the empty text. */
  prompt?: string;
  onNext?: () => void;
  onPrevious?: () => void;
  onReload?: () => void;
}

export type SpeechButtonKind = 'SpeechButtonWhisperAPI' | 'SpeechButton' | 'SpeechButtonIos' | 'SpeechButtonAndroid';

/** The button that the speech engine setting selects; every value but "v2.0" and "v3.0" means the platform recogniser. */
export function selectSpeechButton(speechEngine: unknown, os: string = deviceInfo.os): SpeechButtonKind {
  if (isWhisperAPI(speechEngine)) return 'SpeechButtonWhisperAPI';
  if (isWhisperV2(speechEngine)) return 'SpeechButton';
  return os === 'ios' ? 'SpeechButtonIos' : 'SpeechButtonAndroid';
}

/** Scores a result with the scorer of the engine: the server reply's under "v3.0", the transcript scorer otherwise. */
export function scoreSpeechResult(
  result: SpeechResult | undefined,
  question: SpeakingQuestion,
  speechEngine: unknown,
): SpeakingScore | undefined {
  if (isWhisperAPI(speechEngine)) {
    const reply = result !== null && typeof result === 'object' && !Array.isArray(result) ? result : null;
    return getScoreForSpeakingAPI(reply, question);
  }
  return getScoreForSpeakingArtyom(Array.isArray(result) ? result : null, question);
}

/** The transcript of a result, read the way the engine hands it over. */
export const transcriptOf = (result: SpeechResult | undefined, speechEngine: unknown): string =>
  getTranscript(result, isWhisperAPI(speechEngine));

export { confirmSkip, SKIP_MESSAGE, SKIP_TITLE } from '../../practice/confirmSkip';

/** The arrows of the Whisper buttons: back disabled on the first question, forward on the last. */
export function arrowStates(uids: readonly string[] | undefined, index: number | undefined) {
  const count = uids?.length ?? 0;
  const at = index ?? 0;
  return { backDisabled: at <= 0, forwardDisabled: at >= count - 1 };
}

/** The uid of the answered question: the run's entry at the button's position, else the question's own. */
export function answeredUid(props: Pick<SpeechButtonProps, 'uids' | 'index' | 'question'>): string {
  const fromRun = props.uids && props.index !== undefined ? props.uids[props.index] : undefined;
  return typeof fromRun === 'string' ? fromRun : props.question.uid;
}
