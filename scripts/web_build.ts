// Builds the web app with `expo export` when its sources changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, '.sources-hash');
export const MAP_WORKER = 'maplibre-gl-worker.mjs';
const INPUTS = [
  'src',
  'assets',
  'native',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
];

function listFiles(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) listFiles(join(path, name), out);
  } else if (!/\.test\.tsx?$/.test(path)) {
    out.push(path);
  }
}

function sourcesHash(): string {
  const files: string[] = [];
  for (const input of INPUTS) listFiles(join(ROOT, input), files);
  const hash = createHash('sha256');
  // Build settings change the bundle as much as the sources do.
  const settings = Object.keys(process.env)
    .filter((k) => k.startsWith('PULSARO_') && k !== 'PULSARO_DATA_DIR' && k !== 'PULSARO_TEST_HOOKS')
    .sort();
  for (const key of settings) hash.update(`${key}=${process.env[key]}\n`);
  for (const file of files) hash.update(relative(ROOT, file)).update(readFileSync(file));
  return hash.digest('hex');
}

export function buildWebIfChanged(): void {
  const hash = sourcesHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return;
  console.log('Building the web app (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  // The web map runs its tile work in a module worker that it loads by URL.
  copyFileSync(require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs'), join(DIST, MAP_WORKER));
  writeFileSync(STAMP, hash);
}

if (require.main === module) buildWebIfChanged();
