/**
 * Settings of the build, read from EXPO_PUBLIC_* variables when the bundle is made (Expo inlines
 * each `process.env.EXPO_PUBLIC_…` read written out in full). Without them the browser build
 * talks to the origin that served it, where the stand-in backend also serves the app, and a
 * phone development build talks to the stand-in backend's default address.
 */

/** The stand-in backend's default address for phone development builds. */
const DEVELOPMENT_BACKEND = 'http://localhost:8080';

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

const trimmed = (address: string) => address.replace(/\/+$/u, '');
const setting = (value: string | undefined, fallback: string) => trimmed(value && value.trim() ? value.trim() : fallback);

const ownOrigin = pageOrigin() ?? DEVELOPMENT_BACKEND;

const apiBaseUrl = setting(process.env.EXPO_PUBLIC_API_URL, ownOrigin);
const websiteUrl = setting(process.env.EXPO_PUBLIC_WEBSITE_URL, ownOrigin);
const contentUrl = setting(process.env.EXPO_PUBLIC_CONTENT_URL, `${apiBaseUrl}/content`);

export interface BuildConfig {
  /** Origin of the product's API and of the maker's app-settings API. */
  apiBaseUrl: string;
  /** Content storage (question audio and pictures) and its fallback location. */
  contentUrl: string;
  contentFallbackUrl: string;
  /** The folder of the fallback location that holds the files. */
  contentFallbackFolder: string;
  /** Origin of the product's web site (registration, mock tests); the only origin the in-app web view shows. */
  websiteUrl: string;
  /** The product's logo on the web site, the link preview of an invitation on iOS. */
  logoUrl: string;
  /** The support mailbox. */
  supportEmail: string;
  /** Where the on-device speech model is downloaded from, and the SHA-256 (hex) its file must have. */
  whisperModelUrl: string;
  whisperModelSha256: string;
  /** Base address of the outside live-chat service. */
  liveChatUrl: string;
  /** Store identifiers: the App Store app id and the Google Play package name. */
  iosAppId: string;
  androidPackage: string;
  /** The app's pages in the App Store and in Google Play; empty when the store id is not set. */
  appStoreUrl: string;
  playStoreUrl: string;
  /** The other-apps screen: the maker's logo and developer page in the store, one of each per platform. */
  upsellLogoUrlIos: string;
  upsellLogoUrlAndroid: string;
  developerPageUrlIos: string;
  developerPageUrlAndroid: string;
  /**
   * The origins whose pictures the app draws from content it is sent (article bodies, article
   * and deal pictures): the content storage and its fallback, the backend, the web site and the
   * logos' hosts. The browser build's content security policy allows the same.
   */
  pictureOrigins: string[];
}

const iosAppId = setting(process.env.EXPO_PUBLIC_IOS_APP_ID, '');
// The package name of app.json, unless the build says otherwise.
const androidPackage = setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.torvane.kestrova');

/** The origin of an address, or null for one that can't be read. */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

const distinctOrigins = (addresses: string[]): string[] => [
  ...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null)),
];

const built = {
  apiBaseUrl,
  contentUrl,
  contentFallbackUrl: setting(process.env.EXPO_PUBLIC_CONTENT_FALLBACK_URL, contentUrl),
  contentFallbackFolder: setting(process.env.EXPO_PUBLIC_CONTENT_FALLBACK_FOLDER, 'audio').replace(/^\/+/u, ''),
  websiteUrl,
  logoUrl: setting(process.env.EXPO_PUBLIC_LOGO_URL, `${websiteUrl}/logo.png`),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kestrova.example'),
  whisperModelUrl: setting(process.env.EXPO_PUBLIC_WHISPER_MODEL_URL, `${apiBaseUrl}/models/ggml-tiny.en-q8_0.bin`),
  whisperModelSha256: (process.env.EXPO_PUBLIC_WHISPER_MODEL_SHA256 ?? '').trim().toLowerCase(),
  liveChatUrl: setting(process.env.EXPO_PUBLIC_LIVE_CHAT_URL, websiteUrl),
  iosAppId,
  androidPackage,
  appStoreUrl: setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    iosAppId ? `https://apps.apple.com/app/id${encodeURIComponent(iosAppId)}` : '',
  ),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    androidPackage ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}` : '',
  ),
  upsellLogoUrlIos: setting(process.env.EXPO_PUBLIC_UPSELL_LOGO_URL_IOS, `${contentUrl}/apps/torvane_logo.png`),
  upsellLogoUrlAndroid: setting(process.env.EXPO_PUBLIC_UPSELL_LOGO_URL_ANDROID, `${contentUrl}/apps/velmarsh_logo.png`),
  developerPageUrlIos: setting(process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL_IOS, 'https://apps.apple.com/developer/torvane/id1600000000'),
  developerPageUrlAndroid: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL_ANDROID,
    'https://play.google.com/store/apps/dev?id=5700000000000000000',
  ),
};

export const config: BuildConfig = {
  ...built,
  pictureOrigins: distinctOrigins([
    built.contentUrl,
    built.contentFallbackUrl,
    built.apiBaseUrl,
    built.websiteUrl,
    built.logoUrl,
    built.upsellLogoUrlIos,
    built.upsellLogoUrlAndroid,
  ]),
};

/** The full address of a backend path such as "/api/kestrova/v2/users/fetchUser". */
export const apiUrl = (path: string): string => `${config.apiBaseUrl}${path}`;
