// Starts the product as `npm start` does (free port, temporary data folder) and
// drives the Chromium found on PATH at a phone viewport.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/find_chromium';

const ROOT = join(__dirname, '..');
export const SCREENSHOTS = join(__dirname, 'screenshots');
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface Product {
  url: string;
  dataDir: string;
  output: () => string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Runs `scripts/start.ts` and waits until it prints its URL. */
export async function startProduct(
  options: { dataDir?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<Product> {
  const port = await freePort();
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pulsaro-e2e-'));
  const child: ChildProcess = spawn('npx', ['tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      PULSARO_DATA_DIR: dataDir,
      PULSARO_TEST_HOOKS: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`product did not start:\n${output}`)), 240_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`product exited with ${code}:\n${output}`)));
  });
  return {
    url,
    dataDir,
    output: () => output,
    async stop() {
      if (child.exitCode === null && child.pid) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
      }
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized browser context (its own storage: a first launch). */
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

export interface Place {
  latitude: number;
  longitude: number;
}

// The demo data's events lie around these two.
export const BERLIN: Place = { latitude: 52.5076, longitude: 13.4542 };
export const NEW_YORK: Place = { latitude: 40.7209, longitude: -73.9885 };

export interface PhoneOptions extends BrowserContextOptions {
  /** Where the phone is, with the location permission granted; without it, no permission. */
  at?: Place;
  /** Marks the promotional offer as shown: it would open 20 seconds in, over whatever is on screen. */
  offerShown?: boolean;
  /** Collects the console's errors too, not only uncaught ones. */
  consoleErrors?: boolean;
}

/** A phone of its own: its context, its first page, and the errors that page meets. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh phone (a first launch) with one page open, its errors collected. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const { at, offerShown, consoleErrors, ...contextOptions } = options;
  const context = await phoneContext(browser, {
    ...(at ? { geolocation: at, permissions: ['geolocation'] } : {}),
    ...contextOptions,
  });
  if (offerShown) {
    await context.addInitScript(() => localStorage.setItem('pulsaro:key_buy_this_app_shown', 'true'));
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (consoleErrors) {
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  }
  return { context, page, errors };
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// WCAG 2.0, 2.1 and 2.2, levels A and AA; the label-in-name rule is still marked
// experimental in axe-core, so it is asked for by name.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const AXE_EXTRA_RULES = ['label-content-name-mismatch'];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs axe-core on the page as it stands and returns what it finds broken. */
export async function auditAccessibility(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the page's content policy must not stop it.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ tags, extra }) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
      const result = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(extra.map((id) => [id, { enabled: true }])),
        resultTypes: ['violations'],
      })) as { violations: AxeViolation[] };
      return result.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
      }));
    },
    { tags: AXE_TAGS, extra: AXE_EXTRA_RULES },
  );
}

/** One paragraph per broken rule: its help, how to mend the first node, and where the nodes are. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, 8).map((n) => `    at ${n.target.join(' ')}`);
      if (v.nodes.length > 8) targets.push(`    and ${v.nodes.length - 8} more`);
      const mend = (v.nodes[0]?.failureSummary ?? '').replace(/\n\s*/g, '; ');
      return `${v.id} (${v.impact}, ${v.nodes.length} nodes): ${v.help}\n    ${mend}\n${targets.join('\n')}`;
    })
    .join('\n');
}

/**
 * Saves a screenshot of the page and audits the same screen with axe-core:
 * any accessibility violation fails the journey that took it.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  const violations = await auditAccessibility(page);
  if (violations.length > 0) {
    throw new Error(`accessibility violations on ${name}:\n${describeViolations(violations)}`);
  }
  return path;
}

/**
 * One product and one browser for the journeys of a file: started before the
 * first, stopped after the last. Read the fields inside the tests.
 */
export function productForJourneys(options: Parameters<typeof startProduct>[0] = {}): {
  product: Product;
  browser: Browser;
} {
  const running = {} as { product: Product; browser: Browser };
  before(async () => {
    running.product = await startProduct(options);
    running.browser = await launchBrowser();
  });
  after(async () => {
    await running.browser?.close();
    await running.product?.stop();
  });
  return running;
}
