/**
 * The rules behind the global rating sheet and new-version notice: when the sheet may show,
 * how two version texts compare, what a version reply holds for this platform, and which
 * store pages the two overlays open. Plain functions, so the tables are tested directly.
 */
import type { BuildConfig } from './config';
import { DAY } from './constants';

export interface RatingClock {
  /** "SETTINGS_SHOULD_RATE" is in the steps: a day has passed since the first start. */
  due: boolean;
  /** "SETTINGS_DID_RATE" is in the steps. */
  rated: boolean;
  /** When the student last put the rating off (at first the first start), in ms. */
  postponeRate: number;
}

/** The sheet asks for a rating once it is due, never after a rating, and a full day after a postponement. */
export function shouldShowRating({ due, rated, postponeRate }: RatingClock, now: number): boolean {
  return due && !rated && now > postponeRate + DAY;
}

const VERSION = /^\d+(\.\d+)*$/u;

/** Compares two runs of digits as whole numbers, however long. */
function compareParts(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/u, '');
  const y = b.replace(/^0+(?=\d)/u, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Whether `latest` names a later version than `installed`: part by part from the left, each
 * part a number ("2.10" is later than "2.9"), missing parts counting as 0 ("2.2" equals
 * "2.2.0"). A text that is not digits joined by dots is never later.
 */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  if (typeof latest !== 'string' || typeof installed !== 'string') return false;
  const next = latest.trim();
  const current = installed.trim();
  if (!VERSION.test(next) || !VERSION.test(current)) return false;
  const a = next.split('.');
  const b = current.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const order = compareParts(a[i] ?? '0', b[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}

export interface VersionNotice {
  latest: unknown;
  features: string[];
}

/**
 * What a version reply says for this platform: iOS reads `latestVersionIos`, every other
 * platform (the browser build stands in for Android) `latestVersionAndroid`. Features that
 * are not texts are left out; a reply that is not a record holds nothing.
 */
export function readVersionReply(reply: unknown, os: string): VersionNotice {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { latest: undefined, features: [] };
  const record = reply as Record<string, unknown>;
  const features = Array.isArray(record.newFeatures) ? record.newFeatures.filter((item): item is string => typeof item === 'string') : [];
  return { latest: os === 'ios' ? record.latestVersionIos : record.latestVersionAndroid, features };
}

type StorePages = Pick<BuildConfig, 'appStoreUrl' | 'playStoreUrl'>;

/** The app's store page: the App Store on iOS, Google Play elsewhere. */
export const storePageUrl = (os: string, pages: StorePages): string => (os === 'ios' ? pages.appStoreUrl : pages.playStoreUrl);

/** The page where the student writes a rating: the App Store's review form on iOS, the store page elsewhere. */
export function ratingPageUrl(os: string, pages: StorePages): string {
  const page = storePageUrl(os, pages);
  if (os !== 'ios' || !page) return page;
  return `${page}${page.includes('?') ? '&' : '?'}action=write-review`;
}
