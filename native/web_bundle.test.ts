// What the web build carries and how its first scripts are cut.
/// <reference path="../assets/src/jimp-compact.d.ts" />
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { createContext, runInContext } from 'node:vm';

import { splitAtModules } from '../scripts/split_script';
import { NOT_PAGES } from '../scripts/service_worker';
import { isPicture, storeAgain } from '../scripts/service_worker_routes';
import { SHARED_CHUNK_META, sharedChunkPaths } from '../src/platform/shared_chunk/deferred_chunk';
import { bandRows, pictures } from '../assets/src/pictures';
import {
  buildWebIfChanged,
  FIRST_PICTURE,
  FIRST_PICTURE_ID,
  initialScripts,
  PAGE_START,
  RETURNING_PAGE,
} from '../scripts/web_build';

const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
// The package name shows in the SDKs' messages, the native module names in every module of it.
const NATIVE_FIREBASE = /@react-native-firebase|RNFB\w+Module/;

it('leaves the native Firebase SDKs out of the web build', { timeout: 300_000 }, () => {
  buildWebIfChanged();
  const scripts = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  // An empty folder would let the loop below pass without having looked at anything.
  assert.ok(scripts.length > 0, 'the web build has scripts');
  for (const name of scripts) {
    const found = NATIVE_FIREBASE.exec(readFileSync(join(SCRIPTS, name), 'utf8'));
    // Comparing the matched text with undefined, not just its presence, puts the name that was
    // found into the failure.
    assert.equal(found?.[0], undefined, `${name} carries a native Firebase module`);
  }
});

/** Metro's cache key under the given build settings. */
function cacheKeyWith(settings: Record<string, string>): string {
  // Runs in a Node process of its own: within one process, require would hand back the config
  // already loaded, under the first settings. write adds no newline, so the output is the bare
  // key.
  const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
  return execFileSync(process.execPath, ['-e', script], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
}

it('keys the bundler cache on the build settings the web bundle carries', { timeout: 60_000 }, () => {
  const plain = cacheKeyWith({});
  // Were a setting that reaches the bundle missing from the key, a build could reuse modules
  // transformed under its former value.
  assert.notEqual(cacheKeyWith({ PULSARO_API_URL: 'https://api.example.org/' }), plain);
  assert.notEqual(cacheKeyWith({ PULSARO_WEB_EXPORT: '1' }), plain);
  // The reverse case: a setting that leaves the key alone lets the cached work be used again.
  assert.equal(cacheKeyWith({ PULSARO_TEST_HOOKS: '1' }), plain);
});

/** Runs bundle scripts one after another under a minimal module runtime; what the entry logged. */
function runBundle(scripts: string[]): string[] {
  // The array is made out here, not inside the context, because the strict deepEqual also compares
  // prototypes and an array of the context's realm has another one.
  const context = createContext({ out: [] as string[] });
  // __d only stores a factory; __r runs it when the module is first asked for and remembers the
  // result. The module is noted as done before its factory runs, so a cycle would see half-filled
  // exports instead of recursing.
  runInContext(
    `var factories = {}, done = {};
     function __d(factory, id) { factories[id] = factory; }
     function __r(id) { if (!(id in done)) { var m = { exports: {} }; done[id] = m; factories[id](__r, m); } return done[id].exports; }`,
    context,
  );
  // The scripts share one context, as script tags share a page: a module defined by one part can
  // be required by a later one.
  for (const script of scripts) runInContext(script, context);
  return context.out as string[];
}

/**
 * Running it logs one text, "entry:one" followed by a line break, "  two" and another line break.
 * Module 3 is defined but never required, and the closing __r(0) starts the entry, so it has to
 * run after the definitions.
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
  const parts = splitAtModules(BUNDLE, 60);
  assert.ok(parts.length > 2, `${parts.length} parts`);
  // Joined again, the parts give the bundle character for character: nothing is dropped or added
  // at a cut.
  assert.equal(parts.join(''), BUNDLE);
  // The closing __r(0) therefore never opens a part; it stays behind the last definition.
  for (const part of parts) assert.match(part, /^__d\(/);
  assert.deepEqual(runBundle(parts), runBundle([BUNDLE]));
  // A limit equal to the whole length needs no cut.
  assert.deepEqual(splitAtModules(BUNDLE, BUNDLE.length), [BUNDLE]);
  // A module larger than a part leaves no small part behind it: the rest is shared out again.
  const large = `__d(function(r,m){m.exports = "${'x'.repeat(260)}"},9);\n`;
  // Ids 0 to 9 give modules of 37 characters, 10 and 11 give 39: 448 in all. The large module has
  // 298, so it overruns the limit of 120 by itself.
  const small = Array.from({ length: 12 }, (_, id) => `__d(function(r,m){m.exports = ${id}},${id});\n`);
  const sizes = splitAtModules(large + small.join(''), 120).map((part) => part.length);
  // The part right after the large module must be well filled. Three small modules make 111
  // characters, four make 148.
  assert.ok(sizes[1] >= 100, sizes.join(' '));
  // One part for the large module and ceil(448 / 120) = 4 for the small ones: five in all.
  assert.equal(sizes.length, 1 + Math.ceil(small.join('').length / 120), sizes.join(' '));
  // A definition's marker inside a text is no place to cut: that part would not parse.
  const tricky = `__d(function(r,m){m.exports = "${'x'.repeat(40)}\\\n__d(oops"},0);\n__r(0);`;
  // The text goes on over a line break, and its second line begins with "__d(". A cut there would
  // leave an unclosed string in the part before, so the split has to throw instead of writing
  // broken scripts.
  assert.throws(() => splitAtModules(tricky, 30), /does not parse/);
});

it('loads the main script of the web build in parts', { timeout: 300_000 }, () => {
  buildWebIfChanged();
  // The page start script is among the initial scripts too; the pattern keeps just the numbered
  // parts of the main script and captures their file names.
  const parts = initialScripts(join(__dirname, '..', 'dist'))
    .map((src) => /\/_expo\/static\/js\/web\/(index-[0-9a-f]+-\d+\.js)$/.exec(src))
    .filter((match) => match !== null);
  assert.ok(parts.length > 1, `${parts.length} parts`);
  // A part opens with the bundle's prelude or with a definition, perhaps after a one-word "//#"
  // line. Anything else would mean a cut inside a module.
  for (const [, name] of parts)
    assert.match(
      readFileSync(join(SCRIPTS, name), 'utf8'),
      /^(\/\/# \w+\n)?(var __BUNDLE_START_TIME__|__d\()/,
    );
});

it(
  'names one small start script in the page, which names every script in order',
  { timeout: 300_000 },
  () => {
    const { dist, html } = builtPage();
    // The pattern takes inline scripts as well, so a count of one also shows that the page has
    // none.
    const tags = [...html.matchAll(/<script[^>]*>/g)].map((match) => match[0]);
    assert.equal(tags.length, 1, tags.join('\n'));
    // The pattern is anchored at both ends and fixes the order of the attributes. On a mismatch
    // the names stay undefined and the file reads below fail.
    const [, src, list, manifest] =
      /^<script src="([^"]+)" data-scripts="([^"]+)" data-manifest="([^"]+)" async>$/.exec(tags[0]) ?? [];
    // The manifest and its icons wait for the picture too.
    assert.doesNotMatch(html, /rel="manifest"/);
    assert.ok(readFileSync(join(dist, manifest)).length > 0, manifest);
    assert.match(src, PAGE_START);
    assert.ok(readFileSync(join(dist, src)).length < 4096);
    const scripts = list.split(' ');
    // The module system comes first, in the first part.
    assert.match(readFileSync(join(dist, scripts[0]), 'utf8'), /^(\/\/# \w+\n)?var __BUNDLE_START_TIME__/);
    // A name ending in "-2.js" gives 2. A name without a number gives NaN, which equals no
    // expected position, so the comparison below fails for it.
    const parts = scripts.map((script) => Number(/-(\d+)\.js$/.exec(script)?.[1]));
    assert.deepEqual(
      parts,
      parts.map((_, index) => index + 1),
    );
    // initialScripts puts the start script before the listed parts; the worker tests below lean on
    // this list for what must be kept.
    assert.deepEqual(initialScripts(dist), [src, ...scripts]);
    for (const script of scripts) assert.ok(readFileSync(join(dist, script)).length > 0, script);
  },
);

it(
  "gives the returning visitor's worker a page that names the same scripts in deferred tags",
  { timeout: 300_000 },
  () => {
    const { dist, html } = builtPage();
    const returning = readFileSync(join(dist, RETURNING_PAGE), 'utf8');
    const [, list, manifest] = /data-scripts="([^"]+)" data-manifest="([^"]+)"/.exec(html) ?? [];
    // Deferred scripts run in document order, so the tags have to follow the order of the list.
    assert.deepEqual(
      [...returning.matchAll(/<script[^>]*>/g)].map((match) => match[0]),
      list.split(' ').map((src) => `<script src="${src}" defer>`),
    );
    assert.match(returning, new RegExp(`<link rel="manifest" href="${manifest}" />`));
    // Otherwise the same page: the first picture, the fonts, the shared chunk.
    const rest = (page: string) =>
      page
        .replace(/<script[^>]*><\/script>/g, '')
        .replace(/<link rel="manifest"[^>]*>/, '')
        .replace(/\s+/g, ' ');
    // The script tags and the manifest link are cut from both pages, and runs of white space
    // shrink to one space, since the cuts leave gaps. Only empty script elements are cut: an
    // inline script in one page would show as a difference.
    assert.equal(rest(returning), rest(html));
  },
);

/**
 * `added` is the live list, not a copy: after an advance the same array holds what came since.
 * Manifest links are noted in it as `manifest ...`.
 */
interface Loader {
  /** What the start script added to the page so far: `script ...` and `preload ...` in order. */
  added: string[];
  /** Runs the timers and frames due by `ms` after the script ran. */
  advance(ms: number): Promise<void>;
}

/** Runs scripts/page_start.js in a page of the given kind, with its clock stopped. */
function runPageStart(page: {
  /**
   * Fields left out describe a first visit: no controlling worker, a visible tab, the picture in
   * the page and a decode that succeeds.
   */
  controlled?: boolean;
  hidden?: boolean;
  picture?: boolean;
  decode?: 'resolves' | 'rejects' | 'never' | 'missing';
}): Loader {
  // The fake page writes to `added`, the fake timers queue in `timers`, and `advance` alone moves
  // `now`, so no test depends on real time.
  const added: string[] = [];
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  // A created element is a plain record. The script sets its properties, and appendChild reads
  // them when it is added.
  const element = (kind: string): Record<string, unknown> => ({ kind });
  const parent = (into: string) => ({
    appendChild(node: {
      kind: string;
      src?: string;
      href?: string;
      rel?: string;
      as?: string;
      async?: boolean;
    }) {
      if (node.kind === 'script' && into === 'body') {
        // A script element made by code is async by default and runs whenever it arrives; async =
        // false makes the browser keep the order of insertion.
        assert.equal(node.async, false, 'run in order');
        added.push(`script ${node.src}`);
      } else if (node.kind === 'link' && into === 'head' && node.rel === 'preload' && node.as === 'script') {
        added.push(`preload ${node.href}`);
      } else if (node.kind === 'link' && into === 'head' && node.rel === 'manifest') {
        added.push(`manifest ${node.href}`);
      } else {
        // Any other node, or a known one in the wrong parent, fails the test instead of going
        // unnoticed.
        assert.fail(`unexpected ${node.kind} in ${into}`);
      }
    },
  });
  class FakeImage {
    src = '';
    decode(): Promise<void> {
      if (page.decode === 'rejects') return Promise.reject(new Error('broken'));
      return page.decode === 'never' ? new Promise(() => undefined) : Promise.resolve();
    }
  }
  // Nothing runs here: a callback is filed under the time it is due and waits for an advance.
  const later = (run: () => void, ms = 0) => timers.push({ at: now + ms, run });
  // A new context has the language's own globals but none of the browser's, so the script finds
  // just the ones listed here and the two set below.
  const context = createContext({
    document: {
      currentScript: {
        getAttribute: (name: string) =>
          ({ 'data-scripts': '/a.js /b.js', 'data-manifest': '/app.webmanifest' })[name] ?? null,
      },
      hidden: page.hidden ?? false,
      head: parent('head'),
      body: parent('body'),
      createElement: element,
      // Answers to the id the build uses and to no other. A script looking for a different id
      // would behave as if the page had no picture.
      getElementById: (id: string) => (page.picture === false || id !== FIRST_PICTURE_ID ? null : {}),
    },
    getComputedStyle: () => ({ backgroundImage: 'url("/assets/web/strip.jpg")' }),
    navigator: { serviceWorker: page.controlled ? { controller: {} } : { controller: null } },
    setTimeout: later,
    // A frame counts as 16 ms, so two frames in a row end at 32, within the 40 ms that the test
    // below advances.
    requestAnimationFrame: (run: () => void) => later(run, 16),
    Promise,
  });
  // window is the global object itself, as in a browser, so `window.Image` and `Image` are the
  // same.
  context.window = context;
  context.Image = page.decode === 'missing' ? class {} : FakeImage;
  // The script runs to its end here; whatever it adds without waiting is in `added` when this
  // function returns.
  runInContext(readFileSync(join(__dirname, '..', 'scripts', 'page_start.js'), 'utf8'), context);
  return {
    added,
    async advance(ms: number) {
      // Counted from where the last advance ended: 99 and then 1 reach 100, and a further 500
      // reach 600.
      const end = now + ms;
      for (;;) {
        // Lets settled promises run their callbacks first, since these may set timers that are due
        // within this advance.
        await new Promise((resolve) => setImmediate(resolve));
        timers.sort((a, b) => a.at - b.at);
        // A timer due exactly at the end still runs.
        if (!timers.length || timers[0].at > end) break;
        const timer = timers.shift()!;
        // The clock moves to the timer's own time, not to the end, so a timer it sets counts from
        // there: a frame at 16 asks for the next at 32.
        now = timer.at;
        timer.run();
      }
      now = end;
    },
  };
}

describe('the page start script', () => {
  const inOrder = ['manifest /app.webmanifest', 'script /a.js', 'script /b.js'];

  it('runs the scripts at once, in order, where there is no painted picture to wait for', async () => {
    const cases: [string, Parameters<typeof runPageStart>[0]][] = [
      ['a returning visitor', { controlled: true }],
      ['a hidden tab', { hidden: true }],
      ['no picture', { picture: false }],
      ['no decode', { decode: 'missing' }],
    ];
    // Read without an advance: in these cases the scripts must be added before the start script
    // returns.
    for (const [name, page] of cases) assert.deepEqual(runPageStart(page).added, inOrder, name);
    const broken = runPageStart({ decode: 'rejects' });
    // A rejection arrives through a promise, so it needs one turn; advancing by 0 gives that
    // without moving the clock.
    await broken.advance(0);
    assert.deepEqual(broken.added, inOrder, 'a picture that fails');
  });

  it('runs them once the picture has been drawn, and fetches them meanwhile', async () => {
    const painted = runPageStart({});
    assert.deepEqual(painted.added, []);
    // Decoded, two frames, then the scripts.
    await painted.advance(40);
    assert.deepEqual(painted.added, inOrder);
    // Runs past the times at which a slow picture would bring preloads and scripts. Those timers
    // must add nothing once the scripts are in.
    await painted.advance(1000);
    assert.deepEqual(painted.added, inOrder, 'once');
  });

  it('waits for a slow picture only so long', async () => {
    const slow = runPageStart({ decode: 'never' });
    await slow.advance(99);
    assert.deepEqual(slow.added, []);
    await slow.advance(1);
    assert.deepEqual(slow.added, ['preload /a.js', 'preload /b.js']);
    await slow.advance(500);
    // The preloads came at 100 ms and are not repeated; the manifest and the scripts follow by 600
    // ms, though the picture never decoded.
    assert.deepEqual(slow.added, ['preload /a.js', 'preload /b.js', ...inOrder]);
  });
});

/** The built page and the folder it is in. */
function builtPage(): { dist: string; html: string } {
  // Asked for by every test that reads the build, so that each can also run alone.
  buildWebIfChanged();
  const dist = join(__dirname, '..', 'dist');
  return { dist, html: readFileSync(join(dist, 'index.html'), 'utf8') };
}

it(
  'preloads a WOFF2 copy of each font, made from its TrueType file',
  {
    timeout: 300_000,
  },
  () => {
    const { dist, html } = builtPage();
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="([^"]+)"/g)];
    assert.equal(preloads.length, 3);
    for (const [, href, type] of preloads) {
      assert.equal(type, 'font/woff2');
      const woff2 = readFileSync(join(dist, href));
      // A WOFF2 file starts with these four bytes, so a TrueType file merely renamed would fail.
      assert.equal(woff2.subarray(0, 4).toString('latin1'), 'wOF2');
      const ttf = readFileSync(join(dist, href.replace(/\.woff2$/, '.ttf')));
      // The TrueType file has to lie beside the copy under the same name. Of 100,000 B, the copy
      // may take less than 50,000.
      assert.ok(woff2.length < ttf.length * 0.5, `${href}: ${woff2.length} B against ${ttf.length} B`);
    }
  },
);

/** The precache list the built worker carries. */
function precacheOf(worker: string): { url: string; revision: string | null }[] {
  // The worker holds the list as a JavaScript literal with unquoted keys, which JSON.parse would
  // refuse, so it is evaluated in an empty context. With no list found, the result is empty and
  // the checks for kept files fail.
  const list = /(\[\{url:.*?\}\])/s.exec(worker)?.[1] ?? '[]';
  return runInContext(`(${list})`, createContext({}));
}

it(
  'writes a service worker that keeps what the app starts from, each file revisioned',
  { timeout: 300_000 },
  () => {
    buildWebIfChanged();
    const dist = join(__dirname, '..', 'dist');
    const entries = precacheOf(readFileSync(join(dist, 'sw.js'), 'utf8'));
    // Precache entries have no leading slash and the page's addresses do, so one is added to
    // compare them.
    const urls = new Set(entries.map((entry) => `/${entry.url}`));
    // The page carries a revision of its content; a hashed file's name is its revision.
    assert.match(entries.find((entry) => entry.url === 'index.html')?.revision ?? '', /^[0-9a-f]{32}$/);
    for (const entry of entries) {
      // Without a revision the worker could not tell a changed file from the old one, unless the
      // name changes with the content.
      if (entry.revision === null) assert.match(entry.url, /[0-9a-f]{32}/, `${entry.url} has no revision`);
    }
    for (const script of initialScripts(dist)) assert.ok(urls.has(script), `${script} is not kept`);
    assert.match(entries.find((entry) => entry.url === RETURNING_PAGE)?.revision ?? '', /^[0-9a-f]{32}$/);
    const parts = readdirSync(SCRIPTS).filter((name) => /^ticket_pages-.*\.js$/.test(name));
    assert.equal(parts.length, 1);
    assert.ok(urls.has(`/_expo/static/js/web/${parts[0]}`), 'the ticket pages are not kept');
    // The lazily loaded parts need the shared chunk, in however many pieces the page names it.
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const shared = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"`).exec(html);
    const pieces = sharedChunkPaths(shared?.[1]);
    assert.ok(pieces.length > 0, 'the page names no shared chunk');
    for (const piece of pieces) {
      // Being listed is not enough: a precached address with no file behind it would make the
      // worker's install fail.
      assert.ok(existsSync(join(dist, piece)), `${piece} was not written`);
      assert.ok(urls.has(piece), `${piece} is not kept`);
    }
    assert.ok(
      [...urls].some((url) => url.endsWith('.woff2')),
      'no font is kept',
    );
    assert.ok(
      [...urls].some((url) => /empty_event_image\.[0-9a-f]{32}\.jpg$/.test(url)),
      'no picture is kept',
    );
    // Comparing with an empty list, not a count, shows the offending addresses in the failure.
    assert.deepEqual(
      [...urls].filter((url) => /maplibre|\.(br|gz|map)$/.test(url)),
      [],
      'the map library and compressed copies are left out',
    );
  },
);

/** A cache of the worker, in memory: what it holds by address, and what was put in it. */
class FakeCache {
  /**
   * Keyed by the full address, query included, while `puts` notes the path alone.
   */
  readonly entries = new Map<string, Response>();
  readonly puts: string[] = [];
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async match(request: Request): Promise<Response | undefined> {
    // A body can be read once; handing out a clone keeps the stored response readable for the next
    // match.
    return this.entries.get(request.url)?.clone();
  }
  async put(request: Request, response: Response): Promise<void> {
    this.puts.push(new URL(request.url).pathname);
    this.entries.set(request.url, response);
  }
}

/** The worker's caches, by name. */
function fakeStorage(caches: Record<string, FakeCache>): CacheStorage {
  return {
    keys: async () => Object.keys(caches),
    // Unlike a browser's storage, this makes no cache for an unknown name.
    open: async (name: string) => caches[name],
  } as unknown as CacheStorage;
}

const ORIGIN = 'https://app.example';
const script = (body: string) =>
  new Response(body, { status: 200, headers: { 'Content-Type': 'application/javascript', ETag: '"1"' } });

describe('the worker, once active', () => {
  it('stores the named scripts of its precache again, the same bytes under the same keys', async () => {
    const precache = new FakeCache();
    const pictures = new FakeCache();
    precache.entries.set(`${ORIGIN}/a.js`, script('a()'));
    precache.entries.set(`${ORIGIN}/b.js`, script('b()'));
    precache.entries.set(`${ORIGIN}/index.html?__WB_REVISION__=1`, new Response('<html>'));
    // The same address with other bytes in a cache that is not the precache: it must be neither
    // read from nor written to.
    pictures.entries.set(`${ORIGIN}/a.js`, script('other'));
    const storage = fakeStorage({ 'workbox-precache-v2-https://app.example/': precache, pictures });
    // A name the precache lacks is passed over: no put, and no error either.
    await storeAgain(storage, ['/a.js', '/missing.js']);
    assert.deepEqual(precache.puts, ['/a.js']);
    assert.deepEqual(pictures.puts, []);
    const stored = precache.entries.get(`${ORIGIN}/a.js`)!;
    // The body, the status and both headers must survive being stored again.
    assert.equal(await stored.text(), 'a()');
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'application/javascript');
    assert.equal(stored.headers.get('etag'), '"1"');
  });

  it(
    'does so from the built worker for every script the page starts with',
    { timeout: 300_000 },
    async () => {
      buildWebIfChanged();
      const dist = join(__dirname, '..', 'dist');
      const listeners: Record<string, ((event: unknown) => void)[]> = {};
      const precache = new FakeCache();
      // The body of each script is its own address; this test looks at which scripts are put and
      // in what order.
      for (const src of initialScripts(dist)) precache.entries.set(`${ORIGIN}${src}`, script(src));
      const worker = {
        addEventListener: (type: string, listener: (event: unknown) => void) =>
          (listeners[type] ??= []).push(listener),
      };
      const code = readFileSync(join(dist, 'sw.js'), 'utf8');
      // Only the listener the build adds at the end: the rest is Workbox's.
      const added = code.slice(code.lastIndexOf('\nself.addEventListener("activate"'));
      // URL and Response are not part of the language, so a new context lacks them. `caches` is a
      // global of its own here and not a property of `self`.
      const context = createContext({
        self: worker,
        caches: fakeStorage({ 'workbox-precache-v2-x': precache }),
        URL,
        Set,
        Response,
      });
      runInContext(added, context);
      let done: Promise<unknown> = Promise.resolve();
      for (const listener of listeners.activate ?? [])
        listener({ waitUntil: (work: Promise<unknown>) => (done = work) });
      await done;
      assert.deepEqual(precache.puts, initialScripts(dist));
    },
  );
});

describe('the service worker routes', () => {
  // Gives the matcher an address and a request as a route gets them. The defaults are a GET for an
  // image, so a case names just what differs.
  const request = (
    path: string,
    init: { destination?: string; method?: string; headers?: HeadersInit } = {},
  ) => ({
    url: new URL(path, 'https://app.example'),
    request: {
      method: init.method ?? 'GET',
      destination: init.destination ?? 'image',
      headers: new Headers(init.headers),
    } as Request,
  });

  it('keeps the backend pictures, never a request with credentials or anything else', () => {
    // The picture of event 7 is kept when asked for plainly, but not with an Authorization header
    // or by POST. The last case is an image request too, so the destination alone does not decide.
    const cases: [ReturnType<typeof request>, boolean][] = [
      [request('/media/event/7/default.jpg'), true],
      [request('/media/artist/3/default.jpg'), true],
      [request('/media/event/7/default.jpg', { headers: { Authorization: 'Bearer secret' } }), false],
      [request('/api/ev/orders', { destination: '' }), false],
      [request('/api/ev/orders', { destination: '', headers: { Authorization: 'Bearer secret' } }), false],
      [request('/media/event/7/default.jpg', { method: 'POST' }), false],
      [request('/storage/files/dp_user_id_1'), false],
    ];
    for (const [match, kept] of cases) assert.equal(isPicture(match), kept, match.url.pathname);
  });

  it('answers the app addresses with the page, and nothing of the backend or a file', () => {
    const isPage = (path: string) => !NOT_PAGES.some((pattern) => pattern.test(path));
    // The search address has a dot in its query, which must not make it pass for a file.
    for (const path of ['/', '/tickets/42', '/events/7', '/events/7/book', '/search?q=a.b', '/artists/3'])
      assert.ok(isPage(path), path);
    for (const path of [
      '/api/ev/events',
      '/identity/v1/x',
      '/media/event/1/a.jpg',
      '/.well-known/assetlinks.json',
      '/robots.txt',
      '/sw.js',
    ])
      assert.ok(!isPage(path), path);
  });
});

it(
  "draws the first screen's picture from the page itself, at the density the app picks",
  { timeout: 300_000 },
  () => {
    const { dist, html } = builtPage();
    // Inside the root, which React empties when the app first draws there.
    assert.match(
      html,
      new RegExp(`<div id="root"><div id="${FIRST_PICTURE_ID}" aria-hidden="true"></div></div>`),
    );
    // The pattern spells the element's id out, so a change of FIRST_PICTURE_ID has to be made here
    // too.
    const drawn = [
      ...html.matchAll(/@media ([^{]+) \{ #first-picture \{ background-image: url\("([^"]+)"\); \} \}/g),
    ];
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="image" media="([^"]+)"/g)];
    // Both lists must agree in file, condition and order: a preload under another condition would
    // fetch a picture the page does not draw.
    assert.deepEqual(
      drawn.map(([, media, href]) => [href, media.trim()]),
      preloaded.map(([, href, media]) => [href, media]),
    );
    // The density src/theme/images picks: the smallest not below the screen's ratio.
    const cases: [number, string][] = [
      [1, ''],
      [1.5, '@2x'],
      [1.75, '@2x'],
      [2, '@2x'],
      [2.625, '@3x'],
      [3, '@3x'],
      [4, '@3x'],
    ];
    for (const [ratio, suffix] of cases) {
      // A screen of `ratio` matches exactly one rule, the file of the density the app draws there.
      const matching = drawn.filter(([, media]) =>
        media.split(' and ').every((part) => {
          // For a ratio of 1.5, a part with min 1.01 and a part with max 2 both hold. A part in
          // any other form compares with NaN, which is false, so its rule matches no screen.
          const [, side, dppx] = /\((min|max)-resolution: ([\d.]+)dppx\)/.exec(part) ?? [];
          return side === 'min' ? ratio >= Number(dppx) : ratio <= Number(dppx);
        }),
      );
      // No match would leave a screen without the picture; two would leave the choice to the order
      // of the rules.
      assert.equal(matching.length, 1, `${ratio}: ${matching.length} rules`);
      const href = matching[0][2];
      assert.match(href, new RegExp(`/${FIRST_PICTURE.stem}\\.[0-9a-f]+${suffix}\\.jpg$`));
      assert.ok(readFileSync(join(dist, href)).length > 0, href);
    }
  },
);

/** A JPEG file's pixels, RGBA. */
async function decodeJpeg(path: string): Promise<{ width: number; height: number; data: Buffer }> {
  const { default: Jimp } = (await import('jimp-compact')) as {
    default: { read(bytes: Buffer): Promise<{ bitmap: { width: number; height: number; data: Buffer } }> };
  };
  return (await Jimp.read(readFileSync(path))).bitmap;
}

it("draws the first picture's strip with the very pixels of the rows the app bar shows", async () => {
  // Looked up by the strip's file name, built with join so that the separator fits the system.
  const picture = pictures.find((entry) => entry.band?.file === join('web', `${FIRST_PICTURE.stem}.jpg`));
  assert.ok(picture?.band, 'the strip is generated from a picture');
  const { band } = picture;
  const root = join(__dirname, '..');
  for (const suffix of ['', '@2x', '@3x']) {
    const full = await decodeJpeg(join(root, 'assets', picture.file.replace('.jpg', `${suffix}.jpg`)));
    const strip = await decodeJpeg(join(root, FIRST_PICTURE.dir, `${FIRST_PICTURE.stem}${suffix}.jpg`));
    // `top` is the strip's first row in the full picture and `rows` its height, worked out anew
    // for each density.
    const { top, rows } = bandRows(band, full.width, full.height);
    assert.deepEqual([strip.width, strip.height], [full.width, rows], suffix);
    assert.ok(strip.height * 3 < full.height, `${suffix}: ${strip.height} of ${full.height} rows`);
    // The rows the narrowest bar shows, and one more each side for the scaling's blend.
    const shown = Math.ceil((band.boxHeight * full.width) / band.minBoxWidth) + 2;
    // The rows shown are centred in the strip: with 100 rows and 42 shown, floor(58 / 2) = 29 are
    // skipped above. The narrowest bar scales the picture down the most and so shows the most
    // rows.
    const first = Math.floor((rows - shown) / 2);
    // Four bytes a pixel, so a row of the picture starts every width * 4 bytes.
    const row = full.width * 4;
    const drawn = full.data.subarray((top + first) * row, (top + first + shown) * row);
    // Compared byte for byte, with no tolerance, so that nothing shifts when the app draws the
    // full picture over the strip.
    assert.ok(
      drawn.equals(strip.data.subarray(first * row, (first + shown) * row)),
      `${suffix}: pixels differ`,
    );
  }
});
