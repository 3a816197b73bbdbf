import { isObject } from '../../common/records';
import { config } from '../core/config';
import { isAllowedPicture, plainMailLink } from '../../common/articleSanitizer';
import { siteAddress } from '../core/siteAddress';
import type { Blog } from './blogTypes';

/** The category chips in their order: the texts key of the label and the selection word. */
export const BLOG_CHIPS = ['General', 'Reading', 'Writing', 'Speaking', 'Listening'] as const;
export type BlogChip = (typeof BLOG_CHIPS)[number];

export const chipFilter = (chip: BlogChip): string => `PTE ${chip}`;

/** The articles of one chip, in the order of the list. */
export function blogsOfChip(blogs: readonly Blog[], chip: BlogChip): Blog[] {
  const category = chipFilter(chip);
  return blogs.filter((blog) => blog?.category === category);
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The start of the day "DD-MMM-YYYY" in local time, or null for any other text or an impossible date. */
export function readPubDate(pubDate: unknown): Date | null {
  if (typeof pubDate !== 'string') return null;
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/u.exec(pubDate.trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[2].toLowerCase());
  const day = Number(match[1]);
  const year = Number(match[3]);
  if (month < 0) return null;
  const date = new Date(year, month, day);
  // 31-Feb and the like roll over into the next month: not a date of the list.
  if (date.getDate() !== day || date.getMonth() !== month) return null;
  return date;
}

/**
 * An article is new while its day began after the same time of day 30 calendar days ago.
 * A date that can't be read is not new.
 */
export function isNewBlog(pubDate: unknown, now: Date = new Date()): boolean {
  const date = readPubDate(pubDate);
  if (!date) return false;
  const limit = new Date(now);
  limit.setDate(limit.getDate() - 30);
  return date.getTime() > limit.getTime();
}

/**
 * Up to three articles of the category other than the shown one, taken in a random order;
 * the list itself is left as it is.
 */
export function similarBlogs(blogs: readonly Blog[], category: string, id: string, random: () => number = Math.random): Blog[] {
  const candidates = blogs.filter((blog) => blog?.category === category && blog._id !== id);
  for (let i = candidates.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
  }
  return candidates.slice(0, 3);
}

/** A web address (http or https), parsed; null for anything else. */
function webAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A picture address of an article record that may be drawn: a web address of the content storage
 * or another host of the build's settings only.
 */
export const pictureAddress = (address: unknown, origins: readonly string[] = config.pictureOrigins): string | null =>
  isAllowedPicture(address, { origins }) ? address.trim() : null;

/** The web address with the given query keys set (existing keys of the same name replaced). */
export function withQuery(address: string, query: Record<string, string>): string | null {
  const url = webAddress(address);
  if (!url) return null;
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

export const SHARE_TITLE = 'Check these tips for your PTE preparation';

/** The text of the share sheet: the title, a blank line and the article's tracked address. */
export function blogShareText(blogUrl: string, platform: string): string {
  const tracked = withQuery(blogUrl, {
    utm_source: 'mobile_app',
    utm_medium: `${platform.toLowerCase()}_app`,
    utm_campaign: 'blog_share',
  });
  return tracked ? `${SHARE_TITLE}\n\n${tracked}` : SHARE_TITLE;
}

/**
 * The address of the hidden visit of an article's page: only an https page of the product's
 * web site, with the tracking keys; null for any other address.
 */
export function blogVisitUrl(blogUrl: unknown, websiteUrl: string = config.websiteUrl): string | null {
  if (typeof blogUrl !== 'string') return null;
  if (siteAddress(blogUrl, websiteUrl)?.protocol !== 'https:') return null;
  return withQuery(blogUrl, { utm_source: 'mobile_app', utm_medium: 'blog_webview' });
}

/**
 * The address a link of an article hands to the system: an https address as it is, a mail link
 * with its addresses, subject and body only (no cc, bcc or other header); null for anything else.
 */
export function articleLinkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  try {
    const { protocol } = new URL(href.trim());
    if (protocol === 'https:') return href.trim();
    return protocol === 'mailto:' ? plainMailLink(href) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The articles of the `blogs` slice that can be drawn: records with an id, a title and a
 * category, every text field a text. Anything else the reply held is left out.
 */
export function readBlogs(slice: unknown): Blog[] {
  if (!Array.isArray(slice)) return [];
  return slice
    .filter(isObject)
    .filter((blog) => typeof blog._id === 'string' && typeof blog.title === 'string' && typeof blog.category === 'string')
    .map((blog) => ({
      _id: blog._id as string,
      slug: text(blog.slug),
      url: text(blog.url),
      title: blog.title as string,
      category: blog.category as string,
      preview: text(blog.preview),
      pubDate: text(blog.pubDate),
      image: text(blog.image),
    }));
}
