/*
 * Checks, in English and in Arabic, that the map opened from each home tab reaches exactly the
 * events that tab loaded. The expected ids are gathered from the API responses as they arrive, and
 * the actual ones by tapping each pin and reading its sheet. The same map is then reloaded,
 * checked again, and finally dragged, pinched and zoomed with the wheel. The gestures come last
 * because they disturb the fitted view that the pin checks rely on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { BERLIN, openPhone, PHONE_VIEWPORT, productForJourneys, screenshot } from '../harness';
import { openInLanguage, signInWithDemoNumber } from '../journey_steps';

const running = productForJourneys();

/**
 * A pin stands either for one event or for a spot shared by several; both kinds have to be counted
 * and tapped.
 */
const PINS = '[data-testid^="marker_event_"], [data-testid^="marker_spot_"]';
/**
 * Leaves out the heart inside a card, whose test id starts the same way.
 */
const CARD_IDS = '[data-testid^="item_event_"]:not([data-testid*="heart"])';

/** Past the language choice (in `language`), signed in with the demo number, on the home list. */
async function openSignedIn(page: Page, language: string) {
  await openInLanguage(page, running.product.url, language);
  await signInWithDemoNumber(page);
}

/**
 * `item_event_` is 11 characters long, so `item_event_42` becomes 42. `evaluateAll` does not wait
 * for cards to appear, so callers must first wait for the container.
 */
const idsIn = (page: Page, scope: string) =>
  page
    .getByTestId(scope)
    .getByTestId(/^item_event_\d+$/)
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.slice(11))));

/** The pins' boxes, by test id. */
async function pinBoxes(page: Page) {
  // The boxes are measured from the top left of the viewport, so they can be compared directly
  // with `PHONE_VIEWPORT`. This is one snapshot; after the map moves it has to be taken again.
  return page.locator(PINS).evaluateAll((pins) =>
    pins.map((pin) => {
      const box = pin.getBoundingClientRect();
      return {
        id: pin.getAttribute('data-testid')!,
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      };
    }),
  );
}

/** Taps every pin in turn and reads the events its sheet lists; each tap must reach its pin. */
async function eventsReachedByPins(page: Page, shot?: string): Promise<number[]> {
  const reached: number[] = [];
  const pins = await pinBoxes(page);
  for (const [index, pin] of pins.entries()) {
    // A pin hidden under another would make this click time out.
    await page.locator(`[data-testid="${pin.id}"]`).click({ timeout: 5000 });
    // Needed before `idsIn`, which would otherwise read an empty list while the sheet is still
    // opening.
    await page.getByTestId('events_map_sheet_card').waitFor();
    reached.push(...(await idsIn(page, 'events_map_sheet_card')));
    // Takes one picture, at the first shared pin. Without such a pin `findIndex` gives -1, which
    // no index equals, so no picture is taken.
    if (shot && index === pins.findIndex((p) => p.id.startsWith('marker_spot_'))) {
      await page.waitForTimeout(600);
      await screenshot(page, shot);
    }
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next tap, since it could cover the next pin or hand its
    // old cards to the next reading.
    await page.getByTestId('events_map_sheet').waitFor({ state: 'detached' });
  }
  return reached;
}

async function assertPinsOnScreen(page: Page) {
  const pins = await pinBoxes(page);
  // Without this, an empty map would pass, as the loop below would have nothing to check.
  assert.ok(pins.length > 0, 'the map has pins');
  for (const pin of pins) {
    assert.ok(
      pin.x >= 0 && pin.x + pin.width <= PHONE_VIEWPORT.width,
      `${pin.id} is inside the screen across`,
    );
    assert.ok(
      pin.y >= 0 && pin.y + pin.height <= PHONE_VIEWPORT.height,
      `${pin.id} is inside the screen down`,
    );
  }
}

/** The map pans under a finger and zooms under two: the pins move, and spread apart. */
async function assertPanAndZoom(context: BrowserContext, page: Page) {
  // Playwright's own touchscreen only taps, so drags and pinches are sent through the DevTools
  // protocol, which ties this check to Chromium.
  const cdp = await context.newCDPSession(page);
  type Kind = 'touchStart' | 'touchMove' | 'touchEnd';
  // Each point's index becomes its touch id, so a finger keeps its identity from one move to the
  // next as long as the order of points stays the same.
  const touch = (type: Kind, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  const before = await pinBoxes(page);
  // One finger goes from (200, 500) to (140, 440) in ten steps of 6 pixels. The first pin must
  // shift by more than 30 of those 60 pixels across.
  await touch('touchStart', [{ x: 200, y: 500 }]);
  for (let step = 1; step <= 10; step += 1)
    await touch('touchMove', [{ x: 200 - step * 6, y: 500 - step * 6 }]);
  await touch('touchEnd', []);
  await page.waitForTimeout(800);
  const dragged = await pinBoxes(page);
  assert.ok(Math.abs(dragged[0].x - before[0].x) > 30, 'a drag moves the map');

  await touch('touchStart', [
    { x: 170, y: 450 },
    { x: 230, y: 450 },
  ]);
  // The fingers start 60 pixels apart and end 220 apart, at x 90 and x 310, well beyond the factor
  // of 1.5 asked for below.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', [
      { x: 170 - step * 8, y: 450 },
      { x: 230 + step * 8, y: 450 },
    ]);
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(800);
  const pinched = await pinBoxes(page);
  // The distance between the leftmost and rightmost pin. Panning leaves it unchanged, so it
  // measures zoom alone; with a single pin it is 0, hence the checks on `before.length`.
  const spread = (boxes: typeof before) =>
    Math.max(...boxes.map((b) => b.x)) - Math.min(...boxes.map((b) => b.x));
  if (before.length > 1) assert.ok(spread(pinched) > spread(dragged) * 1.5, 'two fingers zoom in');
  // And the mouse wheel zooms out again.
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(800);
  if (before.length > 1) assert.ok(spread(await pinBoxes(page)) < spread(pinched), 'the wheel zooms out');
}

for (const language of ['en', 'ar']) {
  test(`both maps reach every event of their tab, pan, zoom and reload (${language})`, async () => {
    const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
    // What each tab loaded: the list its map must reach.
    const loaded = { home_tab_all: new Set<number>(), home_tab_for_me: new Set<number>() };
    // Attached before signing in, so the lists loaded on the way to the home page are counted too.
    page.on('response', async (response) => {
      const url = response.url();
      if (!url.includes('/api/ev/events?sort=distance') || !response.ok()) return;
      const { data } = (await response.json()) as { data: { id: number }[] };
      // Both tabs call the same endpoint and differ in this parameter. The sets absorb events that
      // arrive more than once.
      const tab = url.includes('favourite-artists=1') ? loaded.home_tab_for_me : loaded.home_tab_all;
      for (const event of data) tab.add(event.id);
    });
    await openSignedIn(page, language);

    for (const [index, tab] of [
      [0, 'home_tab_all'],
      [1, 'home_tab_for_me'],
    ] as const) {
      await page.getByTestId(`home_tab_button_${index}`).click();
      await page.getByTestId(tab).locator(CARD_IDS).first().waitFor();
      // A copy taken before the map opens, so responses that arrive later, such as those after the
      // reload, cannot change what is expected.
      const listed = [...loaded[tab]];
      await page.getByTestId('home_map_action').click();
      await page.getByTestId('events_map_page').waitFor();
      await page.locator(PINS).first().waitFor();
      await page.waitForTimeout(1200); // the camera's fit
      await assertPinsOnScreen(page);
      await screenshot(page, `events_map_${language}_${index}_pins`);
      const reached = await eventsReachedByPins(page, `events_map_${language}_${index}_spot`);
      // Compared as sorted lists, not as sets, so an event found under two pins fails here as
      // surely as a missing one.
      assert.deepEqual(
        [...reached].sort((a, b) => a - b),
        [...listed].sort((a, b) => a - b),
      );

      // A reload keeps the address and brings the same map back, fitted again.
      const address = page.url();
      // The tab is part of the address, which is how the reloaded page can know which list to
      // show.
      assert.match(address, index === 0 ? /\/events-map$/ : /\/events-map\?tab=for-you$/);
      await page.reload();
      await page.getByTestId('events_map_page').waitFor({ timeout: 60_000 });
      await page.locator(PINS).first().waitFor();
      await page.waitForTimeout(1200);
      assert.equal(page.url(), address);
      await assertPinsOnScreen(page);
      const again = await eventsReachedByPins(page);
      assert.deepEqual(new Set(again), new Set(listed), 'the reloaded map shows the same list');
      await screenshot(page, `events_map_${language}_${index}_reloaded`);
      await assertPanAndZoom(context, page);

      // Returns to the home page, where the next round of the loop needs the tab buttons.
      await page.getByTestId('events_map_back').click();
      await page.getByTestId('home_body').waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
