import {
  SPEAKING_DESCRIBE_IMAGE,
  SPEAKING_READ_ALOUD,
  SPEAKING_REPEAT_SENTENCE,
  SPEAKING_RETELL_LECTURE,
  SPEAKING_SHORT_ANSWER,
} from '../../core/constants';
import { getExerciseRecord } from '../../practice/registryTable';

export interface RecheckInput {
  uid?: string;
  prompt?: string;
  /** The cleaned transcript as a one-string list. */
  result?: readonly string[];
  /** Length of the recording in seconds. */
  duration?: number;
}

/**
 * Whether a transcript made with the reference text as prompt looks wrong for its task (far too
 * short for what was read or heard), so that it is made again without the prompt. The ratio is
 * the transcript's length in percent of the prompt's; with an empty prompt it is no number and
 * every ratio test fails.
 */
export default function recheckTranslation({ uid = '', prompt = '', result = [''], duration = 0 }: RecheckInput = {}): boolean {
  const text = typeof result[0] === 'string' ? result[0] : '';
  const ratio = (text.length * 100) / prompt.length;
  const long = duration > 15;
  switch (getExerciseRecord(uid).name) {
    case SPEAKING_READ_ALOUD:
      return ratio < 30 && long;
    case SPEAKING_SHORT_ANSWER:
      return text === '';
    case SPEAKING_REPEAT_SENTENCE:
      return ratio < 30;
    case SPEAKING_DESCRIBE_IMAGE:
    case SPEAKING_RETELL_LECTURE:
      return ratio < 10 && long;
    default:
      return false;
  }
}
