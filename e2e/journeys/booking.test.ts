/*
 * Books seats through the screens, from the home list to the finished ticket, and checks what
 * other people see of them. The tests use the event nearest to Berlin, the position each phone
 * reports, and read free seats off the map instead of naming fixed ones, because bookings stay in
 * the shared product from test to test. A seat's label, such as "B12", is the key that ties
 * together the map, the summaries and other buyers' maps.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import {
  nearestEvents,
  openAsVisitor,
  openInLanguage,
  signInAsOffered,
  signInWithDemoNumber,
  signInWithNewNumber,
} from '../journey_steps';

const running = productForJourneys();

const FREE_SEAT = /^[A-Z]+\d+, free$/;

const openHome = (page: Page) => openAsVisitor(page, running.product.url);

/**
 * Starts from the home list with the event's card on it and ends with the seat map showing. It
 * goes by test ids alone, so it works in either language, signed in or not.
 */
async function openSeatPage(page: Page, eventId: number) {
  await page.getByTestId(`item_event_${eventId}`).click();
  await page.getByTestId('event_detail_book').click();
  await page.getByTestId('seat_map').waitFor();
}

/** The nearest event near Berlin: the first card of the home list. */
async function nearestEventId(): Promise<number> {
  return (await nearestEvent()).id;
}

/**
 * Uses the same position the phones are given, so the backend's first event is also one the home
 * list offers.
 */
async function nearestEvent(): Promise<{ id: number; title: string }> {
  return (await nearestEvents<{ id: number; title: string }>(running.product.url, BERLIN))[0];
}

test('the demo user books two seats, gets the ticket, and the seats are gone for everyone', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
  // Collects the bodies of order requests, to prove later that one purchase sends one order. The
  // listener is attached before the app loads so that none is missed.
  const orderPosts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/ev/orders/')) {
      orderPosts.push(request.postData() ?? '');
    }
  });
  await openHome(page);
  await signInWithDemoNumber(page);
  const eventId = await nearestEventId();
  await openSeatPage(page, eventId);
  await page.waitForTimeout(300);
  await screenshot(page, 'booking_01_seat_map');

  // A live query, not a fixed list: once a seat is picked it reads "selected" and drops out, and
  // nth(1) would then mean a different seat. Both labels are therefore read before the first
  // click, and the clicks go by label.
  const free = page.getByRole('button', { name: FREE_SEAT });
  const picked = [
    await free.nth(0).getAttribute('aria-label'),
    await free.nth(1).getAttribute('aria-label'),
  ].map((label) => String(label).replace(', free', ''));
  for (const seat of picked) await page.getByRole('button', { name: `${seat}, free` }).click();
  // Checked after both clicks, so the second pick must not have undone the first.
  for (const seat of picked) {
    await page.getByRole('button', { name: `${seat}, selected` }).waitFor();
  }
  const description = await page.getByTestId('selection_description').innerText();
  // For A1 and A2 the text is the count 2, the word for seats, a dash and "A1, A2", with the seats
  // in the order they were picked.
  assert.equal(description, `2 ${english.seats} - ${picked.join(', ')}`);
  assert.match(await page.getByTestId('selection_price').innerText(), /^\$\d+\.\d\d$/);
  await screenshot(page, 'booking_02_two_seats');

  await page.getByTestId('select_seat_continue').click();
  await page.getByTestId('confirm_booking_page').waitFor();
  await page.waitForTimeout(1100); // the cards finish entering
  // innerText may put a line break between the label and the amount, which \s* accepts. Only the
  // amount's form is checked, so a change of price does not break the journey.
  assert.match(
    await page.getByTestId('confirm_charges').innerText(),
    /Convenience charges \(18%\)\s*\$\d+\.\d\d/,
  );
  const proceed = await page.getByTestId('confirm_booking_proceed').innerText();
  // The translated phrase goes into the pattern as it is, so it must not contain characters with a
  // special meaning there. The doubled backslashes survive the template string as single ones.
  assert.match(proceed, new RegExp(`^${english.proceedToPay} \\$\\d+\\.\\d\\d$`));
  await screenshot(page, 'booking_03_confirm');

  await page.getByTestId('confirm_booking_proceed').click();
  await page.getByTestId('payment_selection_page').waitFor();
  const method = page.getByRole('radio').first();
  await method.waitFor();
  await method.click();
  assert.equal(await method.getAttribute('aria-checked'), 'true');
  await page.waitForTimeout(1100);
  await screenshot(page, 'booking_04_payment');

  await page.getByTestId('payment_confirm').click();
  await page.getByText(english.ticketBooked).waitFor({ timeout: 30_000 });
  await page.getByTestId('qr_code').waitFor();
  await page.waitForTimeout(1100);
  await screenshot(page, 'booking_05_ticket_booked');
  // Counted only once the ticket is showing, when a repeated send during payment would already be
  // in the list.
  assert.equal(orderPosts.length, 1, 'the order is sent once');
  // The body may carry the payment method and the seats and nothing else, so a price sent by the
  // app would fail here.
  assert.deepEqual(Object.keys(JSON.parse(orderPosts[0])).sort(), ['payment_method_slug', 'seats']);

  await page.getByTestId('order_my_bookings').click();
  await page.getByTestId('fragment_app_bar').getByText(english.myTickets).waitFor();
  const { title } = await nearestEvent();
  // The same title can also sit in a screen kept hidden underneath, so hidden matches are filtered
  // out before the first is taken.
  await page.getByText(title).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(1200); // the tickets finish entering
  await screenshot(page, 'booking_06_my_bookings');
  assert.deepEqual(errors, []);

  // Someone else opens the same seat map: the two seats are booked now.
  const { context: other, page: otherPage } = await openPhone(running.browser, { at: BERLIN });
  await openHome(otherPage);
  await openSeatPage(otherPage, eventId);
  // This phone has its own context and no session, so the state it reads comes from the backend
  // and not from anything the buyer's app remembers.
  for (const seat of picked) {
    const tile = otherPage.getByRole('button', { name: `${seat}, booked` });
    await tile.waitFor();
    assert.equal(await tile.getAttribute('aria-disabled'), 'true');
  }
  // A disabled button to assistive technology; a tap still says why it cannot be picked.
  await otherPage.getByRole('button', { name: `${picked[0]}, booked` }).click({ force: true });
  // The click is forced because Playwright otherwise waits for an enabled element, and
  // aria-disabled would hold it until the timeout.
  await otherPage.getByText(english.seat_booked).waitFor();
  await screenshot(otherPage, 'booking_07_seats_booked_for_others');
  await other.close();
  await context.close();
});

test('a visitor who signs in from the seat map comes back to it with the picks', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
  await openHome(page);
  await openSeatPage(page, await nearestEventId());
  // The full label, such as "B12, free", finds the button now. The trimmed "B12" is needed after
  // the sign-in, when the state in the label has changed.
  const seat = String(await page.getByRole('button', { name: FREE_SEAT }).first().getAttribute('aria-label'));
  const label = seat.replace(', free', '');
  // By keyboard: a seat is a focusable button.
  await page.getByRole('button', { name: seat }).press('Enter');
  await page.getByTestId('select_seat_continue').click();
  await page.getByText(english.alert_login_short).waitFor();

  await signInAsOffered(page);
  // Signing in restarts the app; it reopens the seat map with the pick still made.
  await page.getByRole('button', { name: `${label}, selected` }).waitFor({ timeout: 30_000 });
  // The same word follows the count for a single seat, so one pick of B12 is expected as 1, that
  // word, a dash and B12.
  assert.equal(await page.getByTestId('selection_description').innerText(), `1 ${english.seats} - ${label}`);
  await screenshot(page, 'booking_08_back_after_sign_in');
  // The button that asked the visitor to sign in must now lead on, which shows that the restored
  // pick can really be booked and is not just drawn.
  await page.getByTestId('select_seat_continue').click();
  await page.getByTestId('confirm_booking_page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('two people pick the same seats: the slower one learns it on leaving the seat map', async () => {
  const eventId = await nearestEventId();
  const { context: first, page: firstPage } = await openPhone(running.browser, { at: BERLIN });
  const { context: second, page: secondPage } = await openPhone(running.browser, { at: BERLIN });
  await openHome(firstPage);
  await signInWithDemoNumber(firstPage);
  await openHome(secondPage);
  // A different account from the first buyer's, signed in beforehand; a visitor would be asked to
  // sign in on continuing and would never compete for the seats.
  await signInWithNewNumber(secondPage, running.product.url, '9000000202', 'Slower Buyer');

  // Both open the seat map while the seats are free and pick the same two. The labels come from
  // the second map: a seat the demo user still holds from an earlier journey reads free only to them.
  await openSeatPage(secondPage, eventId);
  const free = secondPage.getByRole('button', { name: FREE_SEAT });
  const picked = (await Promise.all([0, 1].map((i) => free.nth(i).getAttribute('aria-label')))).map((label) =>
    String(label).replace(', free', ''),
  );
  await openSeatPage(firstPage, eventId);
  // Both picks are made before either buyer continues. This shows that picking alone reserves
  // nothing: the second map still offers the seats after the first buyer has chosen them.
  for (const page of [firstPage, secondPage]) {
    for (const seat of picked) await page.getByRole('button', { name: `${seat}, free` }).click();
  }

  // The first goes on and the seats are held for them; the second is told at once.
  await firstPage.getByTestId('select_seat_continue').click();
  // Decides the race. Only when the first buyer has reached the confirmation does the second
  // continue; without this wait either of them could win.
  await firstPage.getByTestId('confirm_booking_page').waitFor();
  await secondPage.getByTestId('select_seat_continue').click();
  await secondPage.getByText(english.seats_just_taken).waitFor();
  // The losing map must correct itself without a reload, turning the buyer's own picks into booked
  // seats.
  for (const seat of picked) await secondPage.getByRole('button', { name: `${seat}, booked` }).waitFor();
  await secondPage.waitForTimeout(300);
  await screenshot(secondPage, 'booking_09_seat_taken_meanwhile');

  // The hold has to let its owner through: the second buyer's failed attempt must not have cost
  // the first one the seats.
  await firstPage.getByTestId('confirm_booking_proceed').click();
  await firstPage.getByRole('radio').first().click();
  await firstPage.getByTestId('payment_confirm').click();
  await firstPage.getByText(english.ticketBooked).waitFor({ timeout: 30_000 });
  await first.close();
  await second.close();
});

test('the seat map reads right to left in Arabic', async () => {
  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  await openInLanguage(page, running.product.url, 'ar');
  await openSeatPage(page, await nearestEventId());
  // A seat says its state to a screen reader in the language too.
  const freeInArabic = new RegExp(`^[A-Z]+\\d+, ${arabic.seat_state_free}$`);
  // Only the state word is translated. Row letters and column digits stay Latin, so the pattern
  // keeps them as in English.
  await page.getByRole('button', { name: freeInArabic }).first().click();
  const back = await page.getByTestId('page_back').boundingBox();
  await screenshot(page, 'booking_10_seat_map_arabic');
  // x is measured from the left edge of the window even in a right-to-left page, so a large value
  // means the arrow has moved across. A missing box fails the same assertion.
  assert.ok(back && back.x > 300, 'the back arrow sits at the right');
  await screenshot(page, 'booking_10_seat_map_arabic');
  await context.close();
});
