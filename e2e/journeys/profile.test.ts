/*
 * Follows one signed-in user through editing a profile: a new name, a photo picked, cropped and
 * uploaded, then a reload that must still show both. A second photo is then sent with its crop
 * cancelled. The upload is slowed by intercepting storage requests, and that interception is
 * removed before the saved picture is checked. Pictures are recognised by the address in their
 * src, which is polled because it changes while the picture loads. The second upload is told from
 * the first by comparing its address with the one noted before.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { writeFixturePhoto } from '../photo_fixture';
import { NEW_YORK, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor, signInWithDemoNumber } from '../journey_steps';

const running = productForJourneys();

/**
 * The slash between folder and file is percent-encoded in the address, so
 * files%2Fdp_user_id_7?alt=media matches under /storage/v1/o/, while a plain slash there does not.
 */
const STORED_PHOTO = /\/storage\/v1\/o\/files%2Fdp_user_id_\d+\?alt=media/;

/** First launch, then the demo number's sign-in, back on the drawer home. */
async function signInAsDemo(page: Page) {
  await openAsVisitor(page, running.product.url);
  await signInWithDemoNumber(page);
}

/**
 * An image without a src gives an empty string, so callers can test the result against a pattern
 * without a null check.
 */
async function imageSource(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).locator('img').first().getAttribute('src')) ?? '';
}

/** The image's address once it matches: the placeholder stands in while the picture loads. */
async function shownImageSource(page: Page, testID: string, pattern: RegExp): Promise<string> {
  // Reads the address about every 100 ms for up to ten seconds. The loop ends on a match or at the
  // deadline, and the assert after it tells the two apart, showing the last address read when it
  // fails.
  const deadline = Date.now() + 10_000;
  let source = await imageSource(page, testID);
  while (!pattern.test(source) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    source = await imageSource(page, testID);
  }
  assert.match(source, pattern);
  return source;
}

test('the demo user changes name and photo, and the drawer shows both after a reload', async () => {
  const { context, page } = await openPhone(running.browser, { at: NEW_YORK });
  await signInAsDemo(page);

  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_greeting').click();
  await page.getByTestId('profile_name').waitFor();
  // An empty name means the profile has not been filled in yet. The wait for the field comes first
  // because a missing field gives undefined, which also differs from the empty string and would
  // end this wait at once.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile_name"]') as HTMLInputElement)?.value !== '',
  );
  await screenshot(page, 'profile_01_opened');

  await page.getByTestId('profile_name').fill('Demo Raver');

  await page.getByTestId('profile_camera').click();
  await page.getByTestId('picker_source_dialog').waitFor();
  await screenshot(page, 'profile_02_source_dialog');
  // The wait for the file chooser starts before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker_gallery').click();
  (await chooser).setFiles(writeFixturePhoto(mkdtempSync(join(tmpdir(), 'pulsaro-photo-'))));

  // Our square crop step: zoom in once and drag the photo a little.
  await page.getByTestId('square_crop_step').waitFor();
  await page.getByTestId('crop_zoom_in').click();
  await page.keyboard.press('ArrowUp');
  await page.mouse.wheel(0, -100);
  // The mouse works in page coordinates, so the drag is measured from the frame's box. It starts
  // at the centre and ends 60 pixels to the left and 20 down, in six moves, so the page sees a
  // drag and not a single jump.
  const frame = await page.getByTestId('crop_frame').boundingBox();
  assert.ok(frame);
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 - 60, frame.y + frame.height / 2 + 20, { steps: 6 });
  await page.mouse.up();
  await screenshot(page, 'profile_03_crop');

  // The upload is held back a moment, so its progress dialog can be seen.
  const progressLines: string[] = [];
  // Listening begins before the upload does, so that no progress line is missed.
  page.on('console', (message) => {
    if (message.text().startsWith('Progress: ')) progressLines.push(message.text());
  });
  // Only the POST waits 1.5 seconds; other storage requests, such as loading a picture, go on at
  // once.
  await page.route('**/storage/v1/o/**', async (route) => {
    if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByTestId('crop_done').click();
  await page.getByTestId('progress_dialog').waitFor();
  await page.getByTestId('progress_percent').waitFor();
  // The pattern spans line breaks, since the title and the percentage may stand on separate lines
  // of the dialog.
  assert.match(await page.getByTestId('progress_dialog').innerText(), /Uploading\.\.[\s\S]*\d+ %/);
  await screenshot(page, 'profile_04_uploading');
  await page.getByTestId('progress_dialog').waitFor({ state: 'detached', timeout: 60_000 });
  // Waits for handlers still running, so that none tries to continue a request after its route is
  // gone.
  await page.unrouteAll({ behavior: 'wait' });
  // Where the build writes the debug log to the console, every event is in it.
  if (progressLines.length > 0) assert.equal(progressLines[progressLines.length - 1], 'Progress: 100 %');

  await page.getByTestId('user_image_remote').waitFor();
  await shownImageSource(page, 'user_image_remote', STORED_PHOTO);
  await page.waitForTimeout(500);
  await screenshot(page, 'profile_05_new_photo');

  await page.getByTestId('profile_save').click();
  await page.getByText(english.updated).waitFor();
  await screenshot(page, 'profile_06_updated');

  // The page may come back on the profile itself (it has an address) or on the home list.
  await page.reload();
  await page.getByTestId('open_drawer').click({ timeout: 60_000 });
  assert.match(await page.getByTestId('drawer_greeting').innerText(), /Demo Raver/);
  await shownImageSource(page, 'drawer_picture', STORED_PHOTO);
  await page.waitForTimeout(800);
  await screenshot(page, 'profile_07_drawer_after_reload');

  // Still signed in to storage after the reload: a second photo, with the crop cancelled, goes up whole.
  const saved = await imageSource(page, 'drawer_picture');
  await page.getByTestId('drawer_greeting').click();
  await page.getByTestId('profile_camera').click();
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('picker_gallery').click();
  (await again).setFiles(writeFixturePhoto(mkdtempSync(join(tmpdir(), 'pulsaro-photo-')), 900, 600));
  await page.getByTestId('crop_cancel').click();
  // The function runs in the browser and cannot see the test's variables, so the old address is
  // passed in. Being a storage address is not enough: the first photo has one too, so it must also
  // differ.
  await page.waitForFunction((before) => {
    const img = document.querySelector('[data-testid="user_image_remote"] img');
    const src = img?.getAttribute('src') ?? '';
    return src.includes('/storage/v1/o/') && src !== before;
  }, saved);
  await page.waitForTimeout(500);
  await screenshot(page, 'profile_08_whole_photo_after_reload');
  await context.close();
});
