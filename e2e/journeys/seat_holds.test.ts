/*
 * Plays two buyers against each other over the same two seats, each on a phone of their own. The
 * first holds the seats and lets the time run out, while the second sees them as booked, then
 * free, and buys them. The seats' accessible labels carry the state, and the test follows them
 * through free, selected and booked. Order matters throughout, because the hold is running in real
 * time while the second buyer looks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { BERLIN, productForJourneys, screenshot } from '../harness';
import { nearestEvents, signInWithDemoNumber, signInWithNewNumber, signedInPhone } from '../journey_steps';

/**
 * Short enough for the test to sit through a whole hold. The same number goes to the product
 * through its environment and sets how long the test waits for the expiry.
 */
const HOLD_SECONDS = 20;
const running = productForJourneys({
  env: { ...process.env, PULSARO_SEAT_HOLD_SECONDS: String(HOLD_SECONDS) },
});

/**
 * Anchored at both ends, so "B12, free" matches and "B12, booked" does not.
 */
const FREE_SEAT = /^[A-Z]+\d+, free$/;

async function nearestEventId(): Promise<number> {
  return (await nearestEvents(running.product.url, BERLIN))[0].id;
}

/**
 * The card is found by the event's id, so both buyers land on the same seat map.
 */
async function openSeatPage(page: Page, eventId: number) {
  await page.getByTestId(`item_event_${eventId}`).click();
  await page.getByTestId('event_detail_book').click();
  await page.getByTestId('seat_map').waitFor();
}

const signedIn = (signIn: (page: Page) => Promise<void>) =>
  signedInPhone(running.browser, running.product.url, { at: BERLIN }, signIn);

test('held seats read booked to another buyer until the hold runs out; then they book them', async () => {
  // Both buyers sign in before any seat is held, so that signing in uses up none of the hold.
  const other = await signedIn((page) =>
    signInWithNewNumber(page, running.product.url, '9000000101', 'Second Buyer'),
  );
  const holder = await signedIn(signInWithDemoNumber);
  const eventId = await nearestEventId();

  // The first buyer picks two seats and goes on: they are held for them.
  await openSeatPage(holder.page, eventId);
  const free = holder.page.getByRole('button', { name: FREE_SEAT });
  // Both labels are read before the first click, because a picked seat stops being free and the
  // list of free seats would shift. "A1, free" is kept as "A1", to which later steps add the state
  // they expect.
  const seats = [
    await free.nth(0).getAttribute('aria-label'),
    await free.nth(1).getAttribute('aria-label'),
  ].map((label) => String(label).replace(', free', ''));
  for (const seat of seats) await holder.page.getByRole('button', { name: `${seat}, free` }).click();
  await holder.page.getByTestId('select_seat_continue').click();
  await holder.page.getByTestId('confirm_booking_page').waitFor();
  const countdown = holder.page.getByTestId('hold_countdown_text');
  // Accepts 0:00 to 0:29. A hold of 20 seconds starts at 0:20 at most, and the exact second
  // depends on how fast the page opened.
  assert.match(await countdown.innerText(), /^Seats held for 0:[0-2]\d$/);
  await holder.page.waitForTimeout(1100);
  await screenshot(holder.page, 'holds_01_confirm_with_time_left');

  // The second buyer sees them booked.
  await openSeatPage(other.page, eventId);
  for (const seat of seats) await other.page.getByRole('button', { name: `${seat}, booked` }).waitFor();
  await screenshot(other.page, 'holds_02_held_seats_booked_for_others');

  // The hold runs out: the first buyer is told and is back on the seat map with the picks.
  await holder.page.getByText(english.hold_expired_title).waitFor({ timeout: HOLD_SECONDS * 1000 + 5000 });
  await screenshot(holder.page, 'holds_03_hold_expired');
  await holder.page.getByTestId('confirm_positive').click();
  await holder.page.getByTestId('seat_map').waitFor();
  for (const seat of seats) await holder.page.getByRole('button', { name: `${seat}, selected` }).waitFor();
  await screenshot(holder.page, 'holds_04_back_on_the_map_with_picks');

  // The second buyer opens the map again and books the seats.
  await other.page.getByTestId('page_back').click();
  await openSeatPage(other.page, eventId);
  for (const seat of seats) await other.page.getByRole('button', { name: `${seat}, free` }).click();
  await other.page.getByTestId('select_seat_continue').click();
  await other.page.getByTestId('confirm_booking_page').waitFor();
  await other.page.getByTestId('confirm_booking_proceed').click();
  await other.page.getByTestId('payment_selection_page').waitFor();
  // The second buyer has a hold of their own by now, and its countdown carries on from the
  // confirmation to the payment page.
  assert.match(await other.page.getByTestId('hold_countdown_text').innerText(), /^Seats held for 0:[0-2]\d$/);
  await other.page.getByRole('radio').first().click();
  await other.page.waitForTimeout(1100);
  await screenshot(other.page, 'holds_05_payment_with_time_left');
  await other.page.getByTestId('payment_confirm').click();
  await other.page.getByText(english.ticketBooked).waitFor({ timeout: 30_000 });

  // Now they are the second buyer's: the first buyer cannot hold them any more.
  await holder.page.getByTestId('select_seat_continue').click();
  await holder.page.getByText(english.seats_just_taken).waitFor();
  for (const seat of seats) await holder.page.getByRole('button', { name: `${seat}, booked` }).waitFor();

  assert.deepEqual(holder.errors, []);
  assert.deepEqual(other.errors, []);
  await holder.context.close();
  await other.context.close();
});
