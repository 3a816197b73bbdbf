import type { PermissionKind, PermissionResult, PermissionsFacility } from './permissions';

// The browser's recogniser listens through the microphone: both kinds share its permission.
// A browser that was refused does not ask again, so its "denied" reads as blocked.

async function checkMicrophone(): Promise<PermissionResult> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const state = (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // Browsers without the query answer nothing useful; the request will find out.
    return 'denied';
  }
}

async function requestMicrophone(): Promise<PermissionResult> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'NotReadableError') return 'unavailable';
    return 'denied';
  }
}

const notificationState = (): PermissionResult => {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
};

export const permissions: PermissionsFacility = {
  async check(kind: PermissionKind) {
    return kind === 'notifications' ? notificationState() : checkMicrophone();
  },
  async request(kind: PermissionKind) {
    if (kind !== 'notifications') return requestMicrophone();
    if (typeof Notification === 'undefined') return 'unavailable';
    await Notification.requestPermission();
    return notificationState();
  },
  // Stand-in: a page cannot open the browser's site settings.
  openSettings: async () => undefined,
};
