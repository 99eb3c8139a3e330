/*
 * Signs in through the app's own screens by two paths: the demo number, which needs no typing, and
 * a fresh number that has to register first. Both start as a visitor, confirm the number in a
 * dialog, pass the verification page and end on the home, where the drawer's greeting shows who is
 * signed in. The first test goes on to check the browser's back and signing out. The second reads
 * its code from a test endpoint of the backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { NEW_YORK, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor, openDrawerEntry } from '../journey_steps';

const running = productForJourneys();

async function openSignIn(page: Page) {
  await openDrawerEntry(page, 'account');
  await page.getByTestId('login_page').waitFor();
}

/**
 * Leaves the drawer open after reading the greeting, so the steps that follow start from there.
 */
async function greeting(page: Page): Promise<string> {
  await page.getByTestId('open_drawer').click();
  const text = await page.getByTestId('drawer_greeting').innerText();
  return text;
}

test('the demo number signs in by the demo code without typing', async () => {
  const { context, page } = await openPhone(running.browser, { at: NEW_YORK });
  await openAsVisitor(page, running.product.url);
  await openSignIn(page);

  await page.getByTestId('confirm_dialog').waitFor(); // the demo dialog opens after a second
  await screenshot(page, 'sign_in_01_demo_dialog');
  await page.getByTestId('confirm_positive').click();
  // Nothing was typed: accepting the demo dialog filled in the number.
  assert.equal(await page.getByTestId('login_phone_field').inputValue(), '9876543210');
  await screenshot(page, 'sign_in_02_phone');

  await page.getByTestId('login_continue').click();
  await page.getByTestId('confirm_dialog').waitFor();
  await screenshot(page, 'sign_in_03_confirm');
  await page.getByTestId('confirm_positive').click();

  await page.getByTestId('verification_page').waitFor();
  await screenshot(page, 'sign_in_04_code');
  // The app restarts on the drawer home once signed in.
  await page.getByTestId('home_body').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // The browser's back does not bring sign-in back to the signed-in user.
  await page.goBack();
  // A fixed pause, because a wrong return to sign-in would need time to appear and there is no
  // event to wait for.
  await page.waitForTimeout(1000);
  await page.getByTestId('home_body').waitFor();
  assert.equal(await page.getByTestId('login_page').count(), 0);
  assert.match(await greeting(page), /Demo Visitor/);
  await screenshot(page, 'sign_in_05_signed_in');

  // Signing out on a section for signed-in users leads to the visitor's home, drawer closed.
  await openDrawerEntry(page, 'myTickets');
  await page.getByTestId('tickets_body').waitFor();
  await openDrawerEntry(page, 'account');
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('home_body').waitFor({ timeout: 30_000 });
  // The path, visibility and count checks below look once without waiting, so the page must settle
  // first.
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByTestId('app_drawer').isVisible(), false);
  assert.equal(await page.getByTestId('tickets_body').count(), 0);
  assert.match(await greeting(page), /Guest/);
  await context.close();
});

test('a new number registers, then signs in with the code sent to it', async () => {
  const { context, page } = await openPhone(running.browser, { at: NEW_YORK });
  await openAsVisitor(page, running.product.url);
  await openSignIn(page);
  // Answers the demo dialog to get it out of the way; the number it offers is replaced by the fill
  // below.
  await page.getByTestId('confirm_positive').click();

  // Ten digits: a 9 and the last nine digits of the clock in milliseconds. A clock of
  // 1700000123456 gives 9000123456. The digits come round again only after a billion milliseconds,
  // about eleven and a half days, so repeated runs get new numbers.
  const number = `9${String(Date.now()).slice(-9)}`;
  await page.getByTestId('login_phone_field').fill(number);
  await page.getByTestId('login_continue').click();
  await page.getByTestId('confirm_positive').click();

  await page.getByTestId('registration_page').waitFor();
  await page.getByTestId('register_name').fill('Ada Lovelace');
  await page.getByTestId('register_email').fill('ada@example.com');
  await screenshot(page, 'sign_in_06_register');
  await page.getByTestId('register_continue').click();
  await page.getByTestId('confirm_positive').click();

  await page.getByTestId('verification_page').waitFor();
  await page.getByText(english.code_sent).waitFor();
  // Asked only after the page says the code was sent, since before that there may be none to
  // fetch. The number needs its country code, and the plus sign must be encoded because a bare one
  // in a query reads as a space.
  const reply = await fetch(
    `${running.product.url}identity/v1/test/lastCode?phoneNumber=${encodeURIComponent(`+91${number}`)}`,
  );
  assert.equal(reply.status, 200);
  const { code } = (await reply.json()) as { code: string };
  await page.getByTestId('otp_field').fill(code);
  await screenshot(page, 'sign_in_07_code_typed');
  await page.getByTestId('otp_submit').click();

  await page.getByTestId('home_body').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  assert.match(await greeting(page), /Ada Lovelace/);
  await screenshot(page, 'sign_in_08_registered');
  await context.close();
});
