import type { AppExitFacility } from '../appExit';

/** Counts the exits asked for. */
export const appExit: AppExitFacility & { exits: number; reset(): void } = {
  exits: 0,
  exit() {
    appExit.exits += 1;
  },
  reset() {
    appExit.exits = 0;
  },
};
