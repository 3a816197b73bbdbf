// `npm run bench`: runs every benchmark under scripts/bench/ and prints its figures.
// *.bench.mjs run with Node (the browser ones start their own build and backend),
// *.bench.ts run with tsx.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root, run } from '../lib/setup.mjs';

ensureInstalled();
const dir = join(root, 'scripts', 'bench');
const only = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => !only.length || only.some((word) => name.includes(word)))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n--- ${name} ---`);
  const args = name.endsWith('.ts') ? ['--import', 'tsx', join(dir, name)] : [join(dir, name)];
  if (run(process.execPath, args) !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
