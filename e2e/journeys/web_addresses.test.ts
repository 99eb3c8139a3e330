import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { english } from '@/locale/languages/english';
import { BERLIN, openPhone, productForJourneys, screenshot } from '../harness';
import { openAsVisitor } from '../journey_steps';

const running = productForJourneys();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function homeList(page: Page) {
  const list = page.getByTestId('home_tab_all');
  await list.waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="item_event_"]').first().waitFor();
  return list;
}

test('every screen has its address: back and forward, reloads, new tabs and unknown ids', async () => {
  const { context, page, errors } = await openPhone(running.browser, { at: BERLIN });

  await openAsVisitor(page, running.product.url);
  const list = await homeList(page);
  assert.equal(pathOf(page), '/');
  assert.equal(await page.title(), `${english.events} – Pulsaro`);

  // Scroll a little so that coming back can show the list where it was.
  await list.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(600);
  const cardIds = await page
    .locator('[data-testid^="item_event_"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^item_event_\d+$/.test(id)),
    );
  const card = page.getByTestId(cardIds[3]);
  const cardId = Number(cardIds[3].replace('item_event_', ''));
  const scrolled = await list.evaluate((node) => node.scrollTop ?? 0);

  await card.click();
  await page.getByTestId('event_detail_page').waitFor();
  assert.equal(pathOf(page), `/events/${cardId}`);
  const event = (await (await fetch(`${running.product.url}api/ev/events/${cardId}`)).json()) as {
    title: string;
  };
  assert.equal(await page.title(), `${event.title} – Pulsaro`);
  await screenshot(page, 'web_addresses_01_detail');

  await page.goBack();
  await page.getByTestId('event_detail_page').waitFor({ state: 'detached' });
  await homeList(page);
  assert.equal(pathOf(page), '/');
  const back = await page.getByTestId('home_tab_all').evaluate((node) => node.scrollTop ?? 0);
  assert.ok(Math.abs(back - scrolled) < 40, `the list keeps its place (${scrolled} then ${back})`);

  await page.goForward();
  await page.getByTestId('event_detail_page').waitFor();
  assert.equal(pathOf(page), `/events/${cardId}`);

  // A new tab at the event's address, then a reload of it.
  const tab = await context.newPage();
  tab.on('pageerror', (error) => errors.push(error.message));
  await tab.goto(`${running.product.url}events/${cardId}`);
  await tab.getByTestId('event_detail_page').waitFor({ timeout: 60_000 });
  await tab.getByTestId('event_detail_page').getByText(event.title).waitFor();
  await tab.reload();
  await tab.getByTestId('event_detail_page').waitFor({ timeout: 60_000 });
  await tab.getByTestId('event_detail_page').getByText(event.title).waitFor();
  await screenshot(tab, 'web_addresses_02_detail_new_tab');
  // Its own back arrow leads to the home list below it.
  await tab.getByTestId('event_detail_back').click();
  await homeList(tab);
  assert.equal(pathOf(tab), '/');

  // An unknown id says so and leads home.
  await tab.goto(`${running.product.url}events/99999`);
  await tab.getByTestId('not_found_page').waitFor({ timeout: 60_000 });
  await tab.getByText(english.not_found_event).waitFor();
  await screenshot(tab, 'web_addresses_03_not_found');
  await tab.getByTestId('not_found_home').click();
  await homeList(tab);

  // The promotional dialog of the first start, then the drawer: back closes each, and the list stays.
  await page.goBack();
  await homeList(page);
  await page.getByTestId('buy_this_app_dialog').waitFor({ timeout: 40_000 });
  await page.goBack();
  await page.getByTestId('buy_this_app_dialog').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('app_drawer').waitFor();
  await page.waitForTimeout(1200); // the drawer's entrance
  await screenshot(page, 'web_addresses_04_drawer');
  await page.goBack();
  await page.getByTestId('app_drawer').waitFor({ state: 'detached' });
  await page.getByTestId('home_tab_all').waitFor();
  assert.equal(pathOf(page), '/');

  // A drawer section has its address, and back from it is the home section.
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_faqs').click();
  await page.getByTestId('faqs_body').or(page.getByText(english.faqs).first()).waitFor();
  assert.equal(pathOf(page), '/faq');
  assert.equal(await page.title(), `${english.faqs} – Pulsaro`);
  await page.goBack();
  await homeList(page);
  assert.equal(pathOf(page), '/');

  // A section opened by its address sits above the home, so back leads to the bare address.
  const section = await context.newPage();
  section.on('pageerror', (error) => errors.push(error.message));
  await section.goto(`${running.product.url}terms`);
  await section.getByTestId('terms_text').waitFor({ timeout: 60_000 });
  assert.equal(pathOf(section), '/terms');
  // The tab's blank page, the home, then the section's own entry.
  await section.waitForFunction(() => window.history.length === 3);
  await section.goBack();
  await homeList(section);
  assert.equal(pathOf(section), '/');
  // One for signed-in users asks a visitor to sign in, over the home.
  await section.goto(`${running.product.url}tickets`);
  await section.getByTestId('login_page').waitFor({ timeout: 60_000 });
  assert.equal(pathOf(section), '/sign-in');
  await screenshot(section, 'web_addresses_05_tickets_visitor');
  await section.getByTestId('confirm_dialog').waitFor(); // the demo number's offer
  await section.getByTestId('confirm_positive').click();
  await section.goBack();
  await homeList(section);
  assert.equal(pathOf(section), '/');
  await section.close();

  // A confirmation is answered by back as by its dismissing button (this one has only one);
  // the page under it stays.
  await page.getByTestId('open_drawer').click();
  await page.getByTestId('drawer_account').click();
  await page.getByTestId('login_page').waitFor();
  await page.getByTestId('confirm_dialog').waitFor(); // the demo number's offer
  assert.equal(pathOf(page), '/sign-in');
  await page.goBack();
  await page.getByTestId('confirm_dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('login_page').isVisible(), true);
  assert.equal(await page.getByTestId('login_phone_field').inputValue(), '9876543210');
  assert.equal(pathOf(page), '/sign-in');
  await page.goBack();
  await homeList(page);
  assert.equal(pathOf(page), '/');

  assert.deepEqual(errors, []);
  await context.close();
});

test('without the get-by-id endpoints an opened address says the event could not be found', async () => {
  const { context, page } = await openPhone(running.browser, { at: BERLIN });
  await page.route(/\/api\/ev\/events\/\d+(\?.*)?$/, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }),
  );
  await page.goto(`${running.product.url}events/1`);
  await page.getByTestId('not_found_page').waitFor({ timeout: 60_000 });
  await page.getByText(english.not_found_event).waitFor();
  await page.getByTestId('not_found_home').click();
  await page.getByTestId('drawer_home').waitFor();
  await context.close();
});
