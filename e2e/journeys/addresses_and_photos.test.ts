/*
 * Checks what the app shows for addresses it is given: unknown ones, an event that cannot be
 * loaded, a search, and a ticket that needs a sign-in, then goes on to profile photos and
 * following an artist. Ids, titles and links are taken from the backend or the page, and the
 * screen is compared with them. Addresses are opened in two ways: a page load starts the app
 * afresh, while followLink moves within the running app and keeps its language. The address and
 * search journey runs once for each language.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { arabic } from '@/locale/languages/arabic';
import { english } from '@/locale/languages/english';
import { writeFixturePhoto } from '../photo_fixture';
import { BERLIN, openPhone, PHONE_VIEWPORT, productForJourneys, screenshot } from '../harness';
import {
  openAsVisitor,
  openDrawerEntry,
  openInLanguage,
  signInAsOffered,
  signInWithDemoNumber,
} from '../journey_steps';

const running = productForJourneys();

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Keyed by the same codes the language loop uses, so expected texts come from the app's own tables
 * and not from copies in the test.
 */
const tables = { en: english, ar: arabic } as const;

/**
 * Looks at the first page of events and prefers one with a line-up, because the follow check needs
 * an artist. Asking the backend spares the journeys fixed ids.
 */
async function eventWithLineUp(): Promise<{ id: number; title: string; artistId: number }> {
  const reply = await fetch(`${running.product.url}api/ev/events?page=1`);
  const events = (
    (await reply.json()) as { data: { id: number; title: string; artists: { artist_id: number }[] }[] }
  ).data;
  const event = events.find((candidate) => candidate.artists.length > 0) ?? events[0];
  return { id: event.id, title: event.title, artistId: event.artists[0].artist_id };
}

/**
 * Opens `path` as a link inside the running app would (the browser's own history
 * event), so the screen shows in the language the app already runs in.
 */
async function followLink(page: Page, path: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the path is handed over as
  // an argument.
  await page.evaluate((to) => {
    // pushState changes the address but fires no event, so a router listening for popstate would
    // not notice. The event is therefore sent by hand, with the same state object that went into
    // the history entry.
    const state = { id: `journey-${to}` };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

/**
 * Waits on values held in the test process, such as the list of uploads, which Playwright's page
 * waits cannot see. It looks every 50 ms for up to ten seconds.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  // Checked once more after the loop, so running out of time fails here and not at a later step
  // that reads the missing value.
  assert.ok(condition());
}

// Registers one test per language. The language is also part of the picture names, so the second
// run does not overwrite the first.
for (const language of ['en', 'ar'] as const) {
  test(`unknown addresses, an event without a connection and long searches (${language})`, async () => {
    const l10n = tables[language];
    const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });
    await openInLanguage(page, running.product.url, language);

    // On a desktop window the app keeps a phone's column in the middle; the bar picture fills its bar.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.locator('[data-testid^="item_event_"]').first().waitFor();
    await page.waitForTimeout(500);
    const bar = (await page.getByTestId('fragment_app_bar').boundingBox())!;
    // The window is 1280 wide, so its middle is 640. A column 480 wide starting at x = 400 gives
    // 400 + 240 = 640 and passes; the centre may be off by less than 2 pixels.
    assert.ok(
      bar.width <= 480 && Math.abs(bar.x + bar.width / 2 - 640) < 2,
      `a centred column (${bar.x}, ${bar.width})`,
    );
    const picture = (await page.getByTestId('fragment_app_bar').locator('img').first().boundingBox())!;
    // The width must agree to within a pixel. The height may exceed the bar's but fall at most one
    // pixel short, so no strip is left uncovered.
    assert.ok(
      Math.abs(picture.width - bar.width) < 1 && picture.height >= bar.height - 1,
      'the picture fills the bar',
    );
    await page.waitForTimeout(1200);
    await screenshot(page, `addresses_${language}_07_desktop`);

    // Back to the phone's size before the remaining steps, so the pictures that follow show the
    // phone layout.
    await page.setViewportSize(PHONE_VIEWPORT);

    // Addresses without a screen or a record: typed into a new tab, reloaded, and followed as links.
    for (const [index, address] of ['nonsense', 'events/999999', 'events/79/nonsense'].entries()) {
      const tab = await context.newPage();
      // Listeners belong to a single page, so this tab needs its own. It feeds the list that the
      // final assertion reads.
      tab.on('pageerror', (error) => errors.push(error.message));
      await tab.goto(`${running.product.url}${address}`);
      await tab.getByTestId('not_found_page').waitFor({ timeout: 60_000 });
      // After a reload only the address is left to go by, so the screen cannot be relying on state
      // from the first load.
      await tab.reload();
      await tab.getByTestId('not_found_page').waitFor({ timeout: 60_000 });
      assert.equal(pathOf(tab), `/${address}`, 'the address stays as it was typed');
      await tab.getByTestId('not_found_home').click();
      await tab.getByTestId('home_body').waitFor();
      assert.equal(pathOf(tab), '/');
      await tab.close();

      // The same address again, now inside the running app. Its language is known here, so the
      // wording is compared as well; in the fresh tab only test ids are.
      await followLink(page, `/${address}`);
      await page.getByTestId('not_found_page').waitFor({ timeout: 30_000 });
      // Only an address with an event's shape but no record gets the event message.
      // events/79/nonsense also begins like an event, yet matches no screen and gets the general
      // one.
      const message = address === 'events/999999' ? l10n.not_found_event : l10n.not_found_page;
      await page.getByText(message).waitFor();
      // Polled in the page, because the tab's title may change a moment after the screen appears.
      await page.waitForFunction((title) => document.title === title, `${l10n.not_found_title} – Pulsaro`);
      await page.waitForTimeout(300);
      await screenshot(page, `addresses_${language}_0${index + 1}_not_found`);
    }

    // The sign-in pages name themselves in the tab.
    await followLink(page, '/sign-in');
    await page.getByTestId('login_page').waitFor({ timeout: 30_000 });
    await page.waitForFunction((title) => document.title === title, `${l10n.login} – Pulsaro`);

    // An event asked for without a connection says so, and retry shows it once the network is back.
    const event = await eventWithLineUp();
    // Matches the event's own record with or without a query, so /api/ev/events/79?x=1 is caught
    // while /api/ev/events/79/seats and /api/ev/events/790 pass. The rest of the app stays online.
    const request = new RegExp(`/api/ev/events/${event.id}(\\?.*)?$`);
    // Aborting leaves the app with no response at all. An error status would be an answer from the
    // backend, which is a different case from having no connection.
    await page.route(request, (route) => route.abort('internetdisconnected'));
    await followLink(page, `/events/${event.id}`);
    await page.getByTestId('no_connection_page').waitFor({ timeout: 30_000 });
    await page.getByText(l10n.no_connection, { exact: true }).waitFor();
    // count() does not wait, so it comes after the connection message is up. The two messages must
    // not be confused: the event exists.
    assert.equal(await page.getByText(l10n.not_found_event).count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, `addresses_${language}_04_event_offline`);
    // Has to come before the retry, which would otherwise be aborted as well.
    await page.unroute(request);
    await page.getByTestId('no_connection_retry').click();
    await page.getByTestId('event_detail_page').getByText(event.title).first().waitFor();

    // A text longer than the backend searches for says so instead of "nothing to show".
    await followLink(page, '/search');
    const field = page.getByTestId('search_field');
    // 600 characters is well past the limit of 200 that the message must name.
    await field.fill('x'.repeat(600));
    await page.getByText(l10n.search_too_long.replace('{max}', '200')).waitFor();
    // The pause gives a delayed search time to show its outcome. Without it the count below could
    // be zero merely because it was taken too early.
    await page.waitForTimeout(1700);
    assert.equal(await page.getByText(l10n.empty_results).count(), 0);
    await screenshot(page, `addresses_${language}_05_search_too_long`);

    // The search text lives in the address: a reload searches it again; the field clears.
    await page.getByTestId('search_clear').click();
    assert.equal(await field.inputValue(), '');
    // Limited to the results list, since cards on the home screen carry the same item_event_
    // prefix and would be counted too.
    const results = page.getByTestId('search_results').locator('[data-testid^="item_event_"]');
    await field.fill('night');
    // Waiting for the address matters for the reload below, which can restore only what has
    // already been written there.
    await page.waitForURL(/\/search\?q=night$/, { timeout: 10_000 });
    await results.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    await screenshot(page, `addresses_${language}_06_search`);
    await page.reload();
    await results.first().waitFor({ timeout: 60_000 });
    assert.equal(await page.getByTestId('search_field').inputValue(), 'night');
    assert.equal(pathOf(page), '/search');
    await page.getByTestId('search_clear').click();
    // Clearing must take the query out of the address as well, or a reload would bring the old
    // search back.
    await page.waitForURL(/\/search$/);
    assert.equal(await results.count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a visitor at a ticket address signs in and comes back to that ticket', async () => {
  // The demo user's first ticket, as their own list shows it.
  const { context: owner, page: ownerPage } = await openPhone(running.browser, { at: BERLIN });
  // This first phone serves only to learn the id of a ticket the demo user holds. The visitor
  // below gets a separate context and shares no session with it.
  await openAsVisitor(ownerPage, running.product.url);
  await signInWithDemoNumber(ownerPage);
  await openDrawerEntry(ownerPage, 'myTickets');
  const ticket = ownerPage.locator('[data-testid^="ticket_item_"]').first();
  await ticket.waitFor({ timeout: 30_000 });
  // ticket_item_12 gives 12.
  const id = Number(((await ticket.getAttribute('data-testid')) ?? '').replace('ticket_item_', ''));
  await owner.close();

  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  await openAsVisitor(page, running.product.url);
  await page.goto(`${running.product.url}tickets/${id}`);
  await page.getByTestId('login_page').waitFor({ timeout: 60_000 });
  // Unlike an unknown address, which stays as typed, a ticket address moves a visitor to the
  // sign-in page. The ticket must therefore be remembered across the sign-in, as the path check
  // further down shows.
  assert.equal(pathOf(page), '/sign-in');
  await page.getByText(english.alert_login_short).waitFor();
  await page.waitForTimeout(600); // the page's entrance
  await screenshot(page, 'addresses_08_ticket_asks_sign_in');
  await signInAsOffered(page);
  await page.getByTestId('order_detail_page').waitFor({ timeout: 30_000 });
  assert.equal(pathOf(page), `/tickets/${id}`);
  await page.waitForTimeout(1200);
  await screenshot(page, 'addresses_09_ticket_after_sign_in');
  // The home is below it.
  await page.getByTestId('order_detail_back').click();
  await page.getByTestId('home_body').waitFor();
  await context.close();
});

test('a new photo stays apart from the saved one until saved; a file that is no picture is refused', async () => {
  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  await openAsVisitor(page, running.product.url);
  await signInWithDemoNumber(page);
  /** The name and download address of each upload. */
  const uploads: { name: string; url: string }[] = [];
  // Collects uploads in the order their answers are read. The body is read asynchronously, so an
  // entry can appear slightly after the page has moved on; later steps wait for the list's length
  // before indexing it.
  page.on('response', async (response) => {
    if (response.request().method() === 'POST' && response.url().includes('/storage/v1/o/')) {
      const { name, downloadUrl } = (await response.json()) as { name: string; downloadUrl: string };
      uploads.push({ name, url: downloadUrl });
    }
  });
  const folder = mkdtempSync(join(tmpdir(), 'pulsaro-photo-'));

  async function pickPhoto(file: string) {
    await page.getByTestId('profile_camera').click();
    // Deliberately not awaited here: the chooser opens only on the next click. Awaiting now would
    // hang, and starting to listen after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker_gallery').click();
    await (await chooser).setFiles(file);
  }

  await openDrawerEntry(page, 'greeting');
  await page.getByTestId('profile_name').waitFor();
  // An empty file and a text file named as pictures: refused before any crop step.
  const empty = join(folder, 'empty.png');
  writeFileSync(empty, '');
  const text = join(folder, 'notes.jpg');
  writeFileSync(text, 'not a picture at all');
  // Both names end like pictures, so a check of the extension alone would let them through.
  for (const file of [empty, text]) {
    await pickPhoto(file);
    await page.getByText(english.not_an_image).waitFor();
    assert.equal(await page.getByTestId('square_crop_step').count(), 0);
  }
  await screenshot(page, 'addresses_10_not_an_image');
  // The refusal must come before anything is sent, not after the storage has taken the file.
  assert.equal(uploads.length, 0);

  // The first photo is saved.
  await pickPhoto(writeFixturePhoto(folder));
  await page.getByTestId('crop_done').click();
  await page.getByTestId('progress_dialog').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('profile_save').click();
  await page.getByText(english.updated).waitFor();
  // The dialog being gone does not prove the listener has finished reading the response, so the
  // entry itself is awaited before uploads[0] is used.
  await waitUntil(() => uploads.length === 1);
  const saved = uploads[0];

  // A second one is uploaded beside it and not saved: another device still shows the saved one.
  await pickPhoto(writeFixturePhoto(mkdtempSync(join(tmpdir(), 'pulsaro-photo-')), 900, 600));
  // Cancelling the crop still sends the photo, as the wait for a second upload shows. What stays
  // undone is saving the profile.
  await page.getByTestId('crop_cancel').click();
  await page.getByTestId('progress_dialog').waitFor({ state: 'detached', timeout: 60_000 });
  await waitUntil(() => uploads.length === 2);
  const pending = uploads[1];
  // With a shared name the second upload could replace the bytes behind the saved address, and
  // other devices would show a photo nobody had saved.
  assert.notEqual(pending.name, saved.name, 'the unsaved photo has a name of its own');
  await page.waitForTimeout(500);
  await screenshot(page, 'addresses_11_unsaved_photo');
  // Another device signs in: its drawer shows the saved photo, whose address still serves the saved bytes.
  const { context: other, page: otherPage } = await openPhone(running.browser, { at: BERLIN });
  await openAsVisitor(otherPage, running.product.url);
  await signInWithDemoNumber(otherPage);
  await otherPage.getByTestId('open_drawer').click();
  // The drawer can open before the picture's address is known. A missing image counts as an empty
  // string, so the wait simply goes on.
  await otherPage.waitForFunction(
    () =>
      (document.querySelector('[data-testid="drawer_picture"] img')?.getAttribute('src') ?? '').includes(
        '/storage/',
      ),
    undefined,
    { timeout: 10_000 },
  );
  const shown =
    (await otherPage.getByTestId('drawer_picture').locator('img').first().getAttribute('src')) ?? '';
  assert.equal(shown, saved.url);
  const bytesOf = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
  // Equal addresses alone would not reveal overwritten content, so the bytes served at both are
  // compared as well.
  assert.notDeepEqual(
    await bytesOf(shown),
    await bytesOf(pending.url),
    'the saved photo is not the unsaved one',
  );
  await otherPage.waitForTimeout(800);
  await screenshot(otherPage, 'addresses_12_other_device_saved_photo');
  await other.close();

  // Following an artist moves the follower count with the button.
  const { artistId } = await eventWithLineUp();
  await page.goto(`${running.product.url}artists/${artistId}`);
  await page.getByTestId('artist_detail_follow').waitFor({ timeout: 60_000 });
  // Needs the count to be shown as plain digits: "12" gives 12, while a grouped "1,200" would give
  // NaN.
  const count = async () => Number((await page.getByTestId('artist_detail_followers').innerText()).trim());
  const before = await count();
  // The artist may already be followed, so the expected change depends on the state found: from
  // 12, a click leads to 11 when already following and to 13 when not. The button is read as
  // English text.
  const wasFollowing =
    (await page.getByTestId('artist_detail_follow').innerText()).trim() === english.following;
  await page.getByTestId('artist_detail_follow').click();
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="artist_detail_followers"]')?.textContent?.trim() === expected,
    String(before + (wasFollowing ? -1 : 1)),
  );
  await page.waitForTimeout(1200);
  await screenshot(page, 'addresses_13_follow_count');
  await context.close();
});
