import type { KeyboardFacility } from '../keyboard';

/** Counts the presses that closed the keyboard. */
export const keyboard: KeyboardFacility & { dismissed: number; reset(): void } = {
  dismissed: 0,
  dismissBeside() {
    keyboard.dismissed += 1;
  },
  reset() {
    keyboard.dismissed = 0;
  },
};
