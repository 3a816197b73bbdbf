/*
 * Replaces sound playback with objects whose loading, progress and ending happen only when a test
 * says so. `createSound` keeps each sound in `sounds`, and `last` returns the newest for the test
 * to drive. Calls from the app are logged in `calls`, while the test's own reports are not.
 */
import type { Sound, SoundPlayerFacility } from '../soundPlayer';

/**
 * An in-memory sound: it records every call, and a test drives what the platform would report
 * (`load`, `fail`, `moveTo`, `end`). Stops complete at once.
 */
export class FakeSound implements Sound {
  calls: string[] = [];
  playing = false;
  released = false;
  position = 0;
  duration = 0;
  private onEnd: ((finished: boolean) => void) | null = null;

  constructor(
    readonly address: string,
    private readonly onLoad: (error: Error | null) => void,
  ) {}

  // What the platform reports.
  load(duration = 10) {
    this.duration = duration;
    // A released sound reports neither loading nor failure, though the duration is still stored.
    if (!this.released) this.onLoad(null);
  }
  fail(message = 'not found') {
    if (!this.released) this.onLoad(new Error(message));
  }
  moveTo(seconds: number) {
    this.position = seconds;
  }
  end(finished = true) {
    this.playing = false;
    // After `load()` and `end()` the position is 10; `end(false)` leaves it where it was.
    if (finished) this.position = this.duration;
    const onEnd = this.onEnd;
    // Cleared before the call, so each play ends at most once and a callback that plays again
    // keeps its new callback.
    this.onEnd = null;
    if (!this.released) onEnd?.(finished);
  }

  play(onEnd?: (finished: boolean) => void) {
    this.calls.push('play');
    this.playing = true;
    this.onEnd = onEnd ?? null;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  stop(onStopped?: () => void) {
    this.calls.push('stop');
    this.playing = false;
    this.position = 0;
    // A stopped sound drops its end callback without calling it; `pause` keeps both callback and
    // position.
    this.onEnd = null;
    onStopped?.();
  }
  release() {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
    this.onEnd = null;
  }
  getDuration() {
    return this.duration;
  }
  getCurrentTime(callback: (seconds: number) => void) {
    callback(this.position);
  }
}

export const soundPlayer: SoundPlayerFacility & {
  sounds: FakeSound[];
  categorySet: number;
  /** The sound created last. */
  last(): FakeSound;
  reset(): void;
} = {
  sounds: [],
  categorySet: 0,
  setPlaybackCategory() {
    soundPlayer.categorySet += 1;
  },
  createSound(address, onLoad) {
    const sound = new FakeSound(address, onLoad);
    soundPlayer.sounds.push(sound);
    return sound;
  },
  last() {
    const sound = soundPlayer.sounds[soundPlayer.sounds.length - 1];
    if (!sound) throw new Error('No sound was created');
    return sound;
  },
  reset() {
    soundPlayer.sounds = [];
    soundPlayer.categorySet = 0;
  },
};
