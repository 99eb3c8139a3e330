// What the web build carries and how its first scripts are cut.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';
import { createContext, runInContext } from 'node:vm';

import { splitAtModules } from '../scripts/split_script';
import { buildWebIfChanged } from '../scripts/web_build';

/**
 * Where the web build puts its scripts; it exists once buildWebIfChanged has run.
 */
const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
// The package name shows in the SDKs' messages, the native module names in every module of it.
const NATIVE_FIREBASE = /@react-native-firebase|RNFB\w+Module/;

it('leaves the native Firebase SDKs out of the web build', { timeout: 300_000 }, () => {
  // Each test that reads `dist` makes this call itself, so it can run alone. The long timeout
  // leaves room for a full build.
  buildWebIfChanged();
  const scripts = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  // Without this check an empty folder would pass, as the loop would have nothing to look at.
  assert.ok(scripts.length > 0, 'the web build has scripts');
  for (const name of scripts) {
    // Uses exec instead of a plain test so that a failure shows the text that was found.
    const found = NATIVE_FIREBASE.exec(readFileSync(join(SCRIPTS, name), 'utf8'));
    assert.equal(found?.[0], undefined, `${name} carries a native Firebase module`);
  }
});

/** Metro's cache key under the given build settings. */
function cacheKeyWith(settings: Record<string, string>): string {
  const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
  // A fresh process per call: within one process, require would hand back the config module loaded
  // under the earlier settings.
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
  // The test hooks setting must leave the key alone, so switching it does not discard the cache.
  assert.equal(cacheKeyWith({ PULSARO_TEST_HOOKS: '1' }), plain);
});

/** Runs bundle scripts one after another under a minimal module runtime; what the entry logged. */
function runBundle(scripts: string[]): string[] {
  // One context serves all scripts, so a later part sees the modules an earlier one defined. The
  // array is made outside it, which keeps its prototype the same for the strict comparison.
  const context = createContext({ out: [] as string[] });
  // `__d` stores a factory without running it; `__r` runs it on first use and keeps the result.
  // Modules may therefore be defined in any order, as long as the entry call comes last.
  runInContext(
    `var factories = {}, done = {};
     function __d(factory, id) { factories[id] = factory; }
     function __r(id) { if (!(id in done)) { var m = { exports: {} }; done[id] = m; factories[id](__r, m); } return done[id].exports; }`,
    context,
  );
  for (const script of scripts) runInContext(script, context);
  return context.out as string[];
}

/**
 * Run whole, this logs one text: "entry:one", a line break, "  two" and another line break.
 */
const BUNDLE = [
  '__d(function(r,m){out.push("entry:" + r(1).name + r(2).text)},0);',
  '__d(function(r,m){m.exports = { name: "one" }},1);',
  // A module spread over lines: only a line that starts a definition is a place to cut.
  '__d(function(r,m){m.exports = { text: `\n  ${"two"}\n` }},2);',
  '__d(function(r,m){m.exports = {}},3);',
  '__r(0);',
].join('\n');

it('splits the main script between modules into parts that run as the whole did', () => {
  // The bundle has 222 characters, so a size of 60 gives four parts. The cuts are sought from 56,
  // 111 and 167 and fall at 66, 117 and 177, each just before a definition.
  const parts = splitAtModules(BUNDLE, 60);
  assert.ok(parts.length > 2, `${parts.length} parts`);
  assert.equal(parts.join(''), BUNDLE);
  for (const part of parts) assert.match(part, /^__d\(/);
  assert.deepEqual(runBundle(parts), runBundle([BUNDLE]));
  // A part size equal to the length gives a count of one, hence no cut.
  assert.deepEqual(splitAtModules(BUNDLE, BUNDLE.length), [BUNDLE]);
  // A definition's marker inside a text is no place to cut: that part would not parse.
  const tricky = `__d(function(r,m){m.exports = "${'x'.repeat(40)}\\\n__d(oops"},0);\n__r(0);`;
  // The whole text is valid, since a backslash continues the string onto the next line. The only
  // marker lies inside that string, so the first part ends without its closing quote.
  assert.throws(() => splitAtModules(tricky, 30), /does not parse/);
});

it('loads the main script of the web build in parts', { timeout: 300_000 }, () => {
  buildWebIfChanged();
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  // Part files are named `index-`, a hexadecimal hash, a hyphen and a number; the main script left
  // whole would not match.
  const parts = [...html.matchAll(/src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+-\d+\.js)"/g)];
  assert.ok(parts.length > 1, `${parts.length} parts`);
  for (const [, name] of parts)
    assert.match(readFileSync(join(SCRIPTS, name), 'utf8'), /^(\/\/# \w+\n)?__d\(/);
});

it(
  'preloads a WOFF2 copy of each font, made from its TrueType file',
  {
    timeout: 300_000,
  },
  () => {
    buildWebIfChanged();
    const dist = join(__dirname, '..', 'dist');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="([^"]+)"/g)];
    // An exact count, so adding or dropping a preloaded font means changing this number.
    assert.equal(preloads.length, 3);
    for (const [, href, type] of preloads) {
      assert.equal(type, 'font/woff2');
      const woff2 = readFileSync(join(dist, href));
      // A WOFF2 file starts with these four bytes, so a TrueType file that was merely renamed
      // fails here.
      assert.equal(woff2.subarray(0, 4).toString('latin1'), 'wOF2');
      const ttf = readFileSync(join(dist, href.replace(/\.woff2$/, '.ttf')));
      // The copy has to be under half the size: for a 100,000 B TrueType file, less than 50,000 B.
      assert.ok(woff2.length < ttf.length * 0.5, `${href}: ${woff2.length} B against ${ttf.length} B`);
    }
  },
);
