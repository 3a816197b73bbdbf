import type { Sound, SoundPlayerFacility } from './soundPlayer';

/** The browser's own audio element; the page needs no audio category. */
class ElementSound implements Sound {
  private readonly audio: HTMLAudioElement;
  private loadReported = false;
  private released = false;
  private onEnd: ((finished: boolean) => void) | null = null;

  constructor(address: string, private readonly onLoad: (error: Error | null) => void) {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('loadedmetadata', this.loaded);
    this.audio.addEventListener('error', this.failed);
    this.audio.addEventListener('ended', this.ended);
    this.audio.src = address;
  }

  private readonly loaded = () => {
    if (this.released || this.loadReported) return;
    // A recording made in the browser carries no length: seeking far past its end makes the
    // element read the whole file and learn it, before the load is reported.
    if (this.audio.duration === Infinity) {
      const learnt = () => {
        if (!Number.isFinite(this.audio.duration)) return;
        this.audio.removeEventListener('durationchange', learnt);
        this.audio.currentTime = 0;
        this.reportLoad();
      };
      this.audio.addEventListener('durationchange', learnt);
      this.audio.currentTime = 1e9;
      return;
    }
    this.reportLoad();
  };

  private reportLoad() {
    if (this.released || this.loadReported) return;
    this.loadReported = true;
    this.onLoad(null);
  }

  private readonly failed = () => {
    if (this.released) return;
    if (!this.loadReported) {
      this.loadReported = true;
      const code = this.audio.error?.code;
      this.onLoad(new Error(`Audio could not be loaded${code ? ` (media error ${code})` : ''}`));
      return;
    }
    this.finish(false);
  };

  private readonly ended = () => {
    if (!this.released) this.finish(true);
  };

  private finish(finished: boolean) {
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.(finished);
  }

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
