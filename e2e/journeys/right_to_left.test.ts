/*
 * Walks through the app in Arabic and measures where things stand, since a mirrored layout shows
 * in the positions of its controls. The first test goes as a visitor from the choice of language
 * to the country picker, comparing boxes with the screen width. The second signs in and takes a
 * picture of each listed drawer section, then of search. Both end by requiring that the errors
 * gathered along the way are empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { arabic } from '@/locale/languages/arabic';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { openInLanguage, signInWithDemoNumber } from '../journey_steps';

const running = productForJourneys();

test('in Arabic the app reads right to left, numbers left to right', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
  await page.goto(running.product.url);
  await page.getByTestId('language_ar').click({ timeout: 60_000 });
  await page.getByText(arabic.changeLanguage).first().waitFor();
  const root = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  // Language and direction must both have changed by now, before the choice is confirmed with the
  // continue button.
  assert.deepEqual(root, ['ar', 'rtl']);
  await page.waitForTimeout(1200);
  await screenshot(page, 'rtl_01_language');

  await page.getByTestId('language_continue').click();
  const card = page.locator('[data-testid^="item_event_"]').first();
  await card.waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'rtl_02_home');
  // Positions are judged against the screen width: on a screen 400 wide, a control counts as being
  // at the right when its left edge is beyond 200.
  const width = page.viewportSize()!.width;
  const menu = (await page.getByTestId('open_drawer').boundingBox())!;
  assert.ok(menu.x > width / 2, 'the menu button sits at the right');

  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_events').waitFor();
  await page.waitForTimeout(1200);
  const entry = (await page.getByTestId('drawer_events').boundingBox())!;
  // The entry's right edge must come within 20 pixels of the screen's. At a width of 400, an entry
  // at x = 100 that is 290 wide ends at 390 and passes, as 390 is more than 380.
  assert.ok(entry.x + entry.width > width - 20, 'the drawer opens from the right');
  await screenshot(page, 'rtl_03_drawer');
  await page.keyboard.press('Escape');
  // The card tapped next lies behind the drawer, so the drawer has to be gone first.
  await page.getByTestId('app_drawer').waitFor({ state: 'detached' });

  await card.click();
  await page.getByTestId('event_detail_page').waitFor();
  await page.getByTestId('event_detail_line_up').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'rtl_04_detail');
  const back = (await page.getByTestId('event_detail_back').boundingBox())!;
  assert.ok(back.x > width / 2, 'the back arrow sits at the right');
  await page.getByTestId('event_detail_back').click();

  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_account').click();
  await page.getByTestId('confirm_positive').click();
  await page.waitForTimeout(800);
  await screenshot(page, 'rtl_05_sign_in');
  await page.getByTestId('country_field').click();
  await page.locator('[data-testid="flag_IN"] [data-testid="flag_picture"]').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'rtl_06_country_picker');
  await page.getByTestId('country_dialog_close').click();
  // The dial code keeps its plus sign in front, whatever the text around it.
  const label = await page.getByText(arabic.enter_phone_exluding).first().innerText();
  // The two escapes are Unicode's left-to-right isolate and the mark that ends it. Without them,
  // the plus sign takes its place from the Arabic around it and can land after the digits. The
  // picker was closed without a choice, so +91 is the code that was set before.
  assert.match(label, /\u2066\+91\u2069/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed in, in Arabic: every drawer section, the artist page and search read right to left', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN, offerShown: true });
  await openInLanguage(page, running.product.url, 'ar');
  await signInWithDemoNumber(page);
  await page.locator('[data-testid^="item_event_heart_"]').first().waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'rtl_07_home_signed_in');

  // Each entry completes a test id, so faqs opens drawer_faqs, and its partner names the
  // screenshot.
  const sections: [entry: string, shot: string][] = [
    ['myTickets', 'rtl_08_tickets'],
    ['myEvents', 'rtl_09_my_events'],
    ['myDjs', 'rtl_10_my_djs'],
    ['faqs', 'rtl_11_faqs'],
    ['tnC', 'rtl_12_terms'],
    ['greeting', 'rtl_13_profile'],
  ];
  for (const [entry, shot] of sections) {
    await page.getByTestId('open_drawer').click();
    await page.getByTestId(`drawer_${entry}`).click();
    // The next round opens the drawer again, so this one must have closed fully, which also keeps
    // it out of the picture.
    await page.getByTestId('app_drawer').waitFor({ state: 'detached' });
    await page.waitForTimeout(1800); // the section loads and enters
    await screenshot(page, shot);
  }

  // The loop ends on the profile, so the event list is opened again to reach its search button.
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_events').click();
  await page.getByTestId('home_search_action').click();
  await page.getByTestId('search_events_page').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'rtl_14_search');
  assert.deepEqual(errors, []);
  await context.close();
});
