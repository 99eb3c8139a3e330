/*
 * Follows someone who has not signed in, first with a position in Berlin and then with none. The
 * first test watches the page's own requests to prove that scrolling loads a second page, looks at
 * the empty second tab, then opens an event chosen from the API's data. The second checks that the
 * app asks for location and explains itself when it gets none. Both tests share one product and
 * browser, but each opens its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { english } from '@/locale/languages/english';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { nearestEvents, openAsVisitor } from '../journey_steps';

const running = productForJourneys();

test('a visitor near Berlin browses the nearest events, pages on, and opens one', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN, consoleErrors: true });
  const eventPages: string[] = [];
  // Attached before the app opens, so the first request is recorded too. Requests with
  // `favourite-artists` use the same path but belong to another list, and would blur the page
  // count.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/ev/events' && !url.searchParams.has('favourite-artists')) {
      eventPages.push(url.searchParams.get('page') ?? '');
    }
  });
  await openAsVisitor(page, running.product.url);
  const list = page.getByTestId('home_tab_all');
  await list.waitFor();
  const firstCard = page
    .locator('[data-testid^="item_event_"][data-testid$="0"], [data-testid^="item_event_"]')
    .first();
  await firstCard.waitFor();
  await page.waitForTimeout(1200); // let the cards finish entering
  // `innerText` is a single reading without retries, so the card has to be settled by now.
  const firstText = await firstCard.innerText();
  assert.match(firstText, /Berlin/, 'the nearest event is in Berlin');
  assert.match(firstText, /km/, 'cards show their distance');
  await screenshot(page, 'browsing_01_home');

  // Scrolling to the end of page 1 asks for page 2.
  for (let i = 0; i < 12 && !eventPages.includes('2'); i += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put on the list before
    // each turn. The loop makes up to 12 turns, pausing 400 ms after each, and ends once page 2
    // has been requested.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  assert.ok(eventPages.includes('2'), `page 2 was asked for (pages: ${eventPages.join(',')})`);
  await screenshot(page, 'browsing_02_page_two');

  await page.getByTestId('home_tab_button_1').click();
  await page.getByTestId('home_tab_for_me_empty').waitFor();
  await page.getByText(english.empty_events).waitFor();
  await screenshot(page, 'browsing_03_for_you_empty');

  await page.getByTestId('home_tab_button_0').click();
  await page.getByTestId('home_tab_all').waitFor();
  const data = await nearestEvents<{ id: number; seats_booked?: number }>(running.product.url, BERLIN);
  // The attendees card awaited below needs an event with bookings. A missing `seats_booked` counts
  // as 0, and `find` takes the first match in the order of the answer.
  const attended = data.find((event) => (event.seats_booked ?? 0) > 0);
  assert.ok(attended, 'the demo data has a booked event near Berlin');
  await page.getByTestId(`item_event_${attended.id}`).click();
  await page.getByTestId('event_detail_page').waitFor();
  await page.getByTestId('event_detail_line_up').waitFor();
  await page.getByTestId('attendees_card').waitFor();
  const map = await page.getByTestId('event_detail_map').boundingBox();
  assert.ok(map && map.height > 400, 'the map fills the page behind the content');
  // Waits for the marker to be in the document, not for it to be visible, as the page's content
  // lies over the map.
  await page.locator(`[data-testid="marker_event_${attended.id}"]`).waitFor({ state: 'attached' });
  await page.waitForTimeout(1200);
  await screenshot(page, 'browsing_04_detail');
  assert.deepEqual(errors, []);
  await context.close();
});

test('without permission and no saved place, the app asks and then explains', async () => {
  // No `at` is passed, so this phone has no position to offer.
  const { context, page } = await openPhone(running.browser);
  await page.goto(running.product.url);
  await page.getByTestId('language_continue').click({ timeout: 60_000 });
  await page.getByText(english.location_services, { exact: true }).waitFor();
  await screenshot(page, 'browsing_05_permission_dialog');
  // Agreeing in the app's own dialog does not grant the browser's permission, so the error text
  // has to follow.
  await page.getByTestId('confirm_positive').click();
  await page.getByText(english.error_permission).waitFor();
  await screenshot(page, 'browsing_06_permission_toast');
  await context.close();
});
