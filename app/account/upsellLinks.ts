import { Platform } from 'react-native';

import { apiUrl } from '../core/config';
import type { StoreDetails } from '../core/types';
import { appLinks } from '../platform/appLinks';

/** Web pages over https, and the stores' own app schemes. */
const STORE_SCHEMES = ['https:', 'itms-apps:', 'itms-appss:', 'market:'];

export function isStoreLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/iu.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && STORE_SCHEMES.includes(scheme) && url.trim().length > scheme.length;
}

/** Opens a store or developer page; anything else, or a failure, is only written to the console. */
export async function openStoreLink(url: unknown): Promise<void> {
  try {
    if (!isStoreLink(url)) throw new Error(`not a store address: ${String(url)}`);
    await appLinks.open(url.trim());
  } catch (error) {
    console.warn(`ERROR ${String(error)}`);
  }
}

/** The store page of a listed app for this platform. */
export const storeUrlOf = (details: StoreDetails): string => (Platform.OS === 'ios' ? details.iosUrl : details.androidUrl);

/** An icon address as the picture can load it: a path of the backend made whole, only http(s). */
export function iconAddress(icon: unknown): string | null {
  if (typeof icon !== 'string' || icon === '') return null;
  if (icon.startsWith('/') && !icon.startsWith('//')) return apiUrl(icon);
  return /^https?:\/\//iu.test(icon) ? icon : null;
}

/** The reply's store details when they have the shape a row can draw, else null. */
export function readStoreDetails(reply: unknown): StoreDetails | null {
  const details = (reply as { storeDetails?: unknown } | null)?.storeDetails;
  if (typeof details !== 'object' || details === null) return null;
  const record = details as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  if (text('title') === '') return null;
  return {
    title: text('title'),
    description: text('description'),
    icon: text('icon'),
    iosUrl: text('iosUrl'),
    androidUrl: text('androidUrl'),
  };
}
