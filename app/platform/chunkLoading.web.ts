/** Name of the page's meta tag that holds the address of the chunk shared by the split-off code. */
const SHARED_CHUNK_META = 'kestrova-shared-chunk';

type LoadChunk = (path: string) => Promise<void>;

/**
 * The browser build: installs the loader that fetches split-off chunks (code behind a dynamic
 * import; without it their first use fails with "Requiring unknown module"). When the page
 * defers the chunk that those chunks share, it is fetched once, before the first of them.
 */
export function installChunkLoading(): void {
  // A require, so that the type check leaves the SDK's own source alone.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!shared) return;
  const global = globalThis as unknown as Record<string, LoadChunk | string | undefined>;
  const key = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadChunk;
  global[key] = (path) => load(shared).then(() => load(path));
}
