/*
 * Walks through the app's first launch twice, with the backend answering and with it cut off. The
 * first test holds the settings reply to see the waiting screen, switches to Spanish, and checks
 * that both the texts and the API requests follow the choice. It then opens the FAQ and the terms
 * from the drawer. The second test aborts each API request and follows the error screen to the
 * closed state and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { spanish } from '@/locale/languages/spanish';
import { NEW_YORK, openPhone, productForJourneys, screenshot } from '../harness';

const running = productForJourneys();

/**
 * Given a shot name, it pauses until the drawer has settled and takes a picture before choosing
 * the entry; without one it clicks straight on.
 */
async function openFromDrawer(page: Page, entry: string, shot?: string) {
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('app_drawer').waitFor();
  if (shot) {
    await page.waitForTimeout(1200); // the drawer's entrance
    await screenshot(page, shot);
  }
  await page.getByTestId(`drawer_${entry}`).click();
}

test('first launch: waiting screen, language choice, Spanish everywhere, FAQ and terms', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: NEW_YORK });

  // Hold the settings reply back a moment so the waiting screen can be seen.
  let releaseSettings: () => void = () => undefined;
  // The promise runs its callback at once, so releaseSettings already holds the real resolver when
  // the route below is set.
  const settingsHeld = new Promise<void>((resolve) => (releaseSettings = resolve));
  // Set before the page opens, or the settings request could slip past and the waiting screen
  // vanish too soon. Once released, later settings requests pass without delay.
  await page.route('**/api/settings', async (route) => {
    await settingsHeld;
    await route.continue();
  });

  await page.goto(running.product.url);
  await page.getByTestId('secondary_splash').waitFor({ timeout: 60_000 });
  await screenshot(page, 'shell_01_waiting');
  releaseSettings();

  await page.getByTestId('language_list').waitFor();
  await page.getByText(english.changeLanguage).first().waitFor();
  await screenshot(page, 'shell_02_language');

  // Recording starts after the launch requests and before the language is tapped, so the launch's
  // own headers stay out of the list.
  const requests: Record<string, string>[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so scripts, images and other files do not count as backend
    // requests.
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.headers());
  });
  await page.getByTestId('language_es').click();
  await page.getByText(spanish.changeLanguage).first().waitFor();
  await page.getByText(spanish.continuee).waitFor();
  // Counting does not wait, so it comes after the Spanish texts have appeared.
  assert.equal(await page.getByText(english.changeLanguage).count(), 0);
  await screenshot(page, 'shell_03_spanish');

  await page.getByTestId('language_continue').click();
  await page.getByTestId('home_body').waitFor();
  await page.waitForResponse((response) => response.url().includes('/api/ev/events'), { timeout: 30_000 });
  assert.ok(requests.length > 0, 'the home fragment asks the backend for events');
  // Looks at the latest request, since earlier ones may have left before the new language took
  // hold.
  assert.equal(requests.at(-1)?.['x-localization'], 'es');
  await screenshot(page, 'shell_04_home_spanish');

  await openFromDrawer(page, 'faqs', 'shell_05_drawer');
  await page.getByTestId('faq_0').waitFor();
  await page.getByTestId('faq_0').click();
  await page.waitForTimeout(1200); // the list's entrance and the answer's opening
  await screenshot(page, 'shell_06_faqs');

  await openFromDrawer(page, 'tnC');
  await page.getByTestId('terms_text').waitFor();
  assert.match(await page.getByTestId('terms_text').innerText(), /Pulsaro/);
  await page.waitForTimeout(1200); // the text's entrance
  await screenshot(page, 'shell_07_terms');

  assert.deepEqual(errors, []);
  await context.close();
});

test('first launch without the backend ends on the final error screen', async () => {
  const { context, page } = await openPhone(running.browser);
  // The route stays in force for the whole test, so the restart at the end meets the same refused
  // connection.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.goto(running.product.url);
  await page.getByTestId('final_error').waitFor({ timeout: 60_000 });
  await page.getByText(english.network_issue).waitFor();
  await screenshot(page, 'shell_08_final_error');
  await page.getByText(english.okay).click();
  await page.getByTestId('app_closed').waitFor();
  await page.getByText(english.app_closed).waitFor();
  await screenshot(page, 'shell_09_app_closed');
  // Starting again asks the backend again; it is still away, so the error comes back.
  await page.getByText(english.start_again).click();
  await page.getByTestId('final_error').waitFor({ timeout: 30_000 });
  await context.close();
});
