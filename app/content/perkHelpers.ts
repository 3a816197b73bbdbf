import { config } from '../core/config';
import type { AppDispatch } from '../core/reducers/slices';
import { appLinks } from '../platform/appLinks';
import { clickedOnPerk } from './perkActions';
import type { Perk, PerkLink } from '../../common/perkTypes';

/** The partner whose deal stands first. */
export const PINNED_PERK = 'HELLOFRESH';

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The pinned deal first; the others keep the backend's order. */
export function sortPerks(perks: readonly Perk[], pinnedId: string = PINNED_PERK): Perk[] {
  const pinned = perks.filter((perk) => perk?.perkId === pinnedId);
  if (pinned.length === 0) return [...perks];
  return [...pinned, ...perks.filter((perk) => perk?.perkId !== pinnedId)];
}

/** The link a card stands for: the first entry of `links`, or none. */
export function firstLink(perk: Perk | null | undefined): PerkLink | undefined {
  const links = perk?.links;
  if (!Array.isArray(links) || links.length === 0) return undefined;
  const link = links[0];
  return typeof link === 'object' && link !== null ? link : undefined;
}

/** Deals open outside the app over https only: no other scheme (javascript:, intent:, file:) is handed on. */
export function isOpenableLink(url: unknown): url is string {
  if (!isFilledText(url)) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address of a deal's picture: a full http(s) address as given, a path of the backend's own
 * content storage under the backend's address, anything else none.
 */
export function perkPictureUri(address: unknown): string | undefined {
  if (!isFilledText(address)) return undefined;
  if (address.startsWith('/') && !address.startsWith('//')) return `${config.apiBaseUrl}${address}`;
  return /^https?:\/\//iu.test(address) ? address : undefined;
}

/** A tap on a deal: its link opens outside the app, and the tap is reported when the deal names both ids. */
export function handlePerkClick(perk: Perk, dispatch: AppDispatch): void {
  const link = firstLink(perk);
  if (!link) return;
  if (isOpenableLink(link.linkUrl)) {
    appLinks.open(link.linkUrl).catch((error: unknown) => console.warn('ERROR ', error));
  }
  if (isFilledText(perk.perkId) && isFilledText(link.linkId)) {
    void dispatch(clickedOnPerk({ perkId: perk.perkId, linkId: link.linkId }));
  }
}
