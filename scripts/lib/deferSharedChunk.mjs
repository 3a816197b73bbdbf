// The browser build puts every module that two chunks loaded on first use have in common into
// one shared chunk, and index.html loads it before the first screen, although only those
// chunks need it. This moves it out of the page's first scripts: the page names it in a meta
// tag, and the app's chunk loader (app/platform/chunkLoading.web.ts) fetches it before the
// first such chunk. Plain Node only.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'kestrova-shared-chunk';
const SHARED_SCRIPT = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `dist/index.html` in place; a build without a shared chunk is left as it is. */
export function deferSharedChunk(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const script = html.match(SHARED_SCRIPT);
  if (!script) return false;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`;
  writeFileSync(file, html.replace(script[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return true;
}
