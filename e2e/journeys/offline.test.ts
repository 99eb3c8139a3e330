import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { launchBrowser, NEW_YORK, openPhone, screenshot } from '../harness';
import { openAsVisitor, openDrawerEntry, signInWithDemoNumber } from '../journey_steps';
import { serveWebCopy, type WebCopy } from '../web_copy';

// A copy of the build is served, so that the journey can put a new build in its place.
let product: WebCopy;
let browser: Browser;

before(async () => {
  product = await serveWebCopy();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await product?.stop();
});

/** Reads the QR code on screen from a screenshot of it, with an independent decoder. */
async function decodeQrOnScreen(page: Page): Promise<string | null> {
  const png = await page.getByTestId('order_detail_qr_button').screenshot();
  const reader = await page.context().browser()!.newPage();
  try {
    const { width, height, data } = await reader.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height);
      return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
    }, png.toString('base64'));
    return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
  } finally {
    await reader.close();
  }
}

test('at the door: the ticket opens in a new page without a connection, and a new build is offered with a reload', async () => {
  const { url } = product;
  const { context, page } = await openPhone(browser, { at: NEW_YORK, offerShown: true });
  await openAsVisitor(page, url);
  await signInWithDemoNumber(page);
  // Installed once the first screen is drawn: the app's files are all kept then.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await openDrawerEntry(page, 'myTickets');
  const firstTicket = page.locator('[data-testid^="ticket_item_"]').first();
  await firstTicket.waitFor({ timeout: 30_000 });
  await firstTicket.click();
  await page.getByTestId('qr_code').waitFor();
  const ticketAddress = page.url();
  assert.match(new URL(ticketAddress).pathname, /^\/tickets\/\d+$/);
  await page.waitForTimeout(1200); // the card's entrance
  const onlineCode = await decodeQrOnScreen(page);
  assert.ok(onlineCode, 'the QR code reads while online');
  await page.close();

  await context.setOffline(true);
  const door = await context.newPage();
  const failures: string[] = [];
  door.on('requestfailed', (request) => failures.push(request.url()));
  await door.goto(ticketAddress);
  await door.getByTestId('order_detail_page').waitFor({ timeout: 60_000 });
  await door.getByTestId('qr_code').waitFor();
  await door.waitForTimeout(1200);
  await screenshot(door, 'offline_01_ticket');
  assert.equal(await decodeQrOnScreen(door), onlineCode);
  // Nothing of the app itself was missing: only the backend could not be asked.
  assert.deepEqual(
    failures.filter((address) => !/\/(api|database|identity|media)\//.test(new URL(address).pathname)),
    [],
  );

  // The home address shows the app and says what is wrong, with a way to ask again.
  await door.goto(url);
  const notice = door.getByTestId('home_tab_all_offline');
  await notice.waitFor({ timeout: 60_000 });
  assert.match(await notice.innerText(), new RegExp(english.no_connection.replace(/\./g, '\\.')));
  await notice.getByTestId('error_action').click();
  await notice.waitFor();
  await door.waitForTimeout(1200); // the message's entrance
  await screenshot(door, 'offline_02_home');
  // What needs the backend says so instead of doing nothing.
  await door.getByTestId('home_search_action').click();
  await door.getByText(english.no_connection_action).waitFor();
  await screenshot(door, 'offline_03_search_needs_network');

  // Back online, with a new build on the server: the running page is offered it, and keeps its code until then.
  await product.serveNewBuild('second');
  await context.setOffline(false);
  const action = door.getByTestId('toast_action');
  await action.waitFor({ timeout: 60_000 });
  assert.equal(await action.innerText(), english.reload);
  await door.getByText(english.update_ready).waitFor();
  assert.equal(await door.locator('meta[name="build"]').count(), 0);
  await screenshot(door, 'offline_04_update_toast');
  await Promise.all([door.waitForEvent('load'), action.click()]);
  await door.getByTestId('home_body').waitFor({ timeout: 60_000 });
  assert.equal(await door.locator('meta[name="build"]').getAttribute('content'), 'second');
  await context.close();
});
