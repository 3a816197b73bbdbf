import { useEffect } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { ringVolume } from '../../platform/ringVolume';

// The volume to set back, kept until it is set back: an app that ends while the ring is muted
// restores it at the next start of a bar.
export const PENDING_RING_VOLUME = 'kestrova.ringVolumeToRestore';
const SKIPPED_BRANDS = ['coolpad', 'vivo', 'oppo', 'realme', 'oneplus'];
// Ringer-mode reports that follow the bar's own volume change are its echo, not the student's.
const SELF_CHANGE_MS = 1000;

/** Whether the ring may be muted: a reported mode other than silent, a phone, and none of the brands that misreport. */
export function ringMayBeMuted(mode: number | undefined, isTablet: boolean, brand: string): boolean {
  return typeof mode === 'number' && mode !== 0 && !isTablet && !SKIPPED_BRANDS.includes(brand.toLowerCase());
}

// One queue for every bar, so a closing bar has set the volume back before the next one reads it.
let queue: Promise<unknown> = Promise.resolve();
const enqueue = (step: () => Promise<unknown>) => {
  queue = queue.then(step).catch((error: unknown) => console.log('Ring volume', error));
  return queue;
};

async function restoreLeftover(): Promise<void> {
  const stored = await keyValueStorage.getItem(PENDING_RING_VOLUME);
  if (stored === null) return;
  const value = Number(stored);
  if (stored.trim() !== '' && Number.isFinite(value) && value >= 0 && value <= 1) await ringVolume.setRingVolume(value);
  await keyValueStorage.removeItem(PENDING_RING_VOLUME);
}

/** Mutes the ring volume while the calling bar is shown, following changes of the ringer mode. */
export function useRingVolumeMute(): void {
  useEffect(() => {
    let disposed = false;
    let saved: number | null = null;
    let ignoreUntil = 0;

    const setVolume = async (value: number) => {
      ignoreUntil = Date.now() + SELF_CHANGE_MS;
      await ringVolume.setRingVolume(value);
    };
    const undo = async () => {
      if (saved === null) return;
      const value = saved;
      saved = null;
      await setVolume(value);
      await keyValueStorage.removeItem(PENDING_RING_VOLUME);
    };
    const apply = async (mode: number | undefined) => {
      if (disposed || !ringMayBeMuted(mode, deviceInfo.isTablet, deviceInfo.brand)) return;
      const value = await ringVolume.getRingVolume();
      if (disposed) return;
      saved = value;
      await keyValueStorage.setItem(PENDING_RING_VOLUME, String(value));
      await setVolume(0);
    };

    void enqueue(async () => {
      await restoreLeftover();
      await apply(await ringVolume.getRingerMode());
    });
    const unsubscribe = ringVolume.onRingerModeChange((mode) => {
      if (disposed || Date.now() < ignoreUntil) return;
      void enqueue(async () => {
        await undo();
        await apply(mode);
      });
    });
    return () => {
      disposed = true;
      unsubscribe();
      void enqueue(undo);
    };
  }, []);
}
