// The content security policy of the browser build, written beside it (dist/.content-security-
// policy) for the backend to send with the app's page. It allows what the app loads and nothing
// more: its own origin, and the hosts that the build's settings name (the same EXPO_PUBLIC_*
// settings, with the same defaults, as app/core/config.ts). Plain Node only.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const POLICY_FILE = '.content-security-policy';

const SELF = "'self'";

/** The origin of a setting's address; `fallback` when the setting is empty or no address. */
function origin(value, fallback) {
  const address = (value ?? '').trim();
  if (!address) return fallback;
  try {
    const { origin: found } = new URL(address);
    return found && found !== 'null' ? found : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The hosts of the build's settings, by what the app loads from them.
 * @param {Record<string, string | undefined>} [env]
 */
export function configuredHosts(env = process.env) {
  const api = origin(env.EXPO_PUBLIC_API_URL, SELF);
  const website = origin(env.EXPO_PUBLIC_WEBSITE_URL, SELF);
  const content = origin(env.EXPO_PUBLIC_CONTENT_URL, api);
  const fallback = origin(env.EXPO_PUBLIC_CONTENT_FALLBACK_URL, content);
  return {
    api,
    website,
    content: [content, fallback],
    // The same list as the app's `pictureOrigins`.
    pictures: [
      content,
      fallback,
      api,
      website,
      origin(env.EXPO_PUBLIC_LOGO_URL, website),
      origin(env.EXPO_PUBLIC_UPSELL_LOGO_URL_IOS, content),
      origin(env.EXPO_PUBLIC_UPSELL_LOGO_URL_ANDROID, content),
    ],
    model: origin(env.EXPO_PUBLIC_WHISPER_MODEL_URL, api),
  };
}

/** The sha-256 sources of the page's inline scripts, so that those and no others run. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/giu)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
  );
}

const sources = (...lists) => [...new Set(lists.flat())].join(' ');

/**
 * The policy for a page `html` built with the settings `env`. Framing (`frame-ancestors`) and
 * reporting can be set only in a header, and the backend adds them.
 * @param {{ env?: Record<string, string | undefined>, html: string }} options
 */
export function contentSecurityPolicy({ env = process.env, html }) {
  const hosts = configuredHosts(env);
  return [
    `default-src ${SELF}`,
    // The app's bundles and the speech runtime come from its own origin; WebAssembly compiles.
    `script-src ${sources(SELF, inlineScriptHashes(html), "'wasm-unsafe-eval'")}`,
    // react-native-web writes its style sheet into a <style> element it makes at run time.
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${sources(SELF, hosts.pictures)}`,
    // Question audio, word pronunciations and the student's own recordings (blob:).
    `media-src ${sources(SELF, 'blob:', hosts.content, hosts.api)}`,
    `font-src ${SELF}`,
    `connect-src ${sources(SELF, 'blob:', hosts.api, hosts.content, hosts.model)}`,
    `worker-src ${SELF} blob:`,
    // The web view and the hidden page visit show pages of the product's web site only.
    `frame-src ${hosts.website}`,
    `manifest-src ${SELF}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy of the build in `dist` beside it. */
export function writeContentSecurityPolicy(dist, env = process.env) {
  const policy = contentSecurityPolicy({ env, html: readFileSync(join(dist, 'index.html'), 'utf8') });
  writeFileSync(join(dist, POLICY_FILE), `${policy}\n`);
  return policy;
}
