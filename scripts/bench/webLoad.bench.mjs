// Bytes on the wire for opening the browser build: a first visit with an empty cache, then a
// second visit in the same browser (what a returning student downloads again).
import { withBrowserApp } from './browser.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Loads the page once and returns an entry for each response under the app's address. The
 * listeners go on before navigation and come off once the network is idle, so a later visit starts
 * its own count.
 */
async function visit(page, client, url) {
  const requests = new Map();
  // The cache notice can come before the response or after it. The set remembers an early one for
  // onResponse, and onCached marks an entry that already exists.
  const fromCache = new Set();
  const onResponse = ({ requestId, response, type }) => {
    requests.set(requestId, {
      url: response.url,
      type,
      status: response.status,
      cached: fromCache.has(requestId) || response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker || false,
      encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? '',
      wire: 0,
      body: 0,
    });
  };
  // Body bytes arrive in chunks and are summed, while the finished event carries the total
  // received for the request, so `wire` is assigned.
  const onData = ({ requestId, dataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.body += dataLength;
  };
  const onFinished = ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.wire = encodedDataLength;
  };
  const onCached = ({ requestId }) => {
    fromCache.add(requestId);
    const entry = requests.get(requestId);
    if (entry) entry.cached = true;
  };
  client.on('Network.responseReceived', onResponse);
  client.on('Network.dataReceived', onData);
  client.on('Network.loadingFinished', onFinished);
  client.on('Network.requestServedFromCache', onCached);
  await page.goto(url, { waitUntil: 'networkidle' });
  client.off('Network.responseReceived', onResponse);
  client.off('Network.dataReceived', onData);
  client.off('Network.loadingFinished', onFinished);
  client.off('Network.requestServedFromCache', onCached);
  // Drops data: URLs and other origins, which the app's server does not send.
  return [...requests.values()].filter((entry) => entry.url.startsWith(url));
}

function report(label, entries) {
  // Cached entries add nothing to the wire total, but their bodies still count as files. A 304
  // does count on the wire and is listed as revalidated, not downloaded.
  const wire = entries.reduce((sum, entry) => sum + (entry.cached ? 0 : entry.wire), 0);
  const body = entries.reduce((sum, entry) => sum + entry.body, 0);
  const fetched = entries.filter((entry) => !entry.cached && entry.status !== 304).length;
  const revalidated = entries.filter((entry) => entry.status === 304).length;
  console.log(
    `${label}: ${kb(wire)} on the wire for ${kb(body)} of files; ${fetched} downloaded, ${revalidated} revalidated, ${entries.filter((e) => e.cached).length} from cache`,
  );
  // Cached entries are skipped here, so the file sizes by type can add up to less than the total
  // above.
  const byType = {};
  for (const entry of entries) {
    if (entry.cached) continue;
    const key = entry.type;
    byType[key] = byType[key] ?? { wire: 0, body: 0, encodings: new Set() };
    byType[key].wire += entry.wire;
    byType[key].body += entry.body;
    byType[key].encodings.add(entry.encoding || 'none');
  }
  for (const [type, sums] of Object.entries(byType)) {
    console.log(`  ${type}: ${kb(sums.wire)} on the wire (${kb(sums.body)} of files, encoding ${[...sums.encodings].join('/')})`);
  }
}

await withBrowserApp(async ({ browser, url }) => {
  // Both visits share this context: it starts with an empty cache, and the second visit finds what
  // the first one stored.
  const context = await browser.newContext();
  const page = await context.newPage();
  const client = await context.newCDPSession(page);
  // Network events are sent only after this call, so it must come before the first visit.
  await client.send('Network.enable');
  report('first visit', await visit(page, client, url));
  report('second visit', await visit(page, client, url));
  await context.close();
});
