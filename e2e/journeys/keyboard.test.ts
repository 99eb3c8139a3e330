/*
 * Drives the app by keyboard alone where it can, to show that an open drawer or dialog keeps the
 * focus inside and gives it back when it closes. The check after a key press asks the page which
 * element has the focus and looks upwards from there for a test id. The steps run as one visit and
 * depend on each other: the drawer leads to sign-in, sign-in to the country picker, and leaving
 * sign-in must uncover the home again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor } from '../journey_steps';

const running = productForJourneys();

/** The test id of the element with the keyboard focus, or of its nearest ancestor with one. */
const focusedIn = (page: Page, testID: string) =>
  page.evaluate((id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), testID);

test('the drawer and dialogs hold the keyboard focus, and Escape closes them', async () => {
  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  await openAsVisitor(page, running.product.url);
  await page.locator('[data-testid^="item_event_"]').first().waitFor();

  await page.getByTestId('open_drawer').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('app_drawer').waitFor();
  assert.ok(await focusedIn(page, 'app_drawer'), 'focus moves into the drawer');
  // A leak would only show once Tab runs past the last control, so the focus is checked after each
  // press rather than once at the end. The counter starts at 0, so a failure at i = 3 reads as Tab
  // 4.
  for (let i = 0; i < 15; i += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await focusedIn(page, 'app_drawer'), `Tab ${i + 1} stays in the drawer`);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('app_drawer').waitFor({ state: 'detached' });
  assert.ok(await focusedIn(page, 'open_drawer'), 'focus goes back to the menu button');

  // Sign-in: the demo dialog takes the focus, Enter answers it and nothing behind.
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_account').click();
  await page.getByTestId('login_page').waitFor();
  await page.getByTestId('confirm_dialog').waitFor();
  assert.ok(await focusedIn(page, 'confirm_dialog'), 'focus moves into the dialog');
  await page.keyboard.press('Tab');
  assert.ok(await focusedIn(page, 'confirm_dialog'), 'Tab stays in the dialog');
  await page.keyboard.press('Enter');
  await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
  // The count below is read at once, without waiting. The pause gives a second dialog time to
  // appear; without it the check could pass too early.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('confirm_dialog').count(), 0, 'no second step was queued');
  await screenshot(page, 'keyboard_01_sign_in_first_page');

  // Flags are drawn, not left to an emoji font this browser lacks.
  await page.getByTestId('country_field').click();
  await page.locator('[data-testid="flag_IN"] [data-testid="flag_picture"]').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'keyboard_02_country_picker');
  await page.getByTestId('country_dialog_close').click();
  // The picker must be gone before the next Escape, which is meant for the sign-in page beneath
  // it.
  await page.getByTestId('country_dialog').waitFor({ state: 'detached' });

  // The first sign-in page is left by Escape, the browser's back, or its arrow.
  await page.keyboard.press('Escape');
  await page.getByTestId('login_page').waitFor({ state: 'detached' });
  await page.getByTestId('home_body').waitFor();
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_account').click();
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('login_back').click();
  await page.getByTestId('login_page').waitFor({ state: 'detached' });
  await page.getByTestId('home_body').waitFor();
  await context.close();
});
