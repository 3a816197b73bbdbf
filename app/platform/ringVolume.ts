import type { VolumeManager as NativeVolume } from 'react-native-volume-manager';
import { Platform } from 'react-native';

/** The phone's ring volume and ringer mode (Android numbering: 0 silent, 1 vibrate, 2 normal). */
export interface RingVolumeFacility {
  /** The current ringer mode, or undefined where the platform reports none. */
  getRingerMode(): Promise<number | undefined>;
  /** Calls the listener with the new mode whenever the ringer mode changes; returns the unsubscribe. */
  onRingerModeChange(listener: (mode: number | undefined) => void): () => void;
  /** The ring volume, 0 to 1. */
  getRingVolume(): Promise<number>;
  setRingVolume(value: number): Promise<void>;
}

const android = Platform.OS === 'android';

// Loaded on first use: only the Android speech bar touches the ring.
let loaded: typeof NativeVolume | null = null;
function volume(): typeof NativeVolume {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('react-native-volume-manager') as { VolumeManager: typeof NativeVolume }).VolumeManager;
  }
  return loaded;
}

export const ringVolume: RingVolumeFacility = {
  getRingerMode: async () => (android ? volume().getRingerMode() : undefined),
  onRingerModeChange(listener) {
    if (!android) return () => undefined;
    const subscription = volume().addRingerListener(() => {
      void volume()
        .getRingerMode()
        .then(listener, (error: unknown) => console.log('Ringer mode', error));
    });
    return () => volume().removeRingerListener(subscription);
  },
  async getRingVolume() {
    const result = (await volume().getVolume()) as { volume: number; ring?: number };
    // Only the ring stream's own value may be set back later.
    if (typeof result.ring !== 'number') throw new Error('The ring volume was not reported');
    return result.ring;
  },
  setRingVolume: (value) => volume().setVolume(value, { type: 'ring', showUI: false, playSound: false }),
};
