import type { DeviceIdFacility } from './deviceId';

// Stand-in: a browser has no device id, so a random one is made once and kept in the page's
// storage, as a phone's id stays the same from one start to the next.
const KEY = 'kestrova-device-id';

const randomId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

export const deviceId: DeviceIdFacility = {
  async getUniqueId() {
    const saved = window.localStorage.getItem(KEY);
    if (saved) return saved;
    const id = randomId();
    window.localStorage.setItem(KEY, id);
    return id;
  },
};
