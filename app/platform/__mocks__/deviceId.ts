import type { DeviceIdFacility } from '../deviceId';

/** Answers `id`; `failWith` makes the reads fail; `calls` counts them. */
export const deviceId: DeviceIdFacility & { id: string; failWith: Error | null; calls: number; reset(): void } = {
  id: 'device-test',
  failWith: null,
  calls: 0,
  async getUniqueId() {
    deviceId.calls += 1;
    if (deviceId.failWith) throw deviceId.failWith;
    return deviceId.id;
  },
  reset() {
    deviceId.id = 'device-test';
    deviceId.failWith = null;
    deviceId.calls = 0;
  },
};
