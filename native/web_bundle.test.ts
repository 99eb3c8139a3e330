// The native Firebase SDKs are for phones only: the web build must not carry them.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { buildWebIfChanged } from '../scripts/web_build';

const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
// The package name shows in the SDKs' messages, the native module names in every module of it.
const NATIVE_FIREBASE = /@react-native-firebase|RNFB\w+Module/;

it('leaves the native Firebase SDKs out of the web build', { timeout: 300_000 }, () => {
  buildWebIfChanged();
  const scripts = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  assert.ok(scripts.length > 0, 'the web build has scripts');
  for (const name of scripts) {
    const found = NATIVE_FIREBASE.exec(readFileSync(join(SCRIPTS, name), 'utf8'));
    assert.equal(found?.[0], undefined, `${name} carries a native Firebase module`);
  }
});

/** Metro's cache key under the given build settings. */
function cacheKeyWith(settings: Record<string, string>): string {
  const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
  return execFileSync(process.execPath, ['-e', script], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
}

it('keys the bundler cache on the build settings the web bundle carries', { timeout: 60_000 }, () => {
  const plain = cacheKeyWith({});
  assert.notEqual(cacheKeyWith({ PULSARO_API_URL: 'https://api.example.org/' }), plain);
  assert.notEqual(cacheKeyWith({ PULSARO_WEB_EXPORT: '1' }), plain);
  assert.equal(cacheKeyWith({ PULSARO_TEST_HOOKS: '1' }), plain);
});
