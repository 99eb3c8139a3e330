/*
 * Books seats in a browser to reach two refusals, once in English and once in Arabic: a seat that
 * a second session buys while the first waits at payment, and a pick beyond the per-event cap. The
 * product and the browser start once and are shared through `running`, so the tests take different
 * entries of the nearby list (0, 1 and 2) and stay clear of each other's bookings. The helpers
 * follow the order of a booking: sign in, open the seat page, pick seats by their labels, go on to
 * payment. A last test moves through the seat map by keyboard.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { BERLIN, launchBrowser, openPhone, type Product, screenshot, startProduct } from '../harness';
import { nearestEvents, openInLanguage, signInWithDemoNumber } from '../journey_steps';

// A small cap, so that passing it takes a few taps.
const CAP = 8;
/**
 * Empty until `before` fills it, despite what the cast says, so `running.product` may be read only
 * inside hooks, tests and the helpers they call.
 */
const running = {} as { product: Product; browser: Browser };
before(async () => {
  // The cap is passed as text because environment values are strings; spreading `process.env`
  // keeps the rest of the environment for the product.
  running.product = await startProduct({ env: { ...process.env, PULSARO_MAX_SEATS_PER_EVENT: String(CAP) } });
  running.browser = await launchBrowser();
});
after(async () => {
  // If `before` failed part way, one of these is still undefined; the optional calls let the other
  // be shut down anyway.
  await running.browser?.close();
  await running.product?.stop();
});

/**
 * The expected wording comes from the app's own tables, so the same steps can find seats and check
 * messages in either language.
 */
const TABLES = { en: english, ar: arabic } as const;
type Language = keyof typeof TABLES;

async function openSignedIn(page: Page, language: Language) {
  await openInLanguage(page, running.product.url, language);
  await signInWithDemoNumber(page);
}

async function nearbyEventIds(): Promise<number[]> {
  // Keeps the order of the answer, because callers pick an event by its index.
  return (await nearestEvents(running.product.url, BERLIN)).map((event) => event.id);
}

async function openSeatPage(page: Page, eventId: number) {
  await page.getByTestId(`item_event_${eventId}`).click();
  await page.getByTestId('event_detail_book').click();
  await page.getByTestId('seat_map').waitFor();
  // The map's container can be there before its seats. `seatsIn` reads the page at once without
  // waiting, so it could return an empty list if this wait were dropped.
  await page.locator('[data-testid^="seat_"][aria-pressed]').first().waitFor();
}

/** Seat labels ("A1") in the state named by `word`, in the order drawn. */
async function seatsIn(page: Page, word: string): Promise<string[]> {
  const labels = await page
    .locator('[data-testid^="seat_"][aria-pressed]')
    .evaluateAll((seats) => seats.map((seat) => seat.getAttribute('aria-label') ?? ''));
  // A label reads as seat, comma, state. If the word were `free`, the suffix would be 6 characters
  // long and `A1, free` would be cut to `A1`. The Set drops repeated labels and keeps the order in
  // which they were first met.
  const suffix = `, ${word}`;
  return [
    ...new Set(labels.filter((label) => label.endsWith(suffix)).map((l) => l.slice(0, -suffix.length))),
  ];
}

/**
 * The state is part of the selector, so the locator stops matching once the seat changes state.
 * Waiting for the same seat with another word is therefore how the tests wait for a pick to take
 * effect.
 */
const seat = (page: Page, label: string, word: string) =>
  page.locator(`[data-testid^="seat_"][aria-label="${label}, ${word}"]`).first();

/** From the seat page with picks to the payment page, a method chosen. */
async function toPayment(page: Page) {
  await page.getByTestId('select_seat_continue').click();
  await page.getByTestId('confirm_booking_page').waitFor();
  await page.getByTestId('confirm_booking_proceed').click();
  await page.getByTestId('payment_selection_page').waitFor();
  // By keyboard: Space picks a method as Enter does.
  await page.getByRole('radio').first().focus();
  await page.keyboard.press(' ');
  // `getAttribute` reads once and does not retry, so the radio must already be checked when the
  // key press returns.
  assert.equal(await page.getByRole('radio').first().getAttribute('aria-checked'), 'true');
}

for (const [index, language] of (['en', 'ar'] as const).entries()) {
  test(`a seat taken meanwhile is named, and one seat past the cap is refused (${language})`, async () => {
    const words = TABLES[language];
    const free = words.seat_state_free;
    // English takes the nearest event and Arabic the second nearest, so the seat bought in the
    // first run does not affect the second.
    const eventId = (await nearbyEventIds())[index];
    const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
    await openSignedIn(page, language);
    await openSeatPage(page, eventId);
    // Needs at least two free seats. `kept` stays with this page throughout, while `taken` is the
    // one the second session buys.
    const [kept, taken] = await seatsIn(page, free);
    for (const label of [kept, taken]) await seat(page, label, free).click();
    await page.waitForTimeout(400);
    await screenshot(page, `refusal_${language}_01_two_picked`);
    // Stops before `payment_confirm`: the order must still be open while the other session buys
    // the seat.
    await toPayment(page);

    // Meanwhile someone books one of the two seats.
    const { context: other, page: otherPage } = await openPhone(running.browser, { at: BERLIN });
    // The second session signs in with the same demo number, which is why its seat later counts
    // towards this account's cap. It runs in English in both variants, so its seat is looked up
    // with the English word.
    await openSignedIn(otherPage, 'en');
    await openSeatPage(otherPage, eventId);
    await seat(otherPage, taken, english.seat_state_free).click();
    await toPayment(otherPage);
    await otherPage.getByTestId('payment_confirm').click();
    // The purchase has to be complete before the first page confirms, or the two orders would race
    // and either could win.
    await otherPage.getByTestId('order_placed').waitFor({ timeout: 30_000 });
    await other.close();

    await page.getByTestId('payment_confirm').click();
    const reason = page.getByTestId('order_fail_reason');
    await reason.waitFor({ timeout: 30_000 });
    // U+2066 to U+2069 are invisible marks that isolate text direction. They are stripped because
    // the table's sentence, filled in here by hand, does not have them.
    assert.equal(
      (await reason.innerText()).replace(/[\u2066-\u2069]/g, ''),
      words.seats_taken.replace('{seats}', taken),
    );
    await page.waitForTimeout(1100);
    await screenshot(page, `refusal_${language}_02_seat_taken`);

    // Back to the seat map: the other pick is still made, the taken seat is booked.
    await page.getByTestId('order_choose_other_seats').click();
    await seat(page, kept, words.seat_state_selected).waitFor();
    await seat(page, taken, words.seat_state_booked).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `refusal_${language}_03_back_to_seats`);

    // Picks up to the cap go through; the one past it is refused at once, naming the cap.
    const toast = page.getByTestId('toast_bottom');
    // Read after the two waits above, so neither the kept seat nor the booked one is among the
    // candidates.
    const candidates = await seatsIn(page, free);
    let past = '';
    for (const label of candidates) {
      await seat(page, label, free).click();
      // `isVisible` answers at once. If no toast is up, the wait below demands that the pick went
      // through, so a refusal without a toast ends in a timeout. With a cap of 8 and one seat
      // held, the kept seat and six more are accepted and the seventh candidate is refused.
      if (await toast.isVisible()) {
        past = label;
        break;
      }
      await seat(page, label, words.seat_state_selected).waitFor();
    }
    // `past` is still empty if the free seats ran out before a toast appeared.
    assert.ok(past, 'a pick past the cap was refused');
    const selected = (await seatsIn(page, words.seat_state_selected)).length;
    // Worked out from what the page accepted, so seats the account already held are counted too: 7
    // selected under a cap of 8 gives 1 held.
    const held = CAP - selected;
    assert.ok(held >= 1, 'the seat booked meanwhile counts as held');
    assert.equal(
      (await toast.innerText()).replace(/[\u2066-\u2069]/g, ''),
      words.seat_limit_held.replace('{max}', String(CAP)).replace('{held}', String(held)),
    );
    assert.equal(await seat(page, past, free).count(), 1, 'the seat past the cap stays free');
    // The toast sits above the panel, not over it.
    const [toastBox, panelBox] = [
      await toast.boundingBox(),
      await page.getByTestId('selection_panel').boundingBox(),
    ];
    // Compares the toast's bottom edge with the panel's top edge; y grows downwards, and touching
    // edges pass.
    assert.ok(toastBox!.y + toastBox!.height <= panelBox!.y, 'the toast clears the panel');
    await screenshot(page, `refusal_${language}_04_past_the_cap`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the seat map by keyboard: a skip link, one stop per block, arrows between seats', async () => {
  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  await openSignedIn(page, 'en');
  await openSeatPage(page, (await nearbyEventIds())[2]);
  await page.waitForTimeout(600);

  // The first Tab on the page's content reaches the skip link, which leads to the panel.
  await page.getByTestId('seat_map_skip').focus();
  await page.waitForTimeout(200);
  await screenshot(page, 'seat_keys_01_skip_link');
  await page.keyboard.press('Enter');
  // Focus itself has to move to the panel: the next Tab continues from there and must land on
  // Continue.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'selection_panel',
  );
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'select_seat_continue',
  );

  // From the first seat, one Tab per block on the way to Continue.
  const first = page.locator('[data-testid^="seat_"][aria-pressed][tabindex="0"]').first();
  // The `tabindex="0"` filter finds a seat that Tab can stop on; the arrow keys move on from it to
  // its neighbours.
  await first.focus();
  const start = await first.getAttribute('aria-label');
  await page.keyboard.press('ArrowRight');
  const moved = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.notEqual(moved, start, 'an arrow key moves to the next seat');
  await page.waitForTimeout(200);
  await screenshot(page, 'seat_keys_02_focus_ring');
  const blocks = await page.locator('[data-testid^="seat_block_"]').count();
  let presses = 0;
  // The limit of 100 keeps the loop from running on if focus never reaches Continue.
  while (presses < 100) {
    await page.keyboard.press('Tab');
    presses += 1;
    if (
      (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
      'select_seat_continue'
    ) {
      break;
    }
  }
  // With 4 blocks, up to 6 presses pass. If each seat were its own Tab stop, the count would grow
  // with the seats instead of the blocks.
  assert.ok(presses <= blocks + 2, `Continue is ${presses} Tab presses away over ${blocks} blocks`);
  await context.close();
});
