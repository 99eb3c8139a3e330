import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { BERLIN, productForJourneys, screenshot } from '../harness';
import { openDrawerEntry, signInWithDemoNumber, signInWithNewNumber, signedInPhone } from '../journey_steps';

const running = productForJourneys();

const FRIEND_NUMBER = '9000000404';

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
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

/** A new order of the demo user for an event some days ahead, placed as the app would. */
async function demoOrderAhead(): Promise<number> {
  const sent = await api('identity/v1/sendVerificationCode', {
    method: 'POST',
    body: { phoneNumber: '+919876543210' },
  });
  const verified = await api('identity/v1/verifyCode', {
    method: 'POST',
    body: { verificationId: sent.body.verificationId, code: '123456' },
  });
  const login = await api('api/login', {
    method: 'POST',
    body: { token: verified.body.idToken, role: 'customer' },
  });
  const { data } = (await api('api/ev/events?sort=distance&page=1')).body as {
    data: { id: number; date: string }[];
  };
  const soon = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const event = data.find((e) => e.date >= soon)!;
  const seats = (await api(`api/ev/events/${event.id}/seats`)).body.seats as {
    id: number;
    is_booked: boolean;
  }[];
  const free = seats.find((s) => !s.is_booked)!;
  const order = await api(`api/ev/orders/${event.id}`, {
    method: 'POST',
    token: login.body.token,
    body: { seats: [free.id], payment_method_slug: 'cash_at_venue' },
  });
  assert.equal(order.status, 201);
  return order.body.id as number;
}

const signedIn = (signIn: (page: Page) => Promise<void>) =>
  signedInPhone(running.browser, running.product.url, { at: BERLIN }, signIn);

async function openTickets(page: Page) {
  await openDrawerEntry(page, 'myTickets');
  await page.getByTestId('tickets_body').waitFor();
}

test('one user sends a ticket to a friend, who accepts it and sees its code', async () => {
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
  await sender.page.getByTestId('send_ticket_phone').blur();
  await screenshot(sender.page, 'transfers_02_send_dialog');
  await sender.page.getByTestId('send_ticket_send').click();
  await sender.page.getByText(english.ticket_sent).waitFor();
  // Until it is accepted, the sender may take it back.
  await sender.page.getByTestId('order_detail_more').click();
  await sender.page.getByTestId('order_take_back').waitFor();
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
  await friend.page.getByText(english.accept, { exact: true }).click();
  await friend.page.getByTestId('order_detail_page').waitFor();
  await friend.page.getByTestId('qr_code').waitFor();
  await friend.page.waitForTimeout(1200);
  await screenshot(friend.page, 'transfers_04_accepted_ticket');
  assert.match(await friend.page.getByTestId('order_detail_card').innerText(), /Friend Of Demo/);

  // The sender's list no longer has it.
  await sender.page.reload();
  await sender.page
    .getByTestId('order_detail_page')
    .waitFor({ timeout: 60_000 })
    .catch(() => undefined);
  await sender.page.goto(running.product.url);
  await openTickets(sender.page);
  await sender.page.locator('[data-testid^="ticket_item_"]').first().waitFor({ timeout: 30_000 });
  assert.equal(await sender.page.getByTestId(`ticket_item_${orderId}`).count(), 0);

  assert.deepEqual(sender.errors, []);
  assert.deepEqual(friend.errors, []);
  await sender.context.close();
  await friend.context.close();
});
