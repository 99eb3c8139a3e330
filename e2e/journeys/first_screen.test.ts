/*
 * Starts the product and one browser, opens the app in a phone-sized page, and passes once the
 * root element appears with no uncaught page error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, phoneContext, type Product, screenshot, startProduct } from '../harness';

let product: Product;
let browser: Browser;

before(async () => {
  product = await startProduct();
  browser = await launchBrowser();
});

after(async () => {
  // Optional calls let this cleanup run even when startup failed before both variables were set.
  await browser?.close();
  await product?.stop();
});

test('the app opens on its first screen at a phone viewport', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(product.url);
  await page.getByTestId('root').waitFor({ timeout: 60_000 });
  await screenshot(page, 'first_screen');
  assert.deepEqual(errors, []);
  await context.close();
});
