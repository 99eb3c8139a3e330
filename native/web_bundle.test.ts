// The native Firebase SDKs are for phones only: the web build must not carry them.
import assert from 'node:assert/strict';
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
