/*
 * Exercises the browser permissions against a bare fake `navigator`, to which each test adds only
 * the parts it needs. The microphone cases vary what `getUserMedia` and the permission query
 * answer; the notification case works through a global `Notification`. Both globals are put back
 * or removed after each test, so no case sees another's browser.
 */
import { permissions } from './permissions.web';

type Nav = { mediaDevices?: unknown; permissions?: unknown };
/**
 * The whole descriptor is kept, not just the value, so the property returns exactly as it was; it
 * is undefined where the environment has no own `navigator`, and then the fake is deleted.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let nav: Nav;
const define = (key: keyof Nav, value: unknown) => {
  nav[key] = value;
};

beforeEach(() => {
  nav = {};
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
});
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { Notification?: unknown }).Notification;
});

const microphone = (getUserMedia: () => Promise<unknown>, state = 'prompt') => {
  define('mediaDevices', { getUserMedia });
  define('permissions', { query: async () => ({ state }) });
};

describe('browser permissions', () => {
  it('grants the microphone by opening and closing a stream; speech recognition shares it', async () => {
    const stop = jest.fn();
    microphone(async () => ({ getTracks: () => [{ stop }] }));
    expect(await permissions.request('microphone')).toBe('granted');
    expect(await permissions.request('speechRecognition')).toBe('granted');
    // One stop for each of the two requests: no stream opened just to ask may stay open.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ])('reads a refused stream (%s) as %s', async (name, result) => {
    // The error's `name` is set because a plain Error is named "Error", and the two cases differ
    // only in that name.
    microphone(async () => Promise.reject(Object.assign(new Error(name), { name })));
    expect(await permissions.request('microphone')).toBe(result);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ])('checks a microphone permission in state %s as %s', async (state, result) => {
    microphone(async () => ({ getTracks: () => [] }), state);
    expect(await permissions.check('microphone')).toBe(result);
  });

  it('asks the Notification API and reads its answer; without it notifications are unavailable', async () => {
    expect(await permissions.request('notifications')).toBe('unavailable');
    const fake = {
      permission: 'default',
      requestPermission: jest.fn(async () => {
        // Resolves with nothing and only changes `permission`, so `granted` has to come from
        // reading that property after asking.
        fake.permission = 'granted';
      }),
    };
    (globalThis as { Notification?: unknown }).Notification = fake;
    expect(await permissions.check('notifications')).toBe('denied');
    expect(await permissions.request('notifications')).toBe('granted');
  });
});
