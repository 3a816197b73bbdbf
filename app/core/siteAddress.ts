import { config } from './config';

/**
 * The parsed address when it is a page of the product's web site (the same origin as
 * `websiteUrl`); null for any other address or one that does not parse.
 */
export function siteAddress(address: string, websiteUrl: string = config.websiteUrl): URL | null {
  try {
    const target = new URL(address);
    return target.origin === new URL(websiteUrl).origin ? target : null;
  } catch {
    return null;
  }
}
