import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { NEW_YORK, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor, openDrawerEntry, signInWithDemoNumber, signInWithNewNumber } from '../journey_steps';

const running = productForJourneys();

// Sealed like the token: they carry the user's name, e-mail and phone.
const KEPT_ORDERS = 'pulsaro.sealed:key_kept_orders';

/** First launch past the language choice, then the demo number's sign-in; ends on the drawer home. */
async function signInAsDemo(page: Page) {
  await openAsVisitor(page, running.product.url);
  await signInWithDemoNumber(page);
}

/** A new number registers and signs in with the code sent to it; ends on the drawer home. */
const signInAsNewUser = (page: Page) =>
  signInWithNewNumber(page, running.product.url, `9${String(Date.now()).slice(-9)}`, 'Grace Hopper');

/** After a reload: the drawer home with whichever section the address names. */
async function appShown(page: Page) {
  await page.getByTestId('open_drawer').waitFor({ timeout: 60_000 });
}

async function openTickets(page: Page) {
  await openDrawerEntry(page, 'myTickets');
  await page.getByTestId('tickets_body').waitFor();
}

/** Every request to the backend's API fails as without a connection. */
async function goOffline(page: Page) {
  // Only addresses with /api/ in them are cut off, so a reload still gets the app's own files. The
  // route stays in force through reloads until unroute is called with the same pattern.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

test('tickets: list, detail, QR code, calendar file, then the same tickets without a connection', async () => {
  // The promotional offer would cover the screens of a long journey.
  const { context, page, errors } = await openPhone(running.browser, {
    at: NEW_YORK,
    acceptDownloads: true,
    offerShown: true,
  });
  await signInAsDemo(page);

  await openTickets(page);
  const firstTicket = page.locator('[data-testid^="ticket_item_"]').first();
  await firstTicket.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1200); // the items' entrance
  await screenshot(page, 'tickets_01_list');
  const title = await page.locator('[data-testid^="ticket_item_"] [role="heading"]').first().innerText();

  await firstTicket.click();
  await page.getByTestId('order_detail_page').waitFor();
  await page.getByTestId('qr_code').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'tickets_02_detail');
  assert.equal(await page.getByTestId('order_detail_card').getByRole('heading').innerText(), title);

  await page.getByTestId('order_detail_qr_button').click();
  await page.getByTestId('enlarged_qr').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'tickets_03_qr_enlarged');
  const box = await page.getByTestId('enlarged_qr_code').boundingBox();
  assert.ok(box && box.width >= 300, `the enlarged code is ${box?.width} wide`);
  await page.getByTestId('enlarged_qr_close').click();
  await page.getByTestId('enlarged_qr').waitFor({ state: 'detached' });
  // The keyboard's Escape closes it too.
  await page.getByTestId('order_detail_qr_button').click();
  await page.getByTestId('enlarged_qr').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('enlarged_qr').waitFor({ state: 'detached' });
  await page.getByTestId('order_detail_page').waitFor();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('order_detail_calendar').click(),
  ]);
  assert.match(download.suggestedFilename(), /\.ics$/);
  const ics = readFileSync((await download.path())!, 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(ics)).getFirstSubcomponent('vevent')!;
  const event = new ICAL.Event(vevent);
  assert.equal(event.summary, title);
  assert.ok(event.location.length > 0);
  assert.ok(event.endDate.compare(event.startDate) > 0);
  await screenshot(page, 'tickets_04_calendar_downloaded');

  // At the door: no connection, and the app started afresh on the ticket's own address.
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT_ORDERS);
  assert.ok(kept !== null && !kept.includes(title), 'the tickets are kept, sealed');
  await goOffline(page);
  await page.reload();
  await page.getByTestId('order_detail_page').waitFor({ timeout: 60_000 });
  await page.getByTestId('qr_code').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'tickets_05_offline_detail');
  await page.getByTestId('order_detail_back').click();
  await openTickets(page);
  await page.getByTestId('tickets_offline_notice').waitFor({ timeout: 30_000 });
  await firstTicket.waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'tickets_06_offline_list');
  await firstTicket.click();
  await page.getByTestId('qr_code').waitFor();
  await page.getByTestId('order_detail_back').click();
  await page.getByTestId('tickets_body').waitFor();

  // Signing out forgets the kept tickets; another user never sees them.
  await page.unroute('**/api/**');
  await page.reload();
  await appShown(page);
  await openDrawerEntry(page, 'account');
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('secondary_splash').waitFor({ state: 'detached', timeout: 30_000 });
  await appShown(page);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), KEPT_ORDERS), null);

  // Sign-out forgot the markers too; this user need not see the language choice and offer again.
  await page.evaluate(() => {
    localStorage.setItem('pulsaro:key_demo_lang_promted', 'true');
    localStorage.setItem('pulsaro:key_buy_this_app_shown', 'true');
  });
  await signInAsNewUser(page);
  await openTickets(page);
  await page.getByTestId('tickets_empty').waitFor({ timeout: 30_000 });
  await goOffline(page);
  await page.reload();
  await appShown(page);
  await openTickets(page);
  // Only this user's own (empty) first page was kept.
  await page.getByTestId('tickets_empty').waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('[data-testid^="ticket_item_"]').count(), 0);
  await screenshot(page, 'tickets_08_other_user_offline');

  assert.deepEqual(errors, []);
  await context.close();
});
