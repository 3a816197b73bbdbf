import { SoundBase } from './soundBase';
import type { Sound, SoundPlayerFacility } from './soundPlayer';

/** The browser's own audio element; the page needs no audio category. */
class ElementSound extends SoundBase implements Sound {
  private readonly audio: HTMLAudioElement;

  constructor(address: string, onLoad: (error: Error | null) => void) {
    super(onLoad);
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('loadedmetadata', this.loaded);
    this.audio.addEventListener('error', this.failed);
    this.audio.addEventListener('ended', this.ended);
    this.audio.src = address;
  }

  private readonly loaded = () => {
    if (this.released || this.loadDone) return;
    // A recording made in the browser carries no length: seeking far past its end makes the
    // element read the whole file and learn it, before the load is reported.
    if (this.audio.duration === Infinity) {
      const learnt = () => {
        if (!Number.isFinite(this.audio.duration)) return;
        this.audio.removeEventListener('durationchange', learnt);
        this.audio.currentTime = 0;
        this.reportLoad(null);
      };
      this.audio.addEventListener('durationchange', learnt);
      this.audio.currentTime = 1e9;
      return;
    }
    this.reportLoad(null);
  };

  private readonly failed = () => {
    if (this.released) return;
    const code = this.audio.error?.code;
    if (this.reportLoad(new Error(`Audio could not be loaded${code ? ` (media error ${code})` : ''}`))) return;
    this.finish(false);
  };

  private readonly ended = () => {
    if (!this.released) this.finish(true);
  };

  play(onEnd?: (finished: boolean) => void) {
    if (this.released) return;
    this.onEnd = onEnd ?? null;
    const started = this.audio.play();
    // A refused start (no user gesture, a decoding failure) ends the play without success.
    started?.catch(() => {
      if (!this.released && this.onEnd === (onEnd ?? null)) this.finish(false);
    });
  }

  pause() {
    if (!this.released) this.audio.pause();
  }

  stop(onStopped?: () => void) {
    if (this.released) return;
    this.onEnd = null;
    this.audio.pause();
    this.audio.currentTime = 0;
    // Completions come later, as on the phone.
    setTimeout(() => !this.released && onStopped?.(), 0);
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.onEnd = null;
    this.audio.pause();
    this.audio.removeEventListener('loadedmetadata', this.loaded);
    this.audio.removeEventListener('error', this.failed);
    this.audio.removeEventListener('ended', this.ended);
    // Dropping the source ends the download as well.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  getDuration() {
    const duration = this.audio.duration;
    return !this.released && Number.isFinite(duration) ? duration : 0;
  }

  getCurrentTime(callback: (seconds: number) => void) {
    if (!this.released) callback(this.audio.currentTime || 0);
  }
}

export const soundPlayer: SoundPlayerFacility = {
  setPlaybackCategory: () => undefined,
  createSound: (address, onLoad) => new ElementSound(address, onLoad),
};
