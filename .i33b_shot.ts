/*
 * Loads a URL in Chromium at the given viewport size, waits, then saves a screenshot and prints
 * title and address.
 */
import { chromium } from 'playwright-core';
const [url, out, w, h, ...rest] = process.argv.slice(2);
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: Number(w), height: Number(h) } });
  const page = await context.newPage();
  // Attached before navigation, so errors thrown while loading are printed too.
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(url);
  if (rest.includes('lang')) await page.getByTestId('language_continue').click({ timeout: 60000 });
  // Milliseconds; WAIT=0 is kept, since ?? replaces only an unset value.
  await page.waitForTimeout(Number(process.env.WAIT ?? 4000));
  await page.screenshot({ path: out });
  console.log('title:', await page.title(), 'url:', page.url());
  await browser.close();
})();
