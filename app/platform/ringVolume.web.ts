import type { RingVolumeFacility } from './ringVolume';

// Stand-in: a browser has no ringer; it reports no ringer mode, so the ring volume is never touched.
export const ringVolume: RingVolumeFacility = {
  getRingerMode: async () => undefined,
  onRingerModeChange: () => () => undefined,
  getRingVolume: async () => 0,
  setRingVolume: async () => undefined,
};
