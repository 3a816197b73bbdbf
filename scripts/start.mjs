// `npm start`: installs what is missing, builds the browser app when its sources changed,
// and runs the stand-in backend that serves the app, the API and the sample content.
import { join } from 'node:path';

import { ensureInstalled, ensureSpeechTools, ensureWebBuild, root, startBackend } from './lib/setup.mjs';

ensureInstalled();
ensureSpeechTools();
// The students' build: never the test build's hooks, whatever the environment says.
ensureWebBuild({ testHooks: false });

const port = Number(process.env.PORT ?? 8080);
const dataDir = process.env.KESTROVA_DATA ?? join(root, '.data');
const { child, url } = await startBackend({ port, dataDir, quiet: true });
console.log(`\nKestrova is ready: open ${url} in a browser (data in ${dataDir}). Press Ctrl+C to stop.`);
child.stdout.pipe(process.stdout);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
