import type { Page } from '@playwright/test';

/** localStorage key of the saved store record (the persistence library adds "persist:"). */
export const RECORD_KEY = 'persist:com.torvane.lumivex';

/** The saved record with each slice parsed, or null. */
export async function readRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const raw = window.localStorage.getItem(key);
    if (!raw) return null;
    const outer = JSON.parse(raw) as Record<string, string>;
    return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
  }, RECORD_KEY);
}

/** Writes a record in the persistence library's layout (each slice JSON-encoded again). */
export function encodeRecord(slices: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
}

/** Seeds localStorage before the app's code runs, on the first load only. */
export async function seedStorage(page: Page, value: string): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem(key, text);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    [RECORD_KEY, value],
  );
}

export const rgb = (hex: string) => {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
