import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { french } from '@/locale/languages/french';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { nearestEvents } from '../journey_steps';

const running = productForJourneys();

type Table = Readonly<Record<string, string>>;

/**
 * The app's own English texts that `table` says otherwise, as they would stand
 * alone on a line; names sent by the backend never match a whole line of these.
 */
function englishOnly(table: Table): Set<string> {
  const texts = new Set<string>();
  for (const [key, text] of Object.entries(english)) {
    const own = table[key];
    if (own !== undefined && own.trim() !== text.trim() && text.trim().length >= 4) texts.add(text.trim());
  }
  return texts;
}

/** Fails when a line of the screen is one of the app's English texts, or when `expected` is missing. */
async function expectLanguage(page: Page, code: string, table: Table, expected: string[], where: string) {
  await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
  const body = await page.locator('body').innerText();
  const lines = body.split('\n').map((line) => line.trim());
  const forbidden = englishOnly(table);
  const english = lines.filter((line) => forbidden.has(line));
  assert.deepEqual(english, [], `${where}: English lines in ${code}`);
  for (const text of expected) {
    assert.ok(body.includes(text.trim()), `${where}: "${text}" is on the screen in ${code}`);
  }
  const dir = await page.evaluate(() => document.documentElement.dir);
  assert.equal(dir, code === 'ar' ? 'rtl' : 'ltr', `${where}: direction`);
}

async function nearestEventId(): Promise<number> {
  return (await nearestEvents(running.product.url, BERLIN))[0].id;
}

async function journey(code: 'ar' | 'fr', table: Table) {
  // A phone set to Honolulu: the tickets and the calendar still keep Berlin's time.
  const { context, page, errors } = await openPhone(running.browser, {
    at: BERLIN,
    timezoneId: 'Pacific/Honolulu',
    acceptDownloads: true,
    offerShown: true,
  });
  const shot = (target: Page, name: string) => screenshot(target, `language_${code}_${name}`);

  await page.goto(running.product.url);
  await page.getByTestId(`language_${code}`).click({ timeout: 60_000 });
  await page.getByText(table.changeLanguage).first().waitFor();
  await page.getByTestId('language_continue').click();
  await page.getByTestId('home_body').waitFor();
  await page.locator('[data-testid^="item_event_"]').first().waitFor();
  await expectLanguage(page, code, table, [table.forYou, table.allEvents], 'home after choosing');

  // An address handed to the running app (an installed web app opening a link) is no entry of
  // its history: the stack is built anew from it, and the home below is a new one.
  await page.evaluate(() => {
    history.pushState({}, '', '/events-map');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.getByTestId('events_map_page').waitFor();
  await page.getByTestId('events_map_back').click();
  await page.getByTestId('home_body').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('language_list').count(), 0, 'the new home asks no language');
  await expectLanguage(page, code, table, [table.forYou], 'a new home in the same run');

  await page.reload();
  await page.getByTestId('home_body').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="item_event_"]').first().waitFor();
  await page.waitForTimeout(1200);
  await expectLanguage(page, code, table, [table.forYou, table.allEvents], 'home after reload');
  await shot(page, '01_home_reloaded');

  // The event's address in a tab of its own: the first screen is the event, in the language.
  const eventId = await nearestEventId();
  const tab = await context.newPage();
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${running.product.url}events/${eventId}`);
  await tab.getByTestId('event_detail_page').waitFor({ timeout: 60_000 });
  await tab.getByTestId('event_detail_line_up').waitFor();
  await tab.waitForTimeout(1200);
  await expectLanguage(
    tab,
    code,
    table,
    [table.djLineUp, table.bookYourTicketNow],
    'event opened by address',
  );
  await shot(tab, '02_event_by_address');

  // Booking asks a visitor to sign in; the app restarts signed in and comes back to the seats.
  await tab.getByTestId('event_detail_book').click();
  await tab.getByTestId('seat_map').waitFor();
  await tab.locator('[data-testid^="seat_"][aria-pressed]:not([aria-disabled="true"])').first().click();
  await tab.getByTestId('select_seat_continue').click();
  await tab.getByTestId('confirm_dialog').waitFor();
  await tab.getByTestId('confirm_positive').click();
  await tab.getByTestId('login_page').waitFor();
  await expectLanguage(tab, code, table, [], 'sign-in');
  await shot(tab, '03_sign_in');
  await tab.getByTestId('login_continue').click();
  await tab.getByTestId('confirm_positive').click();
  await tab.getByTestId('seat_map').waitFor({ timeout: 30_000 });
  await tab.waitForTimeout(800);
  await expectLanguage(tab, code, table, [table.selectSeats], 'seats after the restart of signing in');
  await shot(tab, '04_seats_signed_in');
  if ((await tab.locator('[data-testid^="seat_"][aria-pressed="true"]').count()) === 0) {
    await tab.locator('[data-testid^="seat_"][aria-pressed]:not([aria-disabled="true"])').first().click();
  }

  await tab.getByTestId('select_seat_continue').click();
  await tab.getByTestId('confirm_booking_page').waitFor();
  await tab.waitForTimeout(1100);
  await expectLanguage(tab, code, table, [table.proceedToPay], 'confirmation');
  await shot(tab, '05_confirm');

  await tab.getByTestId('confirm_booking_proceed').click();
  await tab.getByTestId('payment_selection_page').waitFor();
  await tab.getByRole('radio').first().click();
  await tab.waitForTimeout(1100);
  await expectLanguage(tab, code, table, [table.selectOptionToPay], 'payment');
  await shot(tab, '06_payment');

  await tab.getByTestId('payment_confirm').click();
  await tab.getByTestId('qr_code').waitFor({ timeout: 30_000 });
  await tab.waitForTimeout(1100);
  await expectLanguage(tab, code, table, [table.ticketBooked], 'ticket booked');
  await shot(tab, '07_ticket_booked');

  await tab.getByTestId('order_my_bookings').click();
  await tab.getByTestId('fragment_app_bar').getByText(table.myTickets).waitFor();
  await tab.waitForTimeout(1200);
  await expectLanguage(tab, code, table, [table.myTickets], 'tickets');
  await shot(tab, '08_tickets');

  // The ticket's calendar file holds the Berlin venue's times, whatever the phone's zone.
  const ticket = tab.locator('[data-testid^="ticket_item_"]').first();
  const orderId = Number((await ticket.getAttribute('data-testid'))!.replace('ticket_item_', ''));
  // Without the marks that keep the times left to right in Arabic.
  const shownTime = (await tab.getByTestId(`item_order_time_${orderId}`).innerText()).replace(
    /[\u2066-\u2069]/g,
    '',
  );
  assert.match(shownTime, /\d\d:\d\d - \d\d:\d\d\s+\S*\+[12]/, 'the zone named beside the times');
  await ticket.click();
  await tab.getByTestId('order_detail_page').waitFor();
  await tab.waitForTimeout(1100);
  await expectLanguage(tab, code, table, [table.showTheQRCode], 'ticket');
  await shot(tab, '09_ticket');
  const download = tab.waitForEvent('download');
  await tab.getByTestId('order_detail_calendar').click();
  const file = readFileSync(await (await download).path(), 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(file)).getFirstSubcomponent('vevent')!;
  const start = new ICAL.Event(vevent).startDate.toJSDate();
  const [hour, minute] = shownTime
    .replace(/[\u2066-\u2069]/g, '')
    .split(' - ')[0]
    .split(':')
    .map(Number);
  const berlin = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(start);
  assert.equal(berlin, `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
  await tab.goBack();

  // Reloaded once more, signed in: still the language.
  await tab.reload();
  await tab.getByTestId('fragment_app_bar').getByText(table.myTickets).waitFor({ timeout: 60_000 });
  await tab.waitForTimeout(1200);
  await expectLanguage(tab, code, table, [table.myTickets], 'tickets after reload');

  // A tab of its own at the bare address: the home, not the choice of language again.
  const home = await context.newPage();
  home.on('pageerror', (error) => errors.push(error.message));
  await home.goto(running.product.url);
  await home.getByTestId('home_body').waitFor({ timeout: 60_000 });
  await home.waitForTimeout(1200);
  assert.equal(await home.getByTestId('language_list').count(), 0, 'a new tab asks no language');
  await expectLanguage(home, code, table, [table.forYou], 'home in a new tab');
  await shot(home, '10_home_new_tab');
  assert.deepEqual(errors, []);
  await context.close();
}

test('in Arabic, every entry (reload, an address in a new tab, the restart after sign-in) stays Arabic', async () => {
  await journey('ar', arabic);
});

test('in French, every entry stays French through a booking', async () => {
  await journey('fr', french);
});
