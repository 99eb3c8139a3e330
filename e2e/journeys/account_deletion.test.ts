/*
 * Drives the account deletion dialog in a real browser against one running product: by keyboard in
 * Arabic, from a typed address as a visitor, and through to a finished deletion. Each test opens
 * its own browser context and closes it, but the server's data carries over from test to test. The
 * last test removes the account the first one signs in to, so their order matters. That test also
 * asks the backend directly, comparing its answers before and after the deletion with what the
 * screens say.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor, openInLanguage, signInAsOffered, signInWithDemoNumber } from '../journey_steps';

const running = productForJourneys();

/**
 * Matches a seat button's whole accessible label, such as "B12, free": row letters, column digits,
 * then the state. The anchors keep out "B12, booked", and the English word means the app must be
 * running in English.
 */
const FREE_SEAT = /^[A-Z]+\d+, free$/;

/**
 * Focus may sit on an element inside the one that carries the id, so the search climbs to the
 * nearest marked ancestor. The result is undefined when there is none, as when the focus is on the
 * body.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));

/** Moves the keyboard focus forward until it is on `testID`. */
async function tabTo(page: Page, testID: string) {
  // The bound stops a focus trap that lacks the wanted control from looping forever. Focus is read
  // before each press, so a control that already has it costs no Tab.
  for (let i = 0; i < 40; i++) {
    if ((await focusedTestId(page)) === testID) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testID}`);
}

/** The bearer token the app sends, read off its own requests. */
function watchToken(page: Page): () => string | undefined {
  // Holds the latest token seen, so a later sign-in replaces an earlier one. It stays undefined
  // until a request below /api/ carries a bearer header; slice(7) cuts off "Bearer " with its
  // space.
  let token: string | undefined;
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ') && request.url().includes('/api/')) token = header.slice(7);
  });
  // A getter rather than the value, because the token arrives long after this function has
  // returned.
  return () => token;
}

/**
 * A seat's label on the map is row and column joined: row "B" and column "12" read as "B12".
 */
interface SeatJson {
  id: number;
  row: string;
  column: string;
  is_booked: boolean;
}

/**
 * Sends no authorization header, so the answer is what an anonymous caller sees. The path is
 * appended without a slash, which relies on the product's url ending in one.
 */
async function seatsOf(eventId: number): Promise<SeatJson[]> {
  const reply = await fetch(`${running.product.url}api/ev/events/${eventId}/seats`);
  return ((await reply.json()) as { seats: SeatJson[] }).seats;
}

/** Opens the profile from the drawer and waits for its last rows. */
async function openProfileEnd(page: Page) {
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_greeting').click();
  const row = page.getByTestId('profile_delete_account');
  // Scrolling waits for the row to exist, so it doubles as the wait for the profile to load. The
  // returned locator looks the element up again at each use and survives a redraw.
  await row.scrollIntoViewIfNeeded({ timeout: 30_000 });
  return row;
}

// First, while the demo account still exists.
test('in Arabic, by keyboard only, the dialog explains, sends the code and is left', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
  await openInLanguage(page, running.product.url, 'ar');
  await signInWithDemoNumber(page);

  const row = await openProfileEnd(page);
  assert.equal(await row.innerText(), arabic.delete_account);
  // Only the starting point is set by script. From here the dialog is worked with Tab, Enter and
  // typing.
  await row.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('account_deletion_dialog').waitFor({ timeout: 30_000 });
  await page.getByText(arabic.delete_account_kept_title).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.waitForTimeout(1200);
  await screenshot(page, 'account_deletion_01_arabic_dialog');

  await tabTo(page, 'account_deletion_send');
  await page.keyboard.press('Enter');
  await page.getByTestId('account_deletion_code').waitFor();
  await tabTo(page, 'account_deletion_code');
  // Typed at whatever holds the focus, unlike fill, which would aim at the field itself and hide a
  // focus that had gone elsewhere.
  await page.keyboard.type('123456');
  await page.waitForTimeout(800);
  await screenshot(page, 'account_deletion_02_arabic_code');

  // Left with the code typed but not confirmed, so nothing is deleted and the last test can still
  // use the account.
  await tabTo(page, 'account_deletion_cancel');
  await page.keyboard.press('Enter');
  await page.getByTestId('profile_delete_account').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a visitor who opens /account/delete signs in and comes back to it', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
  await openAsVisitor(page, running.product.url);
  await page.goto(`${running.product.url}account/delete`);
  await page.getByTestId('login_page').waitFor({ timeout: 30_000 });
  await signInAsOffered(page);
  await page.getByTestId('account_deletion_dialog').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/account/delete');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the demo user books a seat, deletes the account, and the seat is on sale again', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
  // Must be attached before the sign-in, since the listener hears only requests sent after it.
  const token = watchToken(page);
  await openAsVisitor(page, running.product.url);
  await signInWithDemoNumber(page);

  // Book one seat of the nearest event.
  await page.locator('[data-testid^="item_event_"]').first().click();
  // An address with /events/79 gives 79; one without a match gives NaN.
  const eventId = Number(/\/events\/(\d+)/.exec(page.url())?.[1]);
  await page.getByTestId('event_detail_book').click();
  await page.getByTestId('seat_map').waitFor();
  // "B12, free" becomes "B12", the form used to pick the seat, find it in the backend's list,
  // check the data copy and look for it after the deletion.
  const seat = String(
    await page.getByRole('button', { name: FREE_SEAT }).first().getAttribute('aria-label'),
  ).replace(', free', '');
  await page.getByRole('button', { name: `${seat}, free` }).click();
  await page.getByTestId('select_seat_continue').click();
  await page.getByTestId('confirm_booking_proceed').click();
  await page.getByRole('radio').first().click();
  await page.getByTestId('payment_confirm').click();
  // The backend is asked only after this message; an earlier look could find the order not yet
  // made.
  await page.getByText(english.ticketBooked).waitFor({ timeout: 30_000 });
  const seats = await seatsOf(eventId);
  const booked = seats.find((s) => `${s.row}${s.column}` === seat)!;
  assert.equal(booked.is_booked, true);
  // Read out now and kept in a constant, so the checks after the deletion use exactly the token
  // that was valid before it.
  const oldToken = token();
  assert.ok(oldToken, 'the app sent its token');

  // The page has an address of its own, for the store listings to link to.
  await page.goto(`${running.product.url}account/delete`);
  await page.getByTestId('account_deletion_dialog').waitFor({ timeout: 30_000 });
  await page.getByTestId('account_deletion_cancel').click();

  const row = await openProfileEnd(page);
  await page.waitForTimeout(1200);
  await screenshot(page, 'account_deletion_03_profile_rows');

  // A copy of the data first: a file with the order and its seat.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('profile_download_data').click(),
  ]);
  assert.match(download.suggestedFilename(), /^pulsaro-data-\d{4}-\d{2}-\d{2}\.json$/);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const copy = JSON.parse(readFileSync((await download.path())!, 'utf8')) as {
    profile: { mobile_number: string };
    orders: { event: { id: number }; seats: { row: string; column: string }[] }[];
  };
  assert.equal(copy.profile.mobile_number, '+919876543210');
  // Takes the first order for this event, which must hold this one seat and no other. A missing
  // order leaves undefined and fails the comparison.
  const copied = copy.orders.find((order) => order.event.id === eventId);
  assert.deepEqual(
    copied?.seats.map((s) => `${s.row}${s.column}`),
    [seat],
  );

  await row.click();
  await page.getByTestId('account_deletion_dialog').waitFor();
  // The row leads to the same address that was typed by hand earlier.
  assert.equal(new URL(page.url()).pathname, '/account/delete');
  await page.getByTestId('account_deletion_send').click();
  await page.getByTestId('account_deletion_code').waitFor();

  // A wrong code says so and deletes nothing.
  await page.getByTestId('account_deletion_code').fill('000000');
  await page.getByTestId('account_deletion_confirm').click();
  await page.getByText(english.unable_otp_verification).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'account_deletion_04_wrong_code');
  // Asked outside the browser with the kept token: a 200 shows that both the account and its
  // session outlived the wrong code.
  const stillThere = await fetch(`${running.product.url}api/user`, {
    headers: { authorization: `Bearer ${oldToken}`, accept: 'application/json' },
  });
  assert.equal(stillThere.status, 200);

  // fill replaces the wrong digits. No new code is requested, so a failed try must leave the
  // dialog able to accept another.
  await page.getByTestId('account_deletion_code').fill('123456');
  await page.getByTestId('account_deletion_confirm').click();
  await page.getByText(english.delete_account_done).waitFor({ timeout: 30_000 });
  await page.getByTestId('home_body').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.waitForTimeout(1200);
  await screenshot(page, 'account_deletion_05_home_as_visitor');

  // The old session is gone, on the server and in the browser.
  const gone = await fetch(`${running.product.url}api/user`, {
    headers: { authorization: `Bearer ${oldToken}`, accept: 'application/json' },
  });
  // The same request with the same token gave 200 before the deletion, so the 401 comes from the
  // deletion and not from a malformed call.
  assert.equal(gone.status, 401);
  // The pattern below is not anchored, so a key with something before or after these names is
  // caught too.
  const stored = await page.evaluate(() => Object.keys(localStorage));
  assert.deepEqual(
    stored.filter((key) => /key_(user|token|kept_orders)/.test(key)),
    [],
  );
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_greeting').getByText(english.guest).waitFor();

  // The seat is on sale again, for everyone.
  assert.equal((await seatsOf(eventId)).find((s) => s.id === booked.id)!.is_booked, false);
  await page.keyboard.press('Escape');
  await page.goto(`${running.product.url}events/${eventId}/book`);
  // The page now runs without an account, so the seat must read as free to an ordinary visitor.
  await page.getByRole('button', { name: `${seat}, free` }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
