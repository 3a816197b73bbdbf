import { defaultOptions } from './config';
import { buildServer } from './app';
import { loadDictionaries } from './analysis/wordDictionary';

async function main() {
  const options = defaultOptions();
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // Read before the first request rather than during it.
  loadDictionaries();
  const app = await buildServer(options);
  await app.listen({ port, host });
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
