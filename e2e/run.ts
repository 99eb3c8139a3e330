// Runs every browser journey under node's test runner, after one web build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebIfChanged } from '../scripts/web_build';

buildWebIfChanged();
const dir = join(__dirname, 'journeys');
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => join(dir, name));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
  { stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
