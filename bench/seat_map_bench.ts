// Opening the seat map with 10,000 seats, and a stadium's 50,000 in 20
// categories, against 500; and a tap at each of the large sizes.
// Run: npx tsx bench/seat_map_bench.ts (builds the web app when its sources
// changed). Chromium runs at a 4x CPU slowdown, like a mid-range phone.
// Exits non-zero when a target is missed.
//
// The product runs as `npm start` does; only the seat reply is replaced, by a
// generated map of the wanted size over the event's own categories. The open
// time runs from the tap on "Book now" until the map has answered a tap on a
// seat with its new colour painted, so work the map leaves for later counts
// too. The tap time runs from the click event to the paint after it.
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, phoneContext, startProduct } from '../e2e/harness';
import { buildWebIfChanged } from '../scripts/web_build';
import { checkFigure, settleTargets } from './targets';

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const TAPS_PER_OPEN = 2;
const OPEN_RATIO_TARGET = 4;
const SMALL = 500;
/** The sizes measured against the small map: seats, categories (none: the event's own), tap target. */
const LARGE = [
  { name: 'large', seats: 10_000, categories: 0, tapMs: 100 },
  { name: 'stadium', seats: 50_000, categories: 20, tapMs: 50 },
] as const;
type Size = 'small' | (typeof LARGE)[number]['name'];
const BERLIN = { latitude: 52.5076, longitude: 13.4542 };

interface SeatReply {
  categories: ({ id: number } & Record<string, unknown>)[];
  seats: ({ auditorium_id: number } & Record<string, unknown>)[];
}

/**
 * The event's categories, and more after them up to `count` (0: the event's own).
 * The added ones are not sold by the event, so their seats show as taken.
 */
function categoriesOf(real: SeatReply, count: number): SeatReply['categories'] {
  const categories = [...real.categories];
  const template = real.categories[0];
  for (let n = categories.length; n < count; n += 1) {
    const id = 10_000 + n;
    categories.push({ ...template, id, slug: `block-${n + 1}`, title: `Block ${n + 1}` });
  }
  return categories;
}

/**
 * `total` seats shared evenly by `categories` (0: the event's own), each
 * category a block of its own columns, about four times as wide as it is deep.
 */
function seatMap(real: SeatReply, total: number, categoryCount = 0): SeatReply {
  const auditorium = real.seats[0]?.auditorium_id ?? 1;
  const categories = categoriesOf(real, categoryCount);
  const perCategory = Math.ceil(total / categories.length);
  const columns = Math.round(Math.sqrt(perCategory * 4));
  const seats: SeatReply['seats'] = [];
  categories.forEach((category, block) => {
    for (let n = 0; n < perCategory && seats.length < total; n += 1) {
      const r = Math.floor(n / columns);
      const row = String.fromCharCode(65 + (r % 26)) + (r >= 26 ? String(Math.floor(r / 26)) : '');
      const column = String(block * columns + (n % columns) + 1);
      const id = seats.length + 1;
      seats.push({
        id,
        auditorium_id: auditorium,
        category_id: category.id,
        row,
        column,
        meta: null,
        title: row + column,
        // Every seventh seat taken, as on a night that sells well.
        is_booked: id % 7 === 0,
      });
    }
  });
  return { categories, seats };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** In the page: click a free seat and resolve with ms from the click event to the paint after it. */
function tapProbe(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const free = document.querySelectorAll('[data-testid="seat_map"] [aria-label$=", free"]');
        const seat = free[Math.min(n, free.length - 1)] as HTMLElement;
        let clickedAt = 0;
        seat.addEventListener('click', (event) => (clickedAt = event.timeStamp), { once: true });
        const painted = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - clickedAt), 0));
        new MutationObserver((_records, observer) => {
          if (!seat.getAttribute('aria-label')?.endsWith(', selected')) return;
          observer.disconnect();
          painted();
        }).observe(seat, { attributes: true });
        seat.click();
      }),
    index,
  );
}

/** In the page: tap "Book now", wait for the first seat, tap it; ms from the first tap to that paint. */
function openProbe(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        (document.querySelector('[data-testid="event_detail_book"]') as HTMLElement).click();
        const look = () => {
          const seat = document.querySelector(
            '[data-testid="seat_map"] [aria-label$=", free"]',
          ) as HTMLElement | null;
          if (!seat) {
            requestAnimationFrame(look);
            return;
          }
          new MutationObserver((_records, observer) => {
            if (!seat.getAttribute('aria-label')?.endsWith(', selected')) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          }).observe(seat, { attributes: true });
          seat.click();
        };
        requestAnimationFrame(look);
      }),
  );
}

async function openEventDetail(page: Page, url: string, eventId: number) {
  await page.goto(url);
  const language = page.getByTestId('language_continue');
  const home = page.getByTestId('home_body');
  // One wait for either: a race of two would leave the loser's wait to time out and
  // throw later, in the middle of the measurements.
  await language.or(home).first().waitFor({ timeout: 60_000 });
  if (await language.isVisible()) await language.click();
  await page.getByTestId(`item_event_${eventId}`).click({ timeout: 60_000 });
  await page.getByTestId('event_detail_book').waitFor();
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function main() {
  buildWebIfChanged();
  const product = await startProduct();
  const browser = await launchBrowser();
  try {
    const base = product.url;
    const nearest = (await (
      await fetch(`${base}api/ev/events?sort=distance&page=1&lat=${BERLIN.latitude}&long=${BERLIN.longitude}`)
    ).json()) as { data: { id: number }[] };
    const eventId = nearest.data[0].id;
    const real = (await (await fetch(`${base}api/ev/events/${eventId}/seats`)).json()) as SeatReply;
    const fixtures: Record<Size, string> = { small: JSON.stringify(seatMap(real, SMALL)) } as Record<
      Size,
      string
    >;
    for (const size of LARGE)
      fixtures[size.name] = JSON.stringify(seatMap(real, size.seats, size.categories));

    const context = await phoneContext(browser, {
      geolocation: BERLIN,
      permissions: ['geolocation'],
    });
    // tsx names the probes' inner functions through a helper the page lacks.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let serving: Size = 'small';
    await page.route(`**/api/ev/events/${eventId}/seats`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: fixtures[serving] }),
    );

    const sizes: Size[] = ['small', ...LARGE.map((size) => size.name)];
    const open = Object.fromEntries(sizes.map((size) => [size, [] as number[]])) as Record<Size, number[]>;
    const taps = Object.fromEntries(sizes.map((size) => [size, [] as number[]])) as Record<Size, number[]>;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round in the other order, so a machine speeding up or slowing down weighs on all alike.
      for (const size of round % 2 === 0 ? sizes : [...sizes].reverse()) {
        serving = size;
        await openEventDetail(page, base, eventId);
        await throttle(cdp, CPU_SLOWDOWN);
        open[size].push(await openProbe(page));
        if (size !== 'small') {
          await page.waitForTimeout(1000);
          for (let i = 1; i <= TAPS_PER_OPEN; i += 1) {
            taps[size].push(await tapProbe(page, i * 3));
            await page.waitForTimeout(150);
          }
        }
        await throttle(cdp, 1);
      }
    }

    const f = (ms: number) => `${ms.toFixed(0)} ms`;
    const small = median(open.small);
    console.log(`Seat map at ${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS} opens each, taken in turns`);
    console.log(`  open, ${SMALL} seats: ${f(small)}  (${open.small.map(f).join(', ')})`);
    for (const size of LARGE) {
      const seats = size.seats.toLocaleString('en');
      const large = median(open[size.name]);
      const tap = median(taps[size.name]);
      const categories = size.categories ? ` in ${size.categories} categories` : '';
      console.log(`  open, ${seats} seats${categories}: ${f(large)}  (${open[size.name].map(f).join(', ')})`);
      checkFigure(`open ratio ${seats} / ${SMALL}`, large / small, { atMost: OPEN_RATIO_TARGET });
      checkFigure(
        `tap to paint at ${seats}, median of ${taps[size.name].length}`,
        tap,
        { atMost: size.tapMs },
        ' ms',
        0,
      );
      console.log(`    worst tap ${f(Math.max(...taps[size.name]))}`);
    }
    await context.close();
    settleTargets();
  } finally {
    await browser.close();
    await product.stop();
  }
}

void main();
