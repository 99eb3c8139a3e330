/*
 * Covers three ways to reach an event or artist: through a line-up, by search and from the map.
 * The first test signs in, since it follows and unfollows artists, and carries an artist's id from
 * the line-up to My DJs to check the same one there. The other two run as a visitor; the search
 * test also records the requests sent, to see which terms and pages were asked for. Each test ends
 * by requiring that no errors were collected on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor, signInWithDemoNumber } from '../journey_steps';

const running = productForJourneys();

/** Signs in with the demo number and code, then waits for the home list. */
async function signInWithDemo(page: Page) {
  await openAsVisitor(page, running.product.url);
  await signInWithDemoNumber(page);
  await page.getByTestId('home_tab_all').waitFor();
}

/**
 * A card's heart has a test id with the same prefix, so it is excluded, or a click could land on
 * it instead of the card. `scope` lets the search test reuse this for its results.
 */
const firstCard = (page: Page, scope = 'home_tab_all') =>
  page.getByTestId(scope).locator('[data-testid^="item_event_"]:not([data-testid*="heart"])').first();

test('from a line-up to an artist, followed there, found and unfollowed in My DJs', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN, consoleErrors: true });
  await signInWithDemo(page);

  await firstCard(page).click();
  await page.getByTestId('event_detail_line_up').waitFor();
  const slot = page
    .getByTestId('event_detail_line_up')
    .locator('[data-testid^="event_detail_artist_"]')
    .first();
  // The id is taken from the test id, so `event_detail_artist_12` gives 12. It has to be read
  // before the click leaves this page, and later finds the same artist's card in My DJs.
  const artistId = Number((await slot.getAttribute('data-testid'))?.replace('event_detail_artist_', ''));
  await slot.click();
  await page.getByTestId('artist_detail_page').waitFor();
  const follow = page.getByTestId('artist_detail_follow');
  // The demo account may follow this artist already: start from "Follow".
  if ((await follow.innerText()).trim() === english.following) {
    await follow.click();
    // The function runs inside the page and cannot see `english`, so the label is passed in as an
    // argument. Waiting here matters: the next click on the button must start from "Follow", or it
    // would unfollow.
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="artist_detail_follow"]')?.textContent?.trim() === label,
      english.follow,
    );
  }
  await page.getByTestId('artist_detail_events').locator('[data-testid^="item_event_"]').first().waitFor();
  await page.waitForTimeout(1200); // the page's entrance
  await screenshot(page, 'catalogue_01_artist');
  await follow.click();
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="artist_detail_follow"]')?.textContent?.trim() === label,
    english.following,
  );
  await screenshot(page, 'catalogue_02_artist_followed');

  // Two steps back, from artist to event and from event to home, where the drawer is opened.
  await page.getByTestId('artist_detail_back').click();
  await page.getByTestId('event_detail_back').click();
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_myDjs').click();
  // A locator is looked up afresh at each use, so this one serves both to see the card arrive and
  // to see it go.
  const card = page.getByTestId(`item_artist_${artistId}`);
  await card.waitFor();
  await page.waitForTimeout(1200);
  await screenshot(page, 'catalogue_03_my_djs');
  await page.getByTestId(`item_artist_follow_${artistId}`).click();
  await card.waitFor({ state: 'detached' });
  await screenshot(page, 'catalogue_04_my_djs_unfollowed');

  // Unfollowed on its own page: back in My DJs the list is fetched again without it.
  const other = page.locator('[data-testid^="item_artist_open_"]').first();
  // Read before the click, while the list is still on screen. The demo account must follow at
  // least one more artist, as the first has just been removed.
  const otherId = (await other.getAttribute('data-testid'))?.replace('item_artist_open_', '');
  await other.click();
  await page.getByTestId('artist_detail_page').waitFor();
  await page.getByTestId('artist_detail_follow').click();
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="artist_detail_follow"]')?.textContent?.trim() === label,
    english.follow,
  );
  await page.getByTestId('artist_detail_back').click();
  await page.getByTestId(`item_artist_${otherId}`).waitFor({ state: 'detached' });
  // A missing card alone would also be true of a page that has not drawn its list yet, so the list
  // itself must be there too.
  await page.getByTestId('my_artists_list').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a search for a word of the demo titles lists events, and one opens', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN, consoleErrors: true });
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const search = url.searchParams.get('search');
    // Each entry is the term and the page, such as `warehouse 1`. Requests with no search term, or
    // an empty one, are the ordinary home list and are left out.
    if (url.pathname === '/api/ev/events' && search)
      searches.push(`${search} ${url.searchParams.get('page')}`);
  });
  await openAsVisitor(page, running.product.url);
  await firstCard(page).waitFor();
  await page.getByTestId('home_search_action').click();
  await page.getByTestId('search_events_page').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'catalogue_05_search_open');
  // Typed key by key with 60 ms between, so that a search sent in the middle of the word would
  // show up in `searches`.
  await page.getByTestId('search_field').pressSequentially('warehouse', { delay: 60 });
  const result = firstCard(page, 'search_results');
  await result.waitFor();
  // Only the text typed before the pause is searched; its first page, then the next as the list ends.
  assert.deepEqual(searches.slice(0, 1), ['warehouse 1']);
  // Entry 0 must be `warehouse 1`, entry 1 `warehouse 2`, and so on. A partial word, a repeated
  // page or a skipped one breaks the sequence.
  assert.ok(
    searches.every((search, index) => search === `warehouse ${index + 1}`),
    searches.join(','),
  );
  // Case is ignored, since a title may write the word with a capital.
  assert.match(await result.innerText(), /warehouse/i);
  await page.waitForTimeout(1200);
  await screenshot(page, 'catalogue_06_search_results');
  await result.click();
  await page.getByTestId('event_detail_page').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the events map from the home bar: a pin opens its card, the card its event', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN, consoleErrors: true });
  await openAsVisitor(page, running.product.url);
  await firstCard(page).waitFor();
  await page.getByTestId('home_map_action').click();
  await page.getByTestId('events_map_page').waitFor();
  // Events of one venue share one pin, which lists them all.
  const pin = page.locator('[data-testid^="marker_event_"], [data-testid^="marker_spot_"]').first();
  await pin.waitFor();
  await page.waitForTimeout(1200); // the camera's move
  await screenshot(page, 'catalogue_07_events_map');
  await pin.click();
  // The pattern is anchored at both ends, so `item_event_12` matches but a longer id built on it
  // does not. A shared pin can list several events; the first will do.
  const sheetCard = page
    .getByTestId('events_map_sheet_card')
    .getByTestId(/^item_event_\d+$/)
    .first();
  await sheetCard.waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'catalogue_08_events_map_sheet');
  // Escape closes the sheet, not the page; the pin opens it again.
  await page.keyboard.press('Escape');
  // The sheet must be gone before the pin is clicked again, or the click could meet the sheet or
  // its leftover card.
  await page.getByTestId('events_map_sheet').waitFor({ state: 'detached' });
  await page.getByTestId('events_map_page').waitFor();
  await pin.click();
  await sheetCard.click();
  await page.getByTestId('event_detail_page').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'catalogue_09_event_from_map');
  assert.deepEqual(errors, []);
  await context.close();
});
