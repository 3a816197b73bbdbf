/*
 * Starts the backend: settings and dictionaries first, then the server, then the handlers that
 * close it on a signal before exiting.
 */
import { defaultOptions } from './config';
import { buildServer } from './app';
import { loadDictionaries } from './analysis/wordDictionary';
import { settings } from './settings';

async function main() {
  const options = defaultOptions();
  const { port, host, backlog } = settings();
  // Read before the first request rather than during it.
  loadDictionaries();
  const app = await buildServer(options);
  await app.listen({ port, host, backlog });
  // The port is read from the bound socket, so with port 0 this names the one the system picked.
  const address = `http://${host}:${(app.server.address() as { port: number }).port}/`;
  console.log(`Kestrova is running at ${address}`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
