import type { Sound, SoundPlayerFacility } from '../../platform/soundPlayer';

export interface RecordingAudioState {
  failed: boolean;
  /** Seconds. */
  duration: number;
  pending: boolean;
  position: number;
  playing: boolean;
}

export const INITIAL_RECORDING_STATE: RecordingAudioState = { failed: false, duration: 0, pending: true, position: 0, playing: false };

/** The one sound of every recording player: loading a file in any of them releases the previous one. */
const slot: { sound: Sound | null } = { sound: null };

/**
 * One recording player over the shared slot. A completion of a sound that is no longer the
 * slot's (a newer load, another player's) is ignored, so it never acts on the newer file.
 */
export class RecordingAudio {
  state: RecordingAudioState = INITIAL_RECORDING_STATE;
  private mine: Sound | null = null;
  private closed = false;

  constructor(
    private readonly player: SoundPlayerFacility,
    private readonly onChange: (state: RecordingAudioState) => void,
  ) {}

  private set(change: Partial<RecordingAudioState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  /** Loads the file at `path` unchanged; an empty path loads nothing. */
  load(path: string, autoPlay: boolean, saveAudioDuration: (seconds: number) => void) {
    if (this.closed) return;
    if (!path) {
      this.set({ pending: false });
      return;
    }
    this.set({ failed: false, position: 0, pending: true, playing: false });
    const previous = slot.sound;
    slot.sound = null;
    previous?.stop();
    previous?.release();
    const sound = this.player.createSound(path, (error) => {
      if (slot.sound !== sound || this.mine !== sound) return;
      if (error) {
        this.set({ failed: true });
        return;
      }
      const duration = sound.getDuration();
      this.set({ pending: false, duration });
      saveAudioDuration(duration);
      if (autoPlay) this.play();
    });
    slot.sound = sound;
    this.mine = sound;
  }

  play() {
    this.set({ playing: true });
    const sound = slot.sound;
    sound?.play((finished) => {
      if (slot.sound !== sound) return;
      this.set(finished ? { playing: false, position: sound.getDuration() || this.state.duration } : { playing: false });
    });
  }

  pause() {
    slot.sound?.pause();
    this.set({ playing: false });
  }

  toggle() {
    if (this.state.playing) this.pause();
    else this.play();
  }

  /** Plays again from the start. */
  replay() {
    const sound = slot.sound;
    if (!sound) return;
    sound.stop(() => {
      if (slot.sound === sound) this.play();
    });
  }

  poll() {
    const sound = slot.sound;
    sound?.getCurrentTime((seconds) => {
      if (slot.sound !== sound || !this.state.playing) return;
      // Some platforms know the length only once playback has begun.
      this.set(this.state.duration > 0 ? { position: seconds } : { position: seconds, duration: sound.getDuration() });
    });
  }

  /** The player is on the screen (again). */
  open() {
    this.closed = false;
  }

  /** The player leaves the screen: its sound, if still the slot's, is stopped and released. */
  close() {
    if (this.mine && slot.sound === this.mine) {
      slot.sound = null;
      this.mine.stop();
      this.mine.release();
    }
    this.mine = null;
    this.closed = true;
  }
}
