/** Name of the page's meta tag that holds the address of the chunk shared by the split-off code. */
const SHARED_CHUNK_META = 'kestrova-shared-chunk';

/** A chunk that has not arrived by then counts as failed, so the student is offered a retry. */
export const CHUNK_TIMEOUT_MS = 30000;

type LoadChunk = (path: string) => Promise<void>;
type Define = (...args: unknown[]) => unknown;

/**
 * The browser build: installs the loader that fetches split-off chunks (code behind a dynamic
 * import; without it their first use fails with "Requiring unknown module"). When the page
 * defers the chunk that those chunks share, it is fetched once, before the first of them.
 *
 * A chunk counts as loaded only when its script defined modules: a page of a captive portal or
 * of a proxy, a cut-off file or a script that never arrives is a failure, and the next use
 * fetches it afresh (the SDK's own loader keeps such a load as done, so a retry sent nothing).
 */
export function installChunkLoading(): void {
  if (__DEV__) {
    // The development server's bundles go through the SDK's loader, which also registers them
    // for hot reloading.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo/src/async-require');
    return;
  }
  const global = globalThis as unknown as Record<string, unknown>;
  const prefix = (global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? '';
  const defining = trackDefiningScripts(global, `${prefix}__d`);
  const loadOnce = chunkCache((path) => fetchChunk(path, defining));
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  global[`${prefix}__loadBundleAsync`] = (shared ? (path) => loadOnce(shared).then(() => loadOnce(path)) : loadOnce) satisfies LoadChunk;
}

/** One load per chunk at a time; a loaded one is kept, a failed one is forgotten. */
export function chunkCache(fetchOne: LoadChunk): LoadChunk {
  const loads = new Map<string, Promise<void>>();
  return (path) => {
    let load = loads.get(path);
    if (!load) {
      load = fetchOne(path).catch((error: unknown) => {
        loads.delete(path);
        throw error;
      });
      loads.set(path, load);
    }
    return load;
  };
}

/** Marks each script element that defines a module while it runs. */
function trackDefiningScripts(global: Record<string, unknown>, defineName: string): WeakSet<Element> {
  const defining = new WeakSet<Element>();
  const define = global[defineName] as Define | undefined;
  if (typeof define !== 'function') return defining;
  global[defineName] = function trackedDefine(this: unknown, ...args: unknown[]) {
    const script = document.currentScript;
    if (script) defining.add(script);
    return define.apply(this, args);
  };
  return defining;
}

function chunkAddress(path: string): string {
  return /^https?:\/\//u.test(path) ? path : new URL(path, window.location.href).toString();
}

function fetchChunk(path: string, defining: WeakSet<Element>): Promise<void> {
  const url = chunkAddress(path);
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    const done = (error?: Error) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      script.remove();
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(() => done(new Error(`Loading module ${url} timed out.`)), CHUNK_TIMEOUT_MS);
    script.src = url;
    script.onload = () => done(defining.has(script) ? undefined : new Error(`Loading module ${url} failed: it held no code.`));
    script.onerror = () => done(new Error(`Loading module ${url} failed.`));
    document.head.appendChild(script);
  });
}
