import { isWhisper } from './helpers';

export const WAIT_UPLOADING = 'Uploading your answer...';
export const WAIT_ANALYSING = 'Analysis in progress...';
export const WAIT_STILL = 'Still working on it...';

/** What the wait box does at one count of its seconds: a new message, closing, or nothing. */
export type WaitStep = { message: string } | { close: true } | null;

/**
 * The wait box's schedule. Whisper engines transcribe before the analysis starts, so they get
 * twice as long before the box gives up.
 */
export function analysisWaitStep(seconds: number, speechEngine: unknown): WaitStep {
  const whisper = isWhisper(speechEngine);
  const still = whisper ? 20 : 12;
  const limit = whisper ? 60 : 30;
  if (seconds >= limit) return { close: true };
  if (seconds >= still) return { message: WAIT_STILL };
  if (seconds >= 6) return { message: WAIT_ANALYSING };
  if (seconds >= 2) return { message: WAIT_UPLOADING };
  return null;
}

/** The message shown after a number of seconds; the first two keep the opening message. */
export function messageAt(seconds: number, speechEngine: unknown): string {
  for (let count = seconds; count >= 0; count -= 1) {
    const step = analysisWaitStep(count, speechEngine);
    if (step !== null && 'message' in step) return step.message;
  }
  return WAIT_UPLOADING;
}
