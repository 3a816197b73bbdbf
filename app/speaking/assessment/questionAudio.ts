import { config, type BuildConfig } from '../../core/config';
import type { Sound, SoundPlayerFacility } from '../../platform/soundPlayer';

/** Track names are plain file names: letters, digits, "_" and "-". */
const TRACK_PATTERN = /^[A-Za-z0-9_-]+$/u;

export type AudioLocation = 'primary' | 'fallback';

type ContentHosts = Pick<BuildConfig, 'contentUrl' | 'contentFallbackUrl' | 'contentFallbackFolder'>;

/**
 * The address of a question's media file (`name` plus `extension`) in `primaryFolder` of content
 * storage or in the fallback host's folder, or null for a name that is not a plain file name
 * (such a name is never put into an address).
 */
export function questionMediaAddress(
  name: unknown,
  extension: string,
  primaryFolder: string,
  location: AudioLocation,
  hosts: ContentHosts = config,
): string | null {
  if (typeof name !== 'string' || !TRACK_PATTERN.test(name)) return null;
  const file = `${encodeURIComponent(name)}${extension}`;
  if (location === 'primary') return `${hosts.contentUrl}/${primaryFolder}/${file}`;
  const folder = hosts.contentFallbackFolder.split('/').filter(Boolean).map(encodeURIComponent).join('/');
  return `${hosts.contentFallbackUrl}/wp-content/uploads/${folder ? `${folder}/` : ''}${file}`;
}

/** The address of a question's audio on content storage or on the fallback host (see above). */
export const questionAudioAddress = (track: string, location: AudioLocation, hosts: ContentHosts = config): string | null =>
  questionMediaAddress(track, '.mp3', 'audio-questions', location, hosts);

export interface QuestionAudioState {
  /** Where the present load comes from. */
  location: AudioLocation;
  /** The track could be had from neither location. */
  failed: boolean;
  /** Seconds. */
  duration: number;
  position: number;
  playing: boolean;
  /** A load is under way, or none has succeeded yet. */
  pending: boolean;
}

export const INITIAL_AUDIO_STATE: QuestionAudioState = {
  location: 'primary',
  failed: false,
  duration: 0,
  position: 0,
  playing: false,
  pending: true,
};

/**
 * The question audio of one player: it owns its sound, loads each track from content storage
 * first and from the fallback host when that fails, and reports every change of its state.
 * Completions of a sound that has been replaced or released are ignored, so a late load of an
 * earlier track never acts on the present one.
 */
export class QuestionAudio {
  state: QuestionAudioState = INITIAL_AUDIO_STATE;
  private sound: Sound | null = null;
  private track: string | null = null;
  private closed = false;
  private playWhenLoaded = false;

  constructor(
    private readonly player: SoundPlayerFacility,
    private readonly onChange: (state: QuestionAudioState) => void,
    private readonly onFinish: () => void,
  ) {}

  private set(change: Partial<QuestionAudioState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  /** Loads a track, always from content storage first. */
  load(track: string) {
    this.track = track;
    this.loadFrom('primary');
  }

  /** Loads a track that failed everywhere once more (the connection has come back). */
  retryFailed() {
    if (this.state.failed && this.track !== null) this.loadFrom('primary');
  }

  private loadFrom(location: AudioLocation) {
    if (this.closed || this.track === null) return;
    this.releaseSound();
    this.playWhenLoaded = false;
    this.set({ location, failed: false, duration: 0, position: 0, pending: true, playing: false });
    const address = questionAudioAddress(this.track, location);
    if (address === null) {
      this.set({ failed: true });
      return;
    }
    const sound = this.player.createSound(address, (error) => {
      if (sound !== this.sound) return;
      if (error) {
        if (location === 'primary') this.loadFrom('fallback');
        else this.set({ failed: true });
        return;
      }
      this.set({ pending: false, duration: sound.getDuration() });
      if (this.playWhenLoaded) this.play();
    });
    this.sound = sound;
  }

  play() {
    const sound = this.sound;
    if (!sound || this.state.pending) return;
    this.set({ playing: true });
    sound.play((finished) => {
      if (sound !== this.sound) return;
      if (finished) this.set({ playing: false, position: this.state.duration });
      else this.set({ playing: false });
      if (finished) this.onFinish();
    });
  }

  pause() {
    this.playWhenLoaded = false;
    this.sound?.pause();
    this.set({ playing: false });
  }

  /** Pauses while playing, plays otherwise. */
  toggle() {
    if (this.state.playing) this.pause();
    else this.play();
  }

  /** Plays from the start; asked while the track still loads, it plays once the load is done. */
  replay() {
    const sound = this.sound;
    if (!sound || this.state.failed) return;
    if (this.state.pending) {
      this.playWhenLoaded = true;
      return;
    }
    sound.stop(() => {
      if (sound === this.sound) this.play();
    });
  }

  /** Reads the playback position into the state. */
  poll() {
    const sound = this.sound;
    sound?.getCurrentTime((seconds) => {
      if (sound !== this.sound || !this.state.playing) return;
      // Some platforms know the length only once playback has begun.
      this.set(this.state.duration > 0 ? { position: seconds } : { position: seconds, duration: sound.getDuration() });
    });
  }

  /** Stops and frees the sound for good; nothing is reported afterwards. */
  close() {
    this.releaseSound();
    this.closed = true;
  }

  private releaseSound() {
    const sound = this.sound;
    this.sound = null;
    sound?.release();
  }
}
