/*
 * Notes each asset asked for, then succeeds or throws `failWith`; a failed play is still listed in
 * `played`.
 */
import type { SoundEffectPlayerFacility } from '../soundEffectPlayer';

export const soundEffectPlayer: SoundEffectPlayerFacility & { played: number[]; failWith: Error | null; reset(): void } = {
  played: [],
  failWith: null,
  async play(asset) {
    soundEffectPlayer.played.push(asset);
    if (soundEffectPlayer.failWith) throw soundEffectPlayer.failWith;
  },
  reset() {
    soundEffectPlayer.played = [];
    soundEffectPlayer.failWith = null;
  },
};
