/*
 * Seeds one SQLite database in a temporary folder and queries it to check that the demo data is
 * plentiful, spread out and fully priced. The tests share that database and only read from it; a
 * test that wrote to it could change what the others count. The row label cases at the end need no
 * database.
 */
import { rmSync } from 'node:fs';
import { tempDataDir } from '../test/harness';
import { openDatabase } from './open_database';
import { rowLabel } from './seed';
import type { OpenDatabase } from './database';

jest.setTimeout(60_000);

let dir: string;
let db: OpenDatabase;
beforeAll(async () => {
  dir = tempDataDir();
  db = await openDatabase(dir, { demoPhone: '+919876543210' });
});
afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The assertion holds for aggregates without GROUP BY, which return one row even from an empty
 * table.
 */
const one = async (sql: string) => (await db.statement(sql).get())!;

describe('demo data', () => {
  it('has enough events, artists and places to look real', async () => {
    expect((await one('SELECT count(*) AS n FROM events')).n).toBeGreaterThanOrEqual(60);
    expect((await one('SELECT count(*) AS n FROM artists')).n).toBeGreaterThanOrEqual(30);
    expect(
      (await one("SELECT count(DISTINCT json_extract(meta, '$.city')) AS n FROM venues")).n,
    ).toBeGreaterThanOrEqual(5);
    expect((await one('SELECT count(*) AS n FROM faqs')).n).toBeGreaterThanOrEqual(7);
  });

  it('spans three continents', async () => {
    // A comparison in SQLite yields 1 or 0, so each sum counts the venues in that region.
    const { north, south, west, east } = (await one(
      `SELECT sum(latitude > 35 AND longitude BETWEEN -10 AND 40) AS north, sum(latitude < 0) AS south,
              sum(longitude < -30) AS west, sum(longitude > 60) AS east FROM venues`,
    )) as Record<string, number>;
    // The product is above zero only if every count is; a single empty region makes it 0.
    expect(north * south * west * east).toBeGreaterThan(0);
  });

  it('dates events over the next three months', async () => {
    const { first, last } = (await one('SELECT min(date) AS first, max(date) AS last FROM events')) as Record<
      string,
      string
    >;
    const today = new Date();
    // Dates are read as local noon, so an event dated today lies between half a day ahead and half
    // a day behind; the lower bound of -1.5 leaves a day to spare.
    const days = (d: string) => (Date.parse(`${d}T12:00:00`) - today.getTime()) / 86_400_000;
    expect(days(first)).toBeGreaterThan(-1.5);
    expect(days(last)).toBeLessThanOrEqual(92);
  });

  it('has seat maps from 40 to 2000 seats in two to four categories', async () => {
    const maps = await db
      .statement(
        'SELECT count(*) AS seats, count(DISTINCT category_id) AS cats FROM auditorium_seats GROUP BY auditorium_id',
      )
      .all();
    expect(Math.min(...maps.map((m) => m.seats as number))).toBe(40);
    expect(Math.max(...maps.map((m) => m.seats as number))).toBe(2000);
    expect(maps.every((m) => (m.cats as number) >= 2 && (m.cats as number) <= 4)).toBe(true);
  });

  it('prices every category of every event and books some seats', async () => {
    // The LEFT JOIN keeps seats whose category has no price row for the event; their price is
    // NULL, so they are counted.
    const unpriced = await one(
      `SELECT count(*) AS n FROM events e JOIN auditorium_seats s ON s.auditorium_id = e.auditorium_id
       LEFT JOIN event_categories ec ON ec.event_id = e.id AND ec.category_id = s.category_id WHERE ec.price IS NULL`,
    );
    expect(unpriced.n).toBe(0);
    expect((await one('SELECT count(*) AS n FROM bookings')).n).toBeGreaterThan(0);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [29, 'AD'],
  ])('labels row %i as %s', (index, label) => {
    expect(rowLabel(index)).toBe(label);
  });
});
