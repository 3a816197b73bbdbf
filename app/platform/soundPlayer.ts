import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { SoundBase } from './soundBase';

/**
 * One loaded sound: a remote audio file or a local recording. Completions arrive later on the
 * UI thread; after `release` none of them is called any more.
 */
export interface Sound {
  /** Plays from the present position; `onEnd(true)` when it reached the end, `onEnd(false)` when playback failed. */
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  /** Stops and rewinds to the start; an unfinished play reports nothing afterwards. */
  stop(onStopped?: () => void): void;
  /** Stops and frees the sound; it cannot be used again. */
  release(): void;
  /** Length in seconds, 0 until the file is loaded. */
  getDuration(): number;
  /** The playback position in seconds, handed to `callback`. */
  getCurrentTime(callback: (seconds: number) => void): void;
}

export interface SoundPlayerFacility {
  /** Sets the audio category "Playback": sounds play also with the ringer's silent switch on. */
  setPlaybackCategory(): void;
  /**
   * Starts loading the file at `address` (an absolute address or a local file path, no base
   * folder) and calls `onLoad` once, later (never during this call): with null when it can be
   * played, with the error otherwise.
   */
  createSound(address: string, onLoad: (error: Error | null) => void): Sound;
}

class ExpoSound extends SoundBase implements Sound {
  private readonly player: AudioPlayer;
  private readonly subscription: { remove(): void };

  constructor(address: string, onLoad: (error: Error | null) => void) {
    super(onLoad);
    this.player = createAudioPlayer({ uri: address });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  private onStatus(status: AudioStatus) {
    if (this.released) return;
    const error = status.error;
    if ((error || status.isLoaded) && this.reportLoad(error ? new Error(error) : null)) return;
    if (status.didJustFinish) this.finish(true);
    else if (error) this.finish(false);
  }

  play(onEnd?: (finished: boolean) => void) {
    if (this.released) return;
    const current = onEnd ?? null;
    this.onEnd = current;
    // A sound that has played to its end starts again from the beginning, once it is back there.
    if (this.player.duration > 0 && this.player.currentTime >= this.player.duration) {
      this.player.seekTo(0).then(
        () => !this.released && this.onEnd === current && this.player.play(),
        () => !this.released && this.finish(false),
      );
      return;
    }
    this.player.play();
  }

  pause() {
    if (!this.released) this.player.pause();
  }

  stop(onStopped?: () => void) {
    if (this.released) return;
    this.onEnd = null;
    this.player.pause();
    this.player.seekTo(0).then(
      () => !this.released && onStopped?.(),
      () => !this.released && onStopped?.(),
    );
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.onEnd = null;
    this.subscription.remove();
    this.player.pause();
    this.player.remove();
  }

  getDuration() {
    return this.released ? 0 : this.player.duration || 0;
  }

  getCurrentTime(callback: (seconds: number) => void) {
    if (!this.released) callback(this.player.currentTime || 0);
  }
}

export const soundPlayer: SoundPlayerFacility = {
  setPlaybackCategory() {
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) => console.log('Audio mode', error));
  },
  createSound: (address, onLoad) => new ExpoSound(address, onLoad),
};
