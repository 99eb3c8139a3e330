// The web app's first load against a blank Expo web app built from the same packages and
// served by the same server, in one run: the JavaScript the page loads before the app runs
// (gzip), the cold start of a returning visitor in Chromium at 4x CPU slowdown with the HTTP
// cache off, and Lighthouse's mobile audit of a first visit (the language list) and of a
// returning one (the home list). Every figure is printed against its target; a miss
// makes the bench exit non-zero.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT, startProduct } from '../e2e/harness';
import { expoExport, writeBlankApp } from './blank_app';
import { findChromium } from '../scripts/find_chromium';
import { buildWebIfChanged, initialScripts, WEB_EXPORT_SETTINGS } from '../scripts/web_build';
import { startServer } from '../server/index';
import { checkFigure, settleTargets } from './targets';

const ROOT = join(__dirname, '..');
const RUNS = 9;
const AUDITS = 3;
const TARGETS = { scriptRatio: 2.5, startRatio: 1.5, startMs: 2500, performance: 98, lcpMs: 1500 };
// An event card, not one of the placeholders that stand in while the first page loads.
const BERLIN = { latitude: 52.5076, longitude: 13.4542 };
const CARD = '[data-testid^="item_event_"]:not([data-testid="item_event_shimmer"])';

/** Exports the blank app into `dir`/`output`: Expo's defaults, or with `settings` added. */
function exportBlankApp(dir: string, output: string, settings: Record<string, string> = {}): string {
  return expoExport(dir, 'web', output, settings);
}

/** The scripts index.html loads before the app runs, gzip-compressed at level 9. */
function initialScriptBytes(dist: string): number {
  return initialScripts(dist).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src)), { level: 9 }).length,
    0,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface StartTime {
  /** The frame in which the page first lays `selector` out with a size, read in the page. */
  drawn: number;
  /** When the test driver sees it visible and the page next answers (as a test waits for it). */
  seen: number;
}

/** Navigation start to `selector` on screen, at 4x CPU slowdown with the HTTP cache off. */
async function coldStart(page: Page, url: string, selector: string): Promise<StartTime> {
  // Looked for once a frame, before it is drawn, so the time is the frame's and not
  // that of whatever keeps the page busy after it. A text, as this runner would wrap
  // a function's inner names in a helper the page does not have.
  await page.addInitScript({
    content: `(() => {
      const wanted = ${JSON.stringify(selector)};
      const look = () => {
        const box = document.querySelector(wanted)?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) window.drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ timeout: 120_000 });
  const seen = await page.evaluate(() => performance.now());
  const drawn = await page.evaluate(async () => {
    const shown = window as { drawnAt?: number };
    for (let frame = 0; shown.drawnAt === undefined && frame < 600; frame += 1) {
      await new Promise(requestAnimationFrame);
    }
    return shown.drawnAt;
  });
  if (drawn === undefined) throw new Error(`${selector} was seen but never found drawn`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { drawn, seen };
}

interface StartSubject {
  url: string;
  selector: string;
  setUp?: (page: Page) => Promise<void>;
}

/**
 * Cold starts of a returning visitor (the site's storage is kept between the
 * runs, its cache is not used) for each subject, taken in turns, so a machine
 * that slows down or speeds up during the bench weighs on both alike; the
 * median of each.
 */
async function startTimes(browser: Browser, subjects: StartSubject[]): Promise<StartTime[]> {
  const contexts = [];
  for (const subject of subjects) {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BERLIN);
    if (subject.setUp) await subject.setUp(await context.newPage());
    contexts.push(context);
  }
  const times: StartTime[][] = subjects.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    // Each round the other one goes first.
    const order = run % 2 === 0 ? subjects.keys() : [...subjects.keys()].reverse();
    for (const index of order) {
      const page = await contexts[index].newPage();
      times[index].push(await coldStart(page, subjects[index].url, subjects[index].selector));
      await page.close();
    }
  }
  for (const context of contexts) await context.close();
  return times.map((runs) => ({
    drawn: median(runs.map((run) => run.drawn)),
    seen: median(runs.map((run) => run.seen)),
  }));
}

interface Audit {
  scores: Record<string, number>;
  fcp: number;
  lcp: number;
}

/** A first visit; with `profile`, a returning visitor's browser profile, its storage kept. */
function lighthouse(url: string, profile?: string): Audit {
  const out = join(mkdtempSync(join(tmpdir(), 'pulsaro-lh-')), 'report.json');
  const chromeFlags = `--headless=new --no-sandbox --disable-gpu${profile ? ` --user-data-dir=${profile}` : ''}`;
  const result = spawnSync(
    'npx',
    [
      'lighthouse',
      url,
      '--quiet',
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${chromeFlags}`,
      ...(profile ? ['--disable-storage-reset'] : []),
    ],
    // Its error output says why an audit failed.
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
      env: { ...process.env, CHROME_PATH: findChromium() ?? '' },
    },
  );
  if (result.status !== 0) {
    const why = (result.stderr ?? '').trim().split('\n').slice(-20).join('\n');
    throw new Error(
      `lighthouse failed with status ${result.status}${result.error ? ` (${result.error.message})` : ''}:\n${why}`,
    );
  }
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { numericValue: number }>;
  };
  return {
    scores: Object.fromEntries(
      Object.entries(report.categories).map(([name, c]) => [name, Math.round(c.score * 100)]),
    ),
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
  };
}

/** A browser profile that has chosen its language and seen the home list once. */
async function returningProfile(url: string): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'pulsaro-lh-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: ['--no-sandbox'],
    geolocation: BERLIN,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('language_continue').click({ timeout: 120_000 });
  await page.locator(CARD).first().waitFor({ timeout: 120_000 });
  // Time for the service worker to store what it keeps.
  await page.waitForTimeout(2000);
  await context.close();
  return profile;
}

/** The median of `AUDITS` audits, printed against the targets. */
function auditAndCheck(visit: string, url: string, profile?: string): void {
  // One audit swings by a few points from run to run; the median of a few is the figure.
  const audits = Array.from({ length: AUDITS }, () => lighthouse(url, profile));
  const middle = <T>(values: T[], key: (value: T) => number) =>
    [...values].sort((a, b) => key(a) - key(b))[Math.floor(values.length / 2)];
  const audit = middle(audits, (a) => a.scores.performance);
  const scores = Object.entries(audit.scores)
    .map(([name, score]) => `${name} ${score}`)
    .join(', ');
  console.log(`Lighthouse (mobile, simulated throttling), ${visit}, median of ${AUDITS}: ${scores}`);
  console.log(
    `  each audit: ${audits.map((a) => `${a.scores.performance} (LCP ${Math.round(a.lcp)} ms)`).join(', ')}; ` +
      `first contentful paint ${Math.round(audit.fcp)} ms`,
  );
  checkFigure(`${visit}, performance`, audit.scores.performance, { atLeast: TARGETS.performance }, '', 0);
  const lcp = middle(audits, (a) => a.lcp).lcp;
  checkFigure(`${visit}, largest contentful paint`, lcp, { atMost: TARGETS.lcpMs }, ' ms', 0);
  for (const name of ['accessibility', 'best-practices', 'seo'])
    checkFigure(`${visit}, ${name}`, audit.scores[name], { atLeast: 100 }, '', 0);
}

async function main(): Promise<void> {
  buildWebIfChanged();
  const blankDir = writeBlankApp();
  const blankDist = exportBlankApp(blankDir, 'dist');
  const ours = initialScriptBytes(join(ROOT, 'dist'));
  const blank = initialScriptBytes(blankDist);
  const ratio = ours / blank;
  console.log(`initial web JavaScript (gzip): ${ours} B, blank Expo app ${blank} B`);
  checkFigure('initial script ratio', ratio, { atMost: TARGETS.scriptRatio });
  // For comparison only: the blank app exported with our export settings too.
  const shaken = initialScriptBytes(exportBlankApp(blankDir, 'dist_shaken', WEB_EXPORT_SETTINGS));
  console.log(`  blank app with our export settings ${shaken} B, ratio ${(ours / shaken).toFixed(2)}`);

  const product = await startProduct();
  const blankData = mkdtempSync(join(tmpdir(), 'pulsaro-blank-data-'));
  mkdirSync(blankData, { recursive: true });
  const blankServer = await startServer({ port: 0, dataDir: blankData, webDir: blankDist });
  const browser = await launchBrowser();
  try {
    const [ourStart, blankStart] = await startTimes(browser, [
      {
        url: product.url,
        selector: CARD,
        setUp: async (page) => {
          await page.goto(product.url);
          await page.getByTestId('language_continue').click({ timeout: 120_000 });
          await page.locator(CARD).first().waitFor({ timeout: 120_000 });
          await page.close();
        },
      },
      { url: `${blankServer.url}/`, selector: '[data-testid="blank_ready"]' },
    ]);
    const startRatio = ourStart.drawn / blankStart.drawn;
    console.log(
      `cold start at 4x CPU, cache off (returning visitor, median of ${RUNS}, taken in turns with the blank app): ` +
        `first event card drawn at ${Math.round(ourStart.drawn)} ms, blank app ${Math.round(blankStart.drawn)} ms`,
    );
    checkFigure('cold start ratio', startRatio, { atMost: TARGETS.startRatio });
    checkFigure('cold start, first card', ourStart.drawn, { atMost: TARGETS.startMs }, ' ms', 0);
    console.log(
      `  as the test driver sees them (visible, then the page answers): ${Math.round(ourStart.seen)} ms ` +
        `and ${Math.round(blankStart.seen)} ms, ratio ${(ourStart.seen / blankStart.seen).toFixed(2)}`,
    );

    auditAndCheck('first visit (language list)', product.url);
    const profile = await returningProfile(product.url);
    try {
      auditAndCheck('returning visit (home list)', product.url, profile);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
    settleTargets();
  } finally {
    await browser.close();
    await blankServer.close();
    await product.stop();
    rmSync(blankDir, { recursive: true, force: true });
    rmSync(blankData, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
