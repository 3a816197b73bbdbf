/*
 * Checks that the build settings and the page's content security policy agree on the hosts a build
 * loads from. The same set of variables goes to both: configOf loads a fresh copy of the settings
 * module under them, and contentSecurityPolicy gets them as its env. The policy text is then split
 * into directives and compared with the origins the app itself uses.
 */
import { createHash } from 'node:crypto';

import { contentSecurityPolicy } from '../../scripts/lib/contentPolicy.mjs';
import type { BuildConfig } from './config';

/** The build settings module as a build with these EXPO_PUBLIC_* settings reads them. */
function configOf(env: Record<string, string>): BuildConfig {
  // The module reads its variables once, while it loads, so the environment is swapped before the
  // require and put back afterwards even if loading throws. Variables already set outside stay in
  // effect unless env names them.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let loaded: BuildConfig = null!;
    // A separate module registry makes the file run again on each call; a cached copy would keep
    // the settings of the first one. The callback runs synchronously, so loaded is filled before
    // it is returned.
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./config') as { config: BuildConfig }).config;
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

/**
 * Maps each directive's name to its list of sources: "img-src 'self' blob:" becomes the key
 * img-src with the two entries 'self' and blob:.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

const SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.kestrova.example',
  EXPO_PUBLIC_CONTENT_URL: 'https://cdn.kestrova.example/content',
  EXPO_PUBLIC_CONTENT_FALLBACK_URL: 'https://old.kestrova.example/wp-content/uploads',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.kestrova.example',
  EXPO_PUBLIC_LOGO_URL: 'https://img.kestrova.example/logo.png',
  EXPO_PUBLIC_WHISPER_MODEL_URL: 'https://models.example/ggml-tiny.en-q8_0.bin',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'https://chat.example',
};

describe('the hosts a build loads from', () => {
  it('are the configured ones: the app draws pictures from the hosts the page policy allows, and only those', () => {
    const built = configOf(SETTINGS);
    // Seven addresses yield five origins. Paths are dropped, and the two store logos, not set
    // here, default to the content address, whose origin is already listed.
    expect(built.pictureOrigins).toEqual([
      'https://cdn.kestrova.example',
      'https://old.kestrova.example',
      'https://api.kestrova.example',
      'https://www.kestrova.example',
      'https://img.kestrova.example',
    ]);
    const policy = directives(contentSecurityPolicy({ env: SETTINGS, html: '' }));
    // Order matters in this comparison: the policy must list the picture hosts in the same order
    // as the settings do.
    expect(policy['img-src']).toEqual(["'self'", ...built.pictureOrigins]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.kestrova.example',
      'https://cdn.kestrova.example',
      'https://old.kestrova.example',
      'https://models.example',
    ]);
    expect(policy['media-src']).toEqual([
      "'self'",
      'blob:',
      'https://cdn.kestrova.example',
      'https://old.kestrova.example',
      'https://api.kestrova.example',
    ]);
    expect(policy['frame-src']).toEqual(['https://www.kestrova.example']);
    // The live chat and the stores open outside the app: the page loads nothing from them.
    expect(JSON.stringify(policy)).not.toMatch(/chat\.example|apple\.com|google\.com/u);
  });

  it("are the page's own origin when nothing is configured", () => {
    const built = configOf({});
    // With nothing set, all the picture addresses derive from one default origin, so the
    // duplicates collapse into a single entry.
    expect(built.pictureOrigins).toEqual(['http://localhost:8080']);
    const policy = directives(contentSecurityPolicy({ env: {}, html: '' }));
    // The name is compared along with the value so that a failure tells which directive was wrong.
    for (const name of ['img-src', 'frame-src', 'font-src', 'manifest-src']) expect([name, policy[name]]).toEqual([name, ["'self'"]]);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:']);
  });

  it("run no script but the app's own files and the page's inline script, by its hash", () => {
    // The line breaks and spaces at both ends belong to the hashed text; a hash of the trimmed
    // script would not match what the page contains. The second script tag has a src and needs no
    // hash, since 'self' covers it.
    const script = '\n  (function () { window.early = 1; })();\n';
    const policy = directives(
      contentSecurityPolicy({ env: SETTINGS, html: `<head><script>${script}</script><script src="/a.js" defer></script></head>` }),
    );
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    expect(policy['script-src']).toEqual(["'self'", hash, "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });
});
