/*
 * Checks handing a ticket from one user to another, once accepted and once stopped by the seat
 * limit. Orders, and in the second test the offer itself, are made straight through the backend's
 * API, while the steps under test go through the app. The helpers build on each other: a token
 * comes from the code exchange, an order needs a token and an event, and the order's id then finds
 * the ticket on screen. In the first test two signed-in pages stay open side by side, one for each
 * user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { BERLIN, productForJourneys, screenshot } from '../harness';
import { openDrawerEntry, signInWithDemoNumber, signInWithNewNumber, signedInPhone } from '../journey_steps';

const running = productForJourneys();

/**
 * Must have no account when the first test starts, since the friend registers with it there. The
 * second test uses another number for the same reason.
 */
const FRIEND_NUMBER = '9000000404';

/**
 * Returns the status and parsed body for error replies too, so callers judge the status
 * themselves. The path has no leading slash because the product's address already ends in one.
 */
async function api(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const reply = await fetch(`${running.product.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, as parsing an empty body as JSON would throw; an empty one becomes null.
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

const DEMO_PHONE = '+919876543210';

/** An API token for `phone`, signed in as the app would (a new number must have registered). */
async function apiToken(phone: string): Promise<string> {
  // The steps depend on each other: the verification id from here goes with the code, and the
  // resulting id token is traded for the app's own token.
  const sent = await api('identity/v1/sendVerificationCode', {
    method: 'POST',
    body: { phoneNumber: phone },
  });
  // The demo number has a fixed code; for others the test endpoint is asked, which works only
  // after the code was sent.
  const code =
    phone === DEMO_PHONE
      ? '123456'
      : (await api(`identity/v1/test/lastCode?phoneNumber=${encodeURIComponent(phone)}`)).body.code;
  const verified = await api('identity/v1/verifyCode', {
    method: 'POST',
    body: { verificationId: sent.body.verificationId, code },
  });
  const login = await api('api/login', {
    method: 'POST',
    body: { token: verified.body.idToken, role: 'customer' },
  });
  return login.body.token as string;
}

/** An event some days ahead. */
async function eventAhead(): Promise<number> {
  const { data } = (await api('api/ev/events?sort=distance&page=1')).body as {
    data: { id: number; date: string }[];
  };
  // The UTC day two days from now, as year-month-day text. Run on 30 January it ends in 02-01. In
  // this form text order is date order, so the plain comparison below works.
  const soon = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  // Looks only at the first page of events; if none is far enough ahead, the test stops here with
  // an error.
  return data.find((e) => e.date >= soon)!.id;
}

/** A new order of `count` free seats of the event, placed as the app would. */
async function orderOf(token: string, eventId: number, count = 1): Promise<number> {
  const seats = (await api(`api/ev/events/${eventId}/seats`)).body.seats as {
    id: number;
    is_booked: boolean;
  }[];
  // Takes the first free seats. If fewer than count are left, the order is simply smaller, which
  // matters to a caller that counts on the number.
  const free = seats.filter((s) => !s.is_booked).slice(0, count);
  const order = await api(`api/ev/orders/${eventId}`, {
    method: 'POST',
    token,
    body: { seats: free.map((s) => s.id), payment_method_slug: 'cash_at_venue' },
  });
  assert.equal(order.status, 201);
  return order.body.id as number;
}

/** A new order of the demo user for an event some days ahead. */
async function demoOrderAhead(): Promise<number> {
  return orderOf(await apiToken(DEMO_PHONE), await eventAhead());
}

/**
 * The caller gets a page, its collected errors and a context, and has to close that context.
 */
const signedIn = (signIn: (page: Page) => Promise<void>) =>
  signedInPhone(running.browser, running.product.url, { at: BERLIN }, signIn);

async function openTickets(page: Page) {
  await openDrawerEntry(page, 'myTickets');
  await page.getByTestId('tickets_body').waitFor();
}

test('one user sends a ticket to a friend, who accepts it and sees its code', async () => {
  // Ordered before the sender signs in, so the ticket is there when the list first loads.
  const orderId = await demoOrderAhead();
  const sender = await signedIn(signInWithDemoNumber);
  await openTickets(sender.page);
  await sender.page.getByTestId(`ticket_item_${orderId}`).click();
  await sender.page.getByTestId('order_detail_page').waitFor();
  await sender.page.getByTestId('order_detail_more').click();
  await sender.page.getByTestId('order_actions_sheet').waitFor();
  await sender.page.waitForTimeout(400);
  await screenshot(sender.page, 'transfers_01_ticket_actions');
  await sender.page.getByTestId('order_send').click();
  await sender.page.getByTestId('send_ticket_dialog').waitFor();
  await sender.page.getByTestId('send_ticket_phone').fill(FRIEND_NUMBER);
  // Leaves the field before the picture and the sending, as a user moving on would.
  await sender.page.getByTestId('send_ticket_phone').blur();
  await screenshot(sender.page, 'transfers_02_send_dialog');
  await sender.page.getByTestId('send_ticket_send').click();
  await sender.page.getByText(english.ticket_sent).waitFor();
  // Until it is accepted, the sender may take it back.
  await sender.page.getByTestId('order_detail_more').click();
  await sender.page.getByTestId('order_take_back').waitFor();
  // Closes the actions without taking the ticket back, so the offer still stands for the friend.
  await sender.page.keyboard.press('Escape');

  // The friend has no account yet: they sign up with that number and find the ticket on top.
  const friend = await signedIn((page) =>
    signInWithNewNumber(page, running.product.url, FRIEND_NUMBER, 'Friend Of Demo'),
  );
  await openTickets(friend.page);
  const offer = friend.page.locator('[data-testid^="ticket_offer_"]').first();
  await offer.waitFor({ timeout: 30_000 });
  assert.match(await offer.innerText(), /sent you a ticket/);
  await friend.page.waitForTimeout(1200);
  await screenshot(friend.page, 'transfers_03_offer_on_top');
  // An exact match, so longer texts that contain the word are not picked.
  await friend.page.getByText(english.accept, { exact: true }).click();
  await friend.page.getByTestId('order_detail_page').waitFor();
  await friend.page.getByTestId('qr_code').waitFor();
  await friend.page.waitForTimeout(1200);
  await screenshot(friend.page, 'transfers_04_accepted_ticket');
  // The ticket now carries the new holder's name, not the sender's.
  assert.match(await friend.page.getByTestId('order_detail_card').innerText(), /Friend Of Demo/);

  // The sender's list no longer has it.
  await sender.page.reload();
  // The reloaded address is that of a ticket now given away, so the detail may or may not appear;
  // either outcome is accepted.
  await sender.page
    .getByTestId('order_detail_page')
    .waitFor({ timeout: 60_000 })
    .catch(() => undefined);
  await sender.page.goto(running.product.url);
  await openTickets(sender.page);
  // Waits for some ticket to show before counting, or a list still loading would pass as one
  // without the order. The demo user therefore needs at least one other ticket.
  await sender.page.locator('[data-testid^="ticket_item_"]').first().waitFor({ timeout: 30_000 });
  assert.equal(await sender.page.getByTestId(`ticket_item_${orderId}`).count(), 0);

  assert.deepEqual(sender.errors, []);
  assert.deepEqual(friend.errors, []);
  await sender.context.close();
  await friend.context.close();
});

test('a friend at their seat cap for the event hears why, and the offer stays', async () => {
  const number = '9000000405';
  const friend = await signedIn((page) =>
    signInWithNewNumber(page, running.product.url, number, 'Full Hands'),
  );
  const eventId = await eventAhead();
  const settings = (await api('api/settings')).body as { key: string; value: string }[];
  // Setting values arrive as text, so the limit is turned into a number before it is used as a
  // seat count.
  const cap = Number(settings.find((s) => s.key === 'max_seats_per_event')!.value);
  // Works only because the friend registered above. It fills the limit exactly: with a limit of 4
  // they hold 4, and the one seat offered next would make 5.
  await orderOf(await apiToken(`+91${number}`), eventId, cap);
  const orderId = await orderOf(await apiToken(DEMO_PHONE), eventId);
  const demo = await apiToken(DEMO_PHONE);
  // The offer must exist before the friend opens the tickets, which are loaded below.
  assert.equal(
    (
      await api(`api/ev/orders/${orderId}/transfers`, {
        method: 'POST',
        token: demo,
        body: { mobile_number: `+91${number}` },
      })
    ).status,
    201,
  );

  await openTickets(friend.page);
  const offer = friend.page.locator('[data-testid^="ticket_offer_"]').first();
  await offer.waitFor({ timeout: 30_000 });
  await friend.page.getByText(english.accept, { exact: true }).click();
  // Limit and held seats are the same number here, so both places in the message get it.
  const words = english.seat_limit_held.replace('{max}', String(cap)).replace('{held}', String(cap));
  const toast = friend.page.getByText(/Per-person seat limit/);
  await toast.waitFor();
  // Removes the invisible direction marks that may surround inserted values, as the plain template
  // has none.
  assert.equal((await toast.innerText()).replace(/[\u2066-\u2069]/g, ''), words);
  await friend.page.waitForTimeout(600);
  await screenshot(friend.page, 'transfers_05_over_the_cap');
  // Nothing moved: the ticket is still on offer and still the sender's.
  assert.equal(await offer.count(), 1);
  // The toast has already shown the refusal, so an accepted ticket would not merely be late here.
  assert.equal(await friend.page.getByTestId(`ticket_item_${orderId}`).count(), 0);
  assert.deepEqual(friend.errors, []);
  await friend.context.close();
});
