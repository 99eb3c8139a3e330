// `npm test`: typecheck, lint, unit/component/backend tests, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCluster, type Cluster } from '../server/test/postgres_cluster';
import { findChromium } from './find_chromium';

const ROOT = join(__dirname, '..');
/**
 * Shared by the whole run: each step adds to these two, and the exit code at the end depends on
 * `failed` alone.
 */
let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends, so steps never overlap. Its stdout is held back and printed in
 * one piece afterwards, because callers read counts from it; stderr goes straight to the terminal.
 */
function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  // `status` is null when the command could not start, was killed by a signal or wrote more than
  // `maxBuffer`, so each of these counts as not ok.
  return { ok: result.status === 0, stdout: result.stdout ?? '' };
}

/** Adds the counts of a node test run's TAP summary; a run that failed without failed tests counts once. */
function countTap({ ok, stdout }: { ok: boolean; stdout: string }) {
  const pass = /^# pass (\d+)/m.exec(stdout);
  const fail = /^# fail (\d+)/m.exec(stdout);
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : 0;
  // A run that exits with 1 after `# fail 2` adds 2; one that crashes before its summary has no
  // `fail` line and adds 1, so it cannot pass unnoticed.
  if (!ok && !(fail && Number(fail[1]) > 0)) failed += 1;
}

function step(label: string, command: string, args: string[]) {
  const { ok } = run(label, command, args);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

/**
 * The first failing typecheck skips those after it, which then count neither as passed nor as
 * failed. Lint runs either way.
 */
const typed =
  step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) &&
  step('typecheck (web files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']) &&
  step('typecheck (native files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
const linted = step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);

// A native-only import can break the phone bundles while every web check passes.
const bundles = mkdtempSync(join(tmpdir(), 'pulsaro-bundles-'));
const offline = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
for (const platform of ['android', 'ios']) {
  const { ok } = run(
    `native bundle (${platform})`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(bundles, platform)],
    offline,
  );
  if (ok) passed += 1;
  else failed += 1;
}
// Only the exit status of each export matters, so the bundles themselves can go.
rmSync(bundles, { recursive: true, force: true });

/** Runs jest and adds its counts; a suite that failed to run counts as one failure. */
function jestRun(label: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  // A new directory for each run, so a report left by an earlier one can't be read as this one's.
  const report = join(mkdtempSync(join(tmpdir(), 'pulsaro-jest-')), 'report.json');
  const result = run(label, 'npx', ['jest', '--ci', '--json', `--outputFile=${report}`, ...args], env);
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    passed += summary.numPassedTests;
    failed += summary.numFailedTests;
    // With 120 tests passed, none failed and a non-zero exit, this adds the one failure that the
    // report's test counts don't show.
    if (!result.ok && summary.numFailedTests === 0) failed += 1;
  } catch {
    // Jest ended without a readable report.
    failed += 1;
  }
}

jestRun('unit, component and backend tests', []);

// The backend again, on a throw-away PostgreSQL cluster: the engine several instances share.
async function onPostgres() {
  let cluster: Cluster | null = null;
  try {
    cluster = await startCluster();
  } catch (error) {
    // A cluster that fails to start is always a failure; one that is not installed, below, fails
    // the run only with POSTGRES_REQUIRED=1.
    console.log(`\nPostgreSQL did not start: ${error instanceof Error ? error.message : String(error)}`);
    failed += 1;
    return;
  }
  if (!cluster) {
    console.log('\nPostgreSQL is not installed: the backend tests ran on the embedded engine only.');
    if (process.env.POSTGRES_REQUIRED === '1') failed += 1;
    return;
  }
  try {
    jestRun('backend tests on PostgreSQL', ['--selectProjects', 'server'], {
      PULSARO_TEST_POSTGRES_URL: cluster.url,
    });
  } finally {
    // `jestRun` returns only once jest has ended, so the cluster outlives the tests that use it.
    cluster.stop();
  }
}

async function rest() {
  await onPostgres();

  // The generated Android and iOS projects: permissions, purposes, keys, links.
  const prebuilt = run('native projects (offline prebuild)', process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    'native/prebuild.test.ts',
    'native/web_bundle.test.ts',
    'native/firebase_services.test.ts',
  ]);
  countTap(prebuilt);

  const chromium = findChromium();
  if (chromium) {
    const e2e = run('browser journeys', 'npx', ['tsx', 'e2e/run.ts'], { CHROMIUM_PATH: chromium });
    // The summary may come as TAP (`# pass 12`) or in the spec reporter's form (`ℹ pass 12`).
    const pass = /^# pass (\d+)/m.exec(e2e.stdout) ?? /ℹ pass (\d+)/.exec(e2e.stdout);
    const fail = /^# fail (\d+)/m.exec(e2e.stdout) ?? /ℹ fail (\d+)/.exec(e2e.stdout);
    passed += pass ? Number(pass[1]) : 0;
    failed += fail ? Number(fail[1]) : 0;
    if (!e2e.ok && !(fail && Number(fail[1]) > 0)) failed += 1;
  } else if (process.env.E2E_REQUIRED === '1') {
    console.log('\nNo Chromium found on PATH or in CHROMIUM_PATH, and browser journeys are required.');
    failed += 1;
  } else {
    console.log('\nNo Chromium found: browser journeys skipped (set CHROMIUM_PATH or install chromium).');
  }

  // `step` has already counted these failures; this only points back to output that has long
  // scrolled by.
  if (!typed || !linted) console.log('\nTypecheck or lint failed; see above.');
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void rest();
