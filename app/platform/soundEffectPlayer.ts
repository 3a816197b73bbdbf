import { createAudioPlayer } from 'expo-audio';

/** Plays one of the app's own bundled sound files (a `require`d asset) without waiting for its end. */
export interface SoundEffectPlayerFacility {
  play(asset: number): Promise<void>;
}

export const soundEffectPlayer: SoundEffectPlayerFacility = {
  async play(asset) {
    const player = createAudioPlayer(asset);
    // Each effect gets its own short-lived player, released when the sound ends.
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) {
        subscription.remove();
        player.remove();
      }
    });
    player.play();
  },
};
