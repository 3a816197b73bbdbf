import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import recordKeys from '../app/platform/savedRecordKeys.json';

/** Key of the saved store record in the single-entry layout of earlier builds. */
export const RECORD_KEY = recordKeys.record;

/** Every entry of the app's key-value storage (IndexedDB in the browser build). */
async function readStorage(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction(store);
          const keys = transaction.objectStore(store).getAllKeys();
          const values = transaction.objectStore(store).getAll();
          transaction.oncomplete = () => {
            request.result.close();
            resolve(keys.result.map((key, i) => [String(key), values.result[i] as string]));
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    recordKeys,
  );
}

/**
 * The saved record with each slice parsed, or null: from its parts once they are the record,
 * else from the single entry of earlier builds.
 */
export async function readRecord(page: Page): Promise<Record<string, unknown> | null> {
  const entries = new Map(await readStorage(page));
  const { partPrefix, layoutPart } = recordKeys;
  if (entries.has(`${partPrefix}${layoutPart}`)) {
    const parts = [...entries].filter(([key]) => key.startsWith(partPrefix) && key !== `${partPrefix}${layoutPart}`);
    return Object.fromEntries(parts.map(([key, text]) => [key.slice(partPrefix.length), JSON.parse(text)]));
  }
  const raw = entries.get(RECORD_KEY);
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/** Which layout the saved record is in: its parts, the single entry, or both (a move not finished). */
export async function recordLayout(page: Page): Promise<{ parts: boolean; single: boolean }> {
  const keys = (await readStorage(page)).map(([key]) => key);
  return { parts: keys.includes(`${recordKeys.partPrefix}${recordKeys.layoutPart}`), single: keys.includes(RECORD_KEY) };
}

/** Writes a record in the single-entry layout of earlier builds (each slice JSON-encoded again). */
export function encodeRecord(slices: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
}

/**
 * Puts a saved record in place before the app first starts: from a page of the same origin
 * that does not run the app. An app page left just before writes what it still held as it goes
 * away, and that write may land after the seed: the seed is made again until it stands.
 */
export async function seedStorage(page: Page, value: string): Promise<void> {
  await page.goto('/content/__seed__');
  for (let attempt = 0; ; attempt += 1) {
    await putSeed(page, value);
    await page.waitForTimeout(250);
    const { parts, single } = await recordLayout(page);
    if ((!parts && single) || attempt === 5) return;
  }
}

async function putSeed(page: Page, value: string): Promise<void> {
  await page.evaluate(
    ({ key, text, keys }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(keys.database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(keys.store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction(keys.store, 'readwrite');
          // The parts of a record the app saved earlier would win over the seeded one.
          transaction.objectStore(keys.store).delete(IDBKeyRange.bound(keys.partPrefix, `${keys.partPrefix}\uffff`));
          transaction.objectStore(keys.store).put(text, key);
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { key: RECORD_KEY, text: value, keys: recordKeys },
  );
}

export const rgb = (hex: string) => {
  const h = hex.replace('#', '');
  const full =
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The settings steps of a device that finished the first-run carousel. */
export const ONBOARDED_STEPS = ['SETTINGS_FX_SOUND', 'SETTINGS_DID_ONBOARDING'];
/** Every walkthrough tooltip id. */
export const ALL_TOOLTIPS = [1, 2, 3, 4, 5, 6, 7, 11, 12, 13, 14, 15].map((n) => `TOOLTIP_${n}`);
/** The backend's questions area. */
export const QUESTIONS_API = '/api/kestrova/v2/questions';

/**
 * A returning student: the first-run carousel and the walkthrough were finished, so nothing
 * opens over the screens.
 */
export async function seedReturningStudent(page: Page, slices: Record<string, unknown> = {}): Promise<void> {
  const settingsNew = {
    stepsDone: ONBOARDED_STEPS,
    tooltips: ALL_TOOLTIPS,
    ...(slices.settingsNew as object),
  };
  await seedStorage(page, encodeRecord({ ...slices, settingsNew }));
}

/** The route the app's navigation service reports as focused. */
export const currentRoute = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kestrovaNavigation: { getCurrentRoute: () => string | undefined } }).kestrovaNavigation.getCurrentRoute(),
  );

/** The uids of the question list's rows, in the order shown. */
export const shownRows = (page: Page) =>
  page
    .getByTestId('practice-list')
    .locator('[data-testid^="practice-row-"]:not([data-testid$="-done"]):not([data-testid$="-exam"]):not([data-testid$="-prediction"])')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').replace('practice-row-', '')));

/** A verified account of the stand-in backend, and its login. */
export async function loggedInStudent(request: APIRequestContext, email: string) {
  const registration = { deviceId: 'd', examType: 'Academic', password: 'secret-pass', password2: 'secret-pass', firstName: 'Ana', email };
  expect((await request.post('/api/kestrova/v2/users/registerUser', { data: registration })).ok()).toBe(true);
  const { mails } = await (await request.get('/outbox.json')).json();
  const mail = (mails as { to: string; link: string }[]).find((m) => m.to === email)!;
  await request.get(mail.link.replace(/^https?:\/\/[^/]+/, ''));
  const login = await request.post('/api/kestrova/v2/users/loginUserMobile', {
    data: { password: 'secret-pass', deviceId: 'd', deviceType: 'phone', email },
  });
  return (await login.json()) as { token: string; user: Record<string, unknown> };
}

/** The engine the server flag sets: "v3.0" while the backend can transcribe, else "v2.0". */
export async function flaggedEngine(request: APIRequestContext): Promise<'v2.0' | 'v3.0'> {
  const reply = await request.post('/api/torvane/settings/checkAppSettings', {
    data: { appId: 'KESTROVA', appSettings: 'can_show_whisper_api' },
  });
  return (await reply.json()) === true ? 'v3.0' : 'v2.0';
}

/** Chromium's launch arguments for a fake microphone that plays `clip` (a WAV file) in a loop. */
export const fakeMicrophoneArgs = (clip: string) => [
  '--disable-gpu',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${clip}`,
];

const ROOT = join(__dirname, '..');

/** The first Read Aloud question of the sample content the backend serves. */
export const firstReadAloudQuestion = (): { uid: string; transcript: string } =>
  (JSON.parse(readFileSync(join(ROOT, 'backend/content/questions/SRA.json'), 'utf8')) as { uid: string; transcript: string }[])[0];

/** Writes `.tmp/speech-clips/NAME.wav`: `say` read aloud, then `tailSeconds` of silence; its path. */
export function makeSpeechClip(name: string, say: string, tailSeconds: number): string {
  const clip = join(ROOT, '.tmp/speech-clips', `${name}.wav`);
  execFileSync(process.execPath, [join(ROOT, 'scripts/make-speech-clips.mjs'), '--out', clip, '--say', say, '--tail', String(tailSeconds)]);
  return clip;
}

/** The `test.use` options of a browser whose microphone (granted) plays `clip` in a loop. */
export const fakeMicrophoneUse = (clip: string) => ({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: fakeMicrophoneArgs(clip) },
  permissions: ['microphone'],
});

/**
 * Types into a text field as a person does: a click (a tap on a touch screen) on the field, then
 * one key at a time. With `replace` the field's text is selected first, so the keys replace it.
 */
export async function typeInto(field: Locator, text: string, { replace = false, tap = false } = {}): Promise<void> {
  await (tap ? field.tap() : field.click());
  if (replace) {
    await field.press('ControlOrMeta+A');
    await field.press('Backspace');
  }
  await field.page().keyboard.type(text);
}
