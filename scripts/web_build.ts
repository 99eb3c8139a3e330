// Builds the web app with `expo export` when its sources changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { minify_sync as minifySync } from 'terser';

import { SHARED_CHUNK_META } from '../src/platform/shared_chunk/deferred_chunk';
import { splitAtModules } from './split_script';
import { woff2PathOf } from './woff2_fonts';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, '.sources-hash');
export const MAP_WORKER = 'maplibre-gl-worker.mjs';
export const MAP_STYLE_SHEET = 'maplibre-gl.css';
const INPUTS = [
  'src',
  'assets',
  'native',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'scripts/web_build.ts',
  'scripts/page_start.js',
  'scripts/split_script.ts',
  'scripts/woff2_fonts.ts',
  'scripts/service_worker.ts',
  'scripts/service_worker_routes.ts',
];
/** Files worth compressing; pictures and fonts in formats of their own are not. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
  '.ico',
]);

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

/**
 * The web export drops the exports nobody imports (whole modules stay, as no package here
 * declares itself free of side effects): about 14 KB gzip of library code less on the
 * first load, for an export about twice as long.
 */
export const WEB_EXPORT_SETTINGS = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // The app's config leaves out what only the phones use (app.config.ts).
  PULSARO_WEB_EXPORT: '1',
};

export function buildWebIfChanged(): void {
  const hash = sourcesHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return;
  console.log('Building the web app (expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_SETTINGS },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  // The web map runs its tile work in a module worker that it loads by URL.
  copyFileSync(require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs'), join(DIST, MAP_WORKER));
  // Its style sheet comes with the first map rather than blocking the first paint.
  copyFileSync(require.resolve('maplibre-gl/dist/maplibre-gl.css'), join(DIST, MAP_STYLE_SHEET));
  preloadFonts(DIST);
  drawFirstPicture(DIST);
  deferSharedChunk(DIST);
  splitMainScript(DIST);
  hintEagerCompile(DIST);
  runAfterFirstPicture(DIST);
  writeServiceWorkerOf(DIST);
  precompress(DIST);
  writeFileSync(STAMP, hash);
}

/** The hashed files of `dir` (relative to `dist/`) whose names start with `stem.`, sorted. */
function hashedFiles(dist: string, dir: string, stem: string): string[] {
  const path = join(dist, dir);
  if (!existsSync(path)) return [];
  return readdirSync(path)
    .filter((name) => name.startsWith(`${stem}.`) && !/\.(br|gz)$/.test(name))
    .sort()
    .map((name) => `/${dir}/${name}`);
}

/**
 * Gives each font a WOFF2 copy, which the app asks for first (src/platform/fonts), and
 * lets the browser fetch those while the script still loads: nothing is drawn before
 * them.
 */
function preloadFonts(dist: string): void {
  const fonts = join('assets', 'node_modules', '@expo-google-fonts', 'dm-sans');
  const files = ['400Regular', '500Medium', '700Bold'].flatMap((weight) =>
    hashedFiles(dist, join(fonts, weight), `DMSans_${weight}`).filter((file) => file.endsWith('.ttf')),
  );
  const result = spawnSync(
    'npx',
    ['tsx', 'scripts/woff2_fonts.ts', ...files.map((file) => join(dist, file))],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`the WOFF2 fonts were not written (status ${result.status})`);
  const links = files.map(
    (file) => `<link rel="preload" href="${woff2PathOf(file)}" as="font" type="font/woff2" crossorigin />`,
  );
  const page = join(dist, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

/**
 * What the page draws where the app bar of the first screen will be, new visitor or
 * returning: the middle strip of the bar's picture (`bg_signin`) that the bar's title
 * row shows, written by assets/src/generate.ts with the very pixels of those rows,
 * at about a quarter of the bytes. The build copies it to the same path in dist/,
 * under a name with its content's hash.
 */
export const FIRST_PICTURE = { dir: join('assets', 'web'), stem: 'bg_signin_band' };
/** The element the page draws it in until the app's first drawing replaces it. */
export const FIRST_PICTURE_ID = 'first-picture';
/** The app bar's title row (src/widgets/fragment_app_bar), which every first screen starts with. */
const APP_BAR_HEIGHT = 56;

/**
 * The density the app picks for a screen (`densityScale` in src/theme/images: the
 * smallest not below the screen's ratio), as media queries that never overlap, so
 * the page draws the strip of the very file the app then draws.
 */
const DENSITY_MEDIA: Record<string, string> = {
  '': '(max-resolution: 1dppx)',
  '@2x': '(min-resolution: 1.01dppx) and (max-resolution: 2dppx)',
  '@3x': '(min-resolution: 2.01dppx)',
};

/** Copies each density of the first picture into `dist`; their paths from the site root, by density. */
function copyFirstPicture(dist: string): Record<string, string> {
  const files: Record<string, string> = {};
  mkdirSync(join(dist, FIRST_PICTURE.dir), { recursive: true });
  for (const suffix of Object.keys(DENSITY_MEDIA)) {
    const bytes = readFileSync(join(ROOT, FIRST_PICTURE.dir, `${FIRST_PICTURE.stem}${suffix}.jpg`));
    const hash = createHash('md5').update(bytes).digest('hex');
    const file = join(FIRST_PICTURE.dir, `${FIRST_PICTURE.stem}.${hash}${suffix}.jpg`);
    writeFileSync(join(dist, file), bytes);
    files[suffix] = `/${file.split(sep).join('/')}`;
  }
  return files;
}

/**
 * The app bar's picture is the largest thing the first screen paints, and the app
 * only asks for it once the scripts have run. The page draws it where the bar will
 * be, with its own style sheet, inside the app's root: React empties the root when
 * it first draws there, so the app's own bar takes over in place. A preload asks
 * for it before anything else. The strip is centred as the bar's `cover` centres
 * the whole picture, and drawn at the bar's width, so the same pixels land on the
 * same places (in any bar at least the strip's `minBoxWidth` wide).
 */
function drawFirstPicture(dist: string): void {
  const files = copyFirstPicture(dist);
  const pictures = Object.entries(DENSITY_MEDIA).map(([suffix, media]) => ({ file: files[suffix], media }));
  const style = [
    `<style id="${FIRST_PICTURE_ID}-style">`,
    `#${FIRST_PICTURE_ID} { position: absolute; top: 0; left: 0; right: 0; height: ${APP_BAR_HEIGHT}px;`,
    ' background-position: center; background-size: cover; background-repeat: no-repeat; }',
    ...pictures.map(
      ({ file, media }) => `@media ${media} { #${FIRST_PICTURE_ID} { background-image: url("${file}"); } }`,
    ),
    '</style>',
  ].join('');
  // Asked for first: a background is otherwise fetched after the scripts and fonts.
  const preloads = pictures.map(
    ({ file, media }) =>
      `<link rel="preload" href="${file}" as="image" media="${media}" fetchpriority="high" />`,
  );
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root to draw the first picture in');
  writeFileSync(
    page,
    html
      .replace('</head>', `${preloads.join('')}${style}</head>`)
      .replace(root, `<div id="root"><div id="${FIRST_PICTURE_ID}" aria-hidden="true"></div></div>`),
  );
}

/** The size of each part of the main script, and of the shared chunk. */
const MAIN_PART_BYTES = 96 * 1024;

/**
 * Metro's export puts the code that two lazily loaded parts share into one
 * "__common" script and has the page load it before the app, though the first
 * screen needs none of it. The page names it in a meta tag instead, and the app
 * fetches it alongside the first part that loads (src/platform/shared_chunk).
 * It is cut into parts as the main script is (see below): a returning visitor
 * took it in one task of about 80 ms.
 */
function deferSharedChunk(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+)\.js" defer><\/script>/.exec(html);
  if (!tag) return;
  const path = join(dist, `${tag[1]}.js`);
  // A source map would no longer match the parts: a build with maps keeps the one script.
  const parts = existsSync(`${path}.map`) ? [] : splitAtModules(readFileSync(path, 'utf8'), MAIN_PART_BYTES);
  let paths = [`${tag[1]}.js`];
  if (parts.length > 1) {
    paths = parts.map((part, index) => {
      const src = `${tag[1]}-${index + 1}.js`;
      writeFileSync(join(dist, src), part);
      return src;
    });
    rmSync(path);
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${paths.join(' ')}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

/**
 * Chromium compiles each script on a background thread of its own while it
 * streams in (all of it, with the hint below) and runs it once that is done.
 * In parts, loaded in order as `defer` keeps them, the main script is compiled
 * on several threads at once: about a tenth off a returning visitor's start.
 * A returning visitor's parts come from the service worker's cache without
 * compiled code (scripts/service_worker.ts) and are compiled the same way.
 * Each part is its own compressed file: parts of 96 KB (8, the first one
 * larger, as it holds React DOM and a module is never cut) are 2.9 KB less
 * than parts of 64 KB (11), and in turns with those the first visit's audit
 * stayed at 100 (first paint 0.81 s to 0.62 s), the returning visit's went
 * from 98 to 98-99, and the cold start did not move.
 */
function splitMainScript(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/.exec(html);
  if (!tag) return;
  const path = join(dist, `${tag[1]}.js`);
  // A source map would no longer match the parts: a build with maps keeps the one script.
  if (existsSync(`${path}.map`)) return;
  const parts = splitAtModules(readFileSync(path, 'utf8'), MAIN_PART_BYTES);
  if (parts.length < 2) return;
  // The module system's few KB run first anyway: in the first part they spare a
  // file its own compression (about 250 B gzip).
  const runtime =
    /<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/.exec(
      html,
    );
  let rest = html;
  if (runtime && html.indexOf(runtime[0]) < html.indexOf(tag[0])) {
    parts[0] = `${readFileSync(join(dist, runtime[1]), 'utf8')}\n${parts[0]}`;
    rest = html.replace(runtime[0], '');
    rmSync(join(dist, runtime[1]));
  }
  const tags = parts.map((part, index) => {
    const src = `${tag[1]}-${index + 1}.js`;
    writeFileSync(join(dist, src), part);
    return `<script src="${src}" defer></script>`;
  });
  writeFileSync(page, rest.replace(tag[0], tags.join('')));
  rmSync(path);
}

/** The page's script tags, as Metro's export and the steps above write them. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
/** The app's manifest, which the start script names once the picture is painted. */
const MANIFEST_LINK = /<link rel="manifest" href="([^"]+)" \/>/;
/** The page a returning visitor's service worker answers every page address with. */
export const RETURNING_PAGE = 'returning.html';
/** The start script that runs the others (scripts/page_start.js), under its content's hash. */
export const PAGE_START = /^\/_expo\/static\/js\/web\/page_start-[0-9a-f]{32}\.js$/;

/**
 * The browser ran the page's deferred scripts before it drew its first frame, so the
 * first picture was painted only after some 230 KB of them had come and run, and
 * Lighthouse's simulation of a slow line counted all of them as needed for it. The
 * page names one small script instead (scripts/page_start.js), which fetches and runs
 * them in order once the picture has been painted, or at once for a returning
 * visitor. The fonts stay preloaded by the page, so the line is never idle while the
 * picture comes; the manifest, which an installed app's start screen needs and which
 * brings its icons, waits for the picture too. Slow 4G and 4x CPU in real time, 5
 * first visits each in turns: the picture paints at 0.68 s (0.76 s with the deferred
 * tags), the language list is drawn at 2.28 s (2.25 s); Lighthouse's largest paint
 * falls from 2.1-2.7 s to 1.36 s.
 *
 * A returning visitor's service worker answers every page address with a page of its
 * own (`RETURNING_PAGE`) that names the scripts in deferred tags as before: the page
 * comes from the worker with its scripts, so nothing shares a line with the picture,
 * and the browser asks for them while it reads the page instead of after the start
 * script has come and run (a returning visitor's cold start at 4x CPU, 21 runs in
 * turns, the scripts stored as scripts/service_worker.ts stores them: the first card
 * 643 ms to 598 ms; 15 runs with the scripts as the install stores them: 629 ms to
 * 617 ms).
 */
function runAfterFirstPicture(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  writeFileSync(join(dist, RETURNING_PAGE), html);
  // Its comments and names stay in the repository: two thirds of its bytes.
  const code = minifySync(readFileSync(join(ROOT, 'scripts', 'page_start.js'), 'utf8'), {
    ecma: 2015,
    compress: { passes: 2 },
  }).code;
  if (!code) throw new Error('scripts/page_start.js did not minify');
  const src = `/_expo/static/js/web/page_start-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dist, src), code);
  const manifest = MANIFEST_LINK.exec(html);
  const named = manifest ? ` data-manifest="${manifest[1]}"` : '';
  // Run as soon as it is here: a returning visitor's app starts at once.
  const tag = `<script src="${src}" data-scripts="${scripts.join(' ')}"${named} async></script>`;
  writeFileSync(
    page,
    html.replace(SCRIPT_TAG, '').replace(MANIFEST_LINK, '').replace('</body>', `${tag}</body>`),
  );
}

/** The scripts index.html loads before the app runs (paths from the site root), in order. */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The page's start script names the others (runAfterFirstPicture).
  return [...html.matchAll(/<script src="([^"]+)"(?: data-scripts="([^"]*)")?/g)].flatMap((match) => [
    match[1],
    ...(match[2] ? match[2].split(' ') : []),
  ]);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the first scripts runs at start (Metro runs each
 * module when it is first imported, and the first screen imports nearly all of
 * the main script). The hint
 * lets Chromium compile them all while the file streams in, on a background
 * thread, instead of one by one on the main thread at their first call; other
 * browsers read a comment. A source map, when built, gets the hint's line.
 */
function hintEagerCompile(dist: string): void {
  for (const src of initialScripts(dist)) {
    const path = join(dist, src);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const map = `${path}.map`;
    if (!existsSync(map)) continue;
    const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
    sourceMap.mappings = `;${sourceMap.mappings}`;
    writeFileSync(map, JSON.stringify(sourceMap));
  }
}

/** The service worker is written last: it keeps each file's revision as the build left it. */
function writeServiceWorkerOf(dist: string): void {
  const result = spawnSync('npx', ['tsx', 'scripts/service_worker.ts', dist], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the service worker was not written (status ${result.status})`);
}

/** Writes a brotli and a gzip copy next to every compressible file, for the server to pick from. */
function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(name)) || statSync(path).size < 1024) continue;
    const bytes = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

if (require.main === module) buildWebIfChanged();
