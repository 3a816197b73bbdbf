/*
 * Plays a bundled sound through a fresh browser audio element, resolving once playback starts.
 */
import { Asset } from 'expo-asset';

import type { SoundEffectPlayerFacility } from './soundEffectPlayer';

export const soundEffectPlayer: SoundEffectPlayerFacility = {
  async play(asset) {
    await new Audio(Asset.fromModule(asset).uri).play();
  },
};
