/*
 * Keeps a ringer mode and volume in memory, hands them out asynchronously, and tells subscribers
 * about mode changes made through `changeMode`.
 */
import type { RingVolumeFacility } from '../ringVolume';

/** A ringer a test sets and changes; every volume set is recorded. */
export const ringVolume: RingVolumeFacility & {
  mode: number | undefined;
  volume: number;
  sets: number[];
  changeMode(mode: number | undefined): void;
  reset(): void;
} = {
  mode: 2,
  volume: 0.6,
  sets: [],
  async getRingerMode() {
    return ringVolume.mode;
  },
  onRingerModeChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getRingVolume() {
    return ringVolume.volume;
  },
  async setRingVolume(value) {
    ringVolume.sets.push(value);
    ringVolume.volume = value;
  },
  changeMode(mode) {
    // Stored before the listeners run, so one that calls `getRingerMode` gets the new mode.
    ringVolume.mode = mode;
    listeners.forEach((listener) => listener(mode));
  },
  reset() {
    ringVolume.mode = 2;
    ringVolume.volume = 0.6;
    ringVolume.sets = [];
    listeners.clear();
  },
};

/**
 * Shared by subscription, `changeMode` and `reset`; declaring it below the object works because
 * the methods touch it only when called.
 */
const listeners = new Set<(mode: number | undefined) => void>();
