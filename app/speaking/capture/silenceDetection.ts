import { SILENCE_HIGH_25, SILENCE_LOW_40, SILENCE_NORMAL_35 } from '../../core/constants';

/** A recording stops by itself after this long without a tick above the threshold. */
export const SILENCE_TIMEOUT_MS = 5000;
/** The first second of a recording never counts as silence. */
export const SILENCE_GRACE_MS = 1000;

/** The metering threshold in dB of a silence level; an unknown level counts as the normal one. */
export function getSensitivityLevel(level: unknown): number {
  if (level === SILENCE_LOW_40) return -40;
  if (level === SILENCE_HIGH_25) return -25;
  return -35;
}

/** Whether silence detection runs: on unless the student turned it off. */
export const isSilenceDetectionOn = (stepsDone: readonly string[] | null | undefined): boolean =>
  !(Array.isArray(stepsDone) && stepsDone.includes('SETTINGS_AUTO_SILENCE_OFF'));

export { SILENCE_HIGH_25, SILENCE_LOW_40, SILENCE_NORMAL_35 };
