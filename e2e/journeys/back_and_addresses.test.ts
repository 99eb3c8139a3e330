import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor, openDrawerEntry, signInWithDemoNumber } from '../journey_steps';

const running = productForJourneys();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A phone in Berlin past the promotional offer, with the page errors it meets. */
const phonePage = () => openPhone(running.browser, { at: BERLIN, offerShown: true });

const firstCard = (page: Page) =>
  page
    .getByTestId('home_tab_all')
    .locator('[data-testid^="item_event_"]:not([data-testid*="heart"])')
    .first();

/** The event a card or pin stands for, as the backend sends it. */
async function eventTitle(id: string): Promise<string> {
  const reply = await fetch(`${running.product.url}api/ev/events/${id}`);
  return ((await reply.json()) as { title: string }).title;
}

test('back from an event opened on the map sheet returns to the sheet', async () => {
  const { context, page, errors } = await phonePage();
  await openAsVisitor(page, running.product.url);
  await firstCard(page).waitFor({ timeout: 60_000 });
  await page.getByTestId('home_map_action').click();
  await page.getByTestId('events_map_page').waitFor();
  // Events that share a spot come as one pin: its sheet lists them all.
  const pin = page.locator('[data-testid^="marker_event_"], [data-testid^="marker_spot_"]').last();
  await pin.waitFor();
  await page.waitForTimeout(1200); // the camera's move
  const pinId = (await pin.getAttribute('data-testid'))!;
  const eventId = pinId.replace(/^marker_(event|spot)_/, '').split('_')[0];
  await pin.click();
  const sheetCard = page.getByTestId('events_map_sheet_card').getByTestId(`item_event_${eventId}`);
  await sheetCard.click();
  await page.getByTestId('event_detail_page').waitFor();
  assert.equal(pathOf(page), `/events/${eventId}`);

  // Escape on the event page leaves the hidden sheet alone.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await page.getByTestId('event_detail_page').waitFor();

  // The browser's back: one step, to the map with its sheet still open.
  await page.goBack();
  await page.getByTestId('event_detail_page').waitFor({ state: 'detached' });
  await sheetCard.waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'back_01_map_sheet_after_back');
  // On top again, the sheet takes Escape and the map stays.
  await page.keyboard.press('Escape');
  await page.getByTestId('events_map_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('events_map_page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('stray query strings on the event, artist and ticket addresses show their screens whole', async () => {
  const { context, page, errors } = await phonePage();
  await openAsVisitor(page, running.product.url);
  await signInWithDemoNumber(page);

  // An event, with query keys that pose as its record.
  const card = firstCard(page);
  await card.waitFor({ timeout: 60_000 });
  const eventId = (await card.getAttribute('data-testid'))!.replace('item_event_', '');
  const title = await eventTitle(eventId);
  await page.goto(`${running.product.url}events/${eventId}?event=x&id=99&artist=1`);
  const detail = page.getByTestId('event_detail_page');
  await detail.getByText(title).first().waitFor({ timeout: 60_000 });
  await page.getByTestId('event_detail_line_up').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'back_02_event_with_stray_query');
  await page.getByTestId('event_detail_book').click();
  await page.waitForURL(`**/events/${eventId}/book`);

  // An artist of its line-up, the same way.
  await page.goto(`${running.product.url}events/${eventId}`);
  const slot = page
    .getByTestId('event_detail_line_up')
    .locator('[data-testid^="event_detail_artist_"]')
    .first();
  await slot.waitFor({ timeout: 60_000 });
  const artistId = (await slot.getAttribute('data-testid'))!.replace('event_detail_artist_', '');
  const artist = (await (await fetch(`${running.product.url}api/ev/artists/${artistId}`)).json()) as {
    title: string;
  };
  await page.goto(`${running.product.url}artists/${artistId}?artist=1&events=1&fetcherCubit=1`);
  await page.getByTestId('artist_detail_page').getByText(`${english.about} ${artist.title}`).waitFor({
    timeout: 60_000,
  });
  await page.waitForTimeout(1200);
  await screenshot(page, 'back_03_artist_with_stray_query');

  // A ticket: its page, whole; the enlarged code closes on the browser's back, the page stays.
  await page.goto(running.product.url);
  await openDrawerEntry(page, 'myTickets');
  const ticket = page.locator('[data-testid^="ticket_item_"]').first();
  await ticket.waitFor({ timeout: 30_000 });
  const ticketId = (await ticket.getAttribute('data-testid'))!.replace('ticket_item_', '');
  await page.goto(`${running.product.url}tickets/${ticketId}?order=x&initialFragment=profile_fragment`);
  await page.getByTestId('order_detail_card').getByRole('heading').waitFor({ timeout: 60_000 });
  await page.getByTestId('qr_code').waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'back_04_ticket_with_stray_query');
  await page.getByTestId('order_detail_qr_button').click();
  await page.getByTestId('enlarged_qr').waitFor();
  await page.goBack();
  await page.getByTestId('enlarged_qr').waitFor({ state: 'detached' });
  await page.getByTestId('order_detail_page').waitFor();
  assert.equal(pathOf(page), `/tickets/${ticketId}`);
  assert.deepEqual(errors, []);
  await context.close();
});
