// Steps that many journeys take on the way to what they test.
import type { Browser, Page } from 'playwright-core';

import { english } from '@/locale/languages/english';

import { BERLIN, openPhone, type Phone, type PhoneOptions, type Place } from './harness';

/** The first page of the events nearest to `at`, as the backend sends it (nearest first). */
export async function nearestEvents<T extends { id: number }>(url: string, at: Place = BERLIN): Promise<T[]> {
  const reply = await fetch(
    `${url}api/ev/events?sort=distance&page=1&lat=${at.latitude}&long=${at.longitude}`,
  );
  return ((await reply.json()) as { data: T[] }).data;
}

/** First launch: past the language choice to the home list. */
export async function openAsVisitor(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('language_continue').click({ timeout: 60_000 });
  await page.getByTestId('home_body').waitFor();
}

/** First launch in `language` (its code): past the language choice to the home list. */
export async function openInLanguage(page: Page, url: string, language: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId(`language_${language}`).click({ timeout: 60_000 });
  await page.getByTestId('language_continue').click();
  await page.getByTestId('home_body').waitFor();
}

/** Opens `entry` of the side drawer, opening the drawer first when it is closed. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  if (!(await page.getByTestId('app_drawer').isVisible())) await page.getByTestId('open_drawer').click();
  await page.getByTestId('app_drawer').waitFor();
  await page.getByTestId(`drawer_${entry}`).click();
}

/** From the drawer home: the demo number's sign-in, which fills in its own code; ends on the drawer home. */
export async function signInWithDemoNumber(page: Page): Promise<void> {
  await openDrawerEntry(page, 'account');
  await page.getByTestId('login_page').waitFor();
  await signInAsOffered(page);
  // The app restarts on the drawer home once signed in.
  await page.getByTestId('home_body').waitFor({ timeout: 30_000 });
}

/** On the sign-in page: takes the demo number its dialog offers, and goes on with it. */
export async function signInAsOffered(page: Page): Promise<void> {
  await page.getByTestId('confirm_dialog').waitFor(); // the demo dialog offers the number
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('login_continue').click();
  await page.getByTestId('confirm_positive').click();
}

/**
 * From the drawer home: registers a new Indian number under `name` and signs it in with the
 * code the backend sent (read through its test hook); ends on the drawer home.
 */
export async function signInWithNewNumber(
  page: Page,
  url: string,
  number: string,
  name: string,
): Promise<void> {
  await openDrawerEntry(page, 'account');
  await page.getByTestId('login_page').waitFor();
  await page.getByTestId('confirm_dialog').waitFor(); // the demo dialog offers its number
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('login_phone_field').fill(number);
  await page.getByTestId('login_continue').click();
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('registration_page').waitFor();
  await page.getByTestId('register_name').fill(name);
  await page.getByTestId('register_email').fill(`${number}@example.com`);
  await page.getByTestId('register_continue').click();
  await page.getByTestId('confirm_positive').click();
  await page.getByTestId('verification_page').waitFor();
  await page.getByText(english.code_sent).waitFor();
  const reply = await fetch(
    `${url}identity/v1/test/lastCode?phoneNumber=${encodeURIComponent(`+91${number}`)}`,
  );
  const { code } = (await reply.json()) as { code: string };
  await page.getByTestId('otp_field').fill(code);
  await page.getByTestId('otp_submit').click();
  await page.getByTestId('home_body').waitFor({ timeout: 30_000 });
}

/**
 * A fresh phone (its own storage), past the language choice and signed in by `signIn`, with
 * the promotional offer marked as shown so that it covers nothing; page errors are collected.
 */
export async function signedInPhone(
  browser: Browser,
  url: string,
  options: PhoneOptions,
  signIn: (page: Page) => Promise<void>,
): Promise<Phone> {
  const phone = await openPhone(browser, { ...options, offerShown: true });
  await openAsVisitor(phone.page, url);
  await signIn(phone.page);
  return phone;
}
