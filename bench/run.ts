// Runs every benchmark of this folder in turn; each prints its ratio against a baseline
// measured in the same run and exits non-zero when it misses its target.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

let failed = 0;
for (const file of fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', path.join(__dirname, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
