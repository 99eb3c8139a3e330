/*
 * Drives the built app in a browser to check its Content-Security-Policy from two sides: nothing
 * the screens need is refused, and another page cannot frame the app. The first test starts its
 * watcher before any navigation, walks through the screens, and judges the gathered refusals only
 * at the end. The second puts the app's address into an iframe and expects neither content nor the
 * app's address there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';

const running = productForJourneys();

/** Collects every Content-Security-Policy refusal the page meets, from its first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  // Must be in place before the first navigation; it carries reports from the browser page back
  // into this process.
  await page.exposeFunction('__reportPolicyViolation', (text: string) => refused.push(text));
  // Runs ahead of the page's own scripts on each load, so the second visit to the start address is
  // watched as well.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation(text: string): void })
        .__reportPolicyViolation;
      report(
        `${event.violatedDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      );
    });
  });
  // Catches refusals that reach only the console. One refusal may be recorded twice, which does no
  // harm as the test wants none.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  // The list is still empty here and fills while the page runs, so read it only after the journey.
  return refused;
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('app_drawer').waitFor();
  await page.getByTestId(`drawer_${entry}`).click();
}

test('the web app runs under its Content-Security-Policy on every screen, map included', async () => {
  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  const refused = await watchPolicy(page);

  const first = await page.goto(running.product.url);
  // A missing reply or header becomes an empty string, so the match below fails with its own
  // message.
  const policy = first?.headers()['content-security-policy'] ?? '';
  assert.match(policy, /script-src 'self'/, 'the page is served with its policy');
  assert.match(policy, /frame-ancestors 'none'/);

  await page.getByTestId('language_continue').click({ timeout: 60_000 });
  await page.locator('[data-testid^="item_event_"]').first().waitFor();
  await page.waitForTimeout(1200);

  // Events comes last because the next step clicks an event in that list.
  for (const entry of ['faqs', 'tnC', 'events']) {
    await openFromDrawer(page, entry);
    await page.waitForTimeout(800);
  }
  await page.locator('[data-testid^="item_event_"]').first().click();
  await page.getByTestId('event_detail_page').waitFor();
  // The map starts its worker and draws its marker.
  await page.locator('[data-testid^="marker_event_"]').first().waitFor({ state: 'attached' });
  // Refusals arrive asynchronously, so late ones get time to be recorded before the page is left.
  await page.waitForTimeout(1500);
  await screenshot(page, 'security_01_detail_under_policy');

  await page.goto(running.product.url);
  await page.getByTestId('home_body').waitFor({ timeout: 60_000 });
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_account').click();
  await page.getByTestId('login_page').waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'security_02_sign_in_under_policy');

  assert.deepEqual(refused, []);
  await context.close();
});

test('the app cannot be framed by another page', async () => {
  const { context, page } = await openPhone(running.browser);
  await page.setContent(`<iframe id="app" src="${running.product.url}"></iframe>`);
  await page.waitForTimeout(2000);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(frame);
  // Evaluating inside a refused frame may throw, which counts as nothing shown.
  const shown = await frame.evaluate(() => document.querySelectorAll('[data-testid]').length).catch(() => 0);
  assert.equal(shown, 0, 'the framed app shows nothing');
  // A count of zero could also mean a slow load; the frame's address tells a refusal from that.
  assert.ok(!frame.url().startsWith(running.product.url), `the frame was refused (${frame.url()})`);
  await context.close();
});
