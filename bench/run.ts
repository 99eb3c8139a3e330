// Runs every benchmark under bench/ in turn; each prints its own ratio.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('_bench.ts') || name.endsWith('_bench.tsx'))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n=== ${name}`);
  const result = spawnSync('npx', ['tsx', join(__dirname, name)], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmarks yet.');
process.exit(failed === 0 ? 0 : 1);
