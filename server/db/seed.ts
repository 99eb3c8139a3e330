/*
 * Fills an empty database with demo data: reference rows, venues with seats, artists, events,
 * accounts, orders and favourites. seedDemoData runs the steps in one transaction and in
 * dependency order, each step handing the ids it created to the later ones. A single random
 * generator is passed through them, so adding, removing or moving one draw changes what is drawn
 * after it. addGeneratedEvents uses the same event step to enlarge a catalogue that already has
 * auditoriums and artists.
 */
import { randomBytes } from 'node:crypto';
import { mediaPath, mediaUrls } from '../media/media_paths';
import { placeOrder } from '../repos/orders_repo';
import { toggleFavourite } from '../repos/favourites_repo';
import { insertUser } from '../repos/users_repo';
import { intBetween, pick, seededRng, type Rng } from '../util/random';
import {
  cityBasePrice,
  demoArtistNames,
  demoCategories,
  demoCityTimeZones,
  demoFaqs,
  demoPeople,
  demoVenues,
  eventSeries,
  genres,
  hometowns,
  privacyText,
  seatLayouts,
  termsText,
  type SeatLayoutName,
} from './demo_catalogue';
import type { Database, Row } from './database';
import { insertedId, sql } from './statements';
import { addDays, localDate, nowIso } from './time';

/**
 * The phone number goes to the demo account; without `today` the events are dated from the current
 * day.
 */
export interface SeedOptions {
  demoPhone: string;
  /** The first day of the three months of events. */
  today?: Date;
}

/**
 * Upper bound, in days after the start day, for the date of an event, both in the seed and in
 * addGeneratedEvents.
 */
const DAYS_AHEAD = 90;
/**
 * Applied once per auditorium, so a venue with two layouts gets twelve events.
 */
const EVENTS_PER_VENUE = 6;

/** Row labels A..Z, then AA, AB, ... */
export function rowLabel(index: number): string {
  let label = '';
  let n = index;
  // Letters have no zero digit, hence the extra minus one on each carry. Index 27 first gives B
  // (27 % 26 = 1), then n becomes 1 - 1 = 0 and gives A, so the label is AB. Index 25 gives Z and
  // n becomes -1, which ends the loop.
  do {
    label = String.fromCharCode(65 + (n % 26)) + label;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return label;
}

/**
 * Turns minutes since midnight into a time of day, wrapping past midnight: 23:00 plus five hours
 * is 1680 minutes, which leaves 240 and gives 04:00:00. An end time can therefore be smaller than
 * its start time. The second modulo brings negative input into the range 0 to 1439 as well.
 */
function shortTime(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
}

/**
 * The returned map from slug to id is how insertSeats finds a block's category. The array position
 * becomes sort_order, which later decides the order in which an event's prices are written.
 */
async function insertCategories(db: Database): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const [i, c] of demoCategories.entries()) {
    const id = await insertedId(
      sql(db, 'INSERT INTO categories (slug, title, sort_order) VALUES (?, ?, ?) RETURNING id'),
      c.slug,
      c.title,
      i,
    );
    ids.set(c.slug, id);
  }
  return ids;
}

/** Seats row by row; column numbers run on across categories so each block has its own columns. */
async function insertSeats(
  db: Database,
  auditoriumId: number,
  layout: SeatLayoutName,
  categoryIds: Map<string, number>,
) {
  const insert = sql(
    db,
    'INSERT INTO auditorium_seats (auditorium_id, category_id, row_label, column_label, title, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let row = 0;
  let column = 0;
  // Counts through the whole auditorium without restarting, which gives freeSeats one order in
  // which seats of a row follow each other.
  let position = 0;
  for (const block of seatLayouts[layout]) {
    for (let r = 0; r < block.rows; r++) {
      for (let c = 1; c <= block.columns; c++) {
        const rowText = rowLabel(row + r);
        const columnText = String(column + c);
        await insert.run(
          auditoriumId,
          categoryIds.get(block.category),
          rowText,
          columnText,
          `${rowText}${columnText}`,
          position++,
        );
      }
    }
    // The next block starts below and to the right of this one. After a block of 2 rows by 10
    // columns, one of 3 rows by 12 gets rows C to E and columns 11 to 22, so no seat title occurs
    // twice in an auditorium.
    row += block.rows;
    column += block.columns;
  }
}

/**
 * Returns one entry per auditorium, not per venue. The city travels with it because the venues row
 * holds it only inside the meta JSON, and events need it for their price and description.
 */
async function insertVenues(db: Database, categoryIds: Map<string, number>) {
  const auditoriums: {
    id: number;
    city: string;
    venueTitle: string;
    layout: SeatLayoutName;
    venueId: number;
  }[] = [];
  for (const v of demoVenues) {
    const venueId = await insertedId(
      sql(
        db,
        `INSERT INTO venues (title, short_description, description, area, address, latitude, longitude, meta)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      ),
      v.title,
      `Club venue in ${v.area}, ${v.city}`,
      `${v.title} is a club venue in ${v.area}, ${v.city}, with a custom sound system and late licence.`,
      v.area,
      v.address,
      v.latitude,
      v.longitude,
      JSON.stringify({ city: v.city, time_zone: demoCityTimeZones[v.city] }),
    );
    for (const [i, layout] of v.layouts.entries()) {
      // Every layout after the first gets the same title.
      const title = i === 0 ? 'Main Room' : 'Studio';
      const id = await insertedId(
        sql(db, 'INSERT INTO auditoriums (venue_id, title) VALUES (?, ?) RETURNING id'),
        venueId,
        title,
      );
      await insertSeats(db, id, layout, categoryIds);
      auditoriums.push({ id, city: v.city, venueTitle: v.title, layout, venueId });
    }
  }
  return auditoriums;
}

async function insertArtists(db: Database, rng: Rng): Promise<number[]> {
  const ids: number[] = [];
  for (const name of demoArtistNames) {
    const genre = pick(rng, genres);
    const town = pick(rng, hometowns);
    const years = intBetween(rng, 3, 18);
    const id = await insertedId(
      sql(db, 'INSERT INTO artists (title, short_description, description) VALUES (?, ?, ?) RETURNING id'),
      name,
      `${genre[0].toUpperCase()}${genre.slice(1)} DJ from ${town}`,
      `${name} has been playing ${genre} for ${years} years, from small basements in ${town} to festival main stages. ` +
        `Known for long, patient sets that build to a peak, ${name} mixes own productions with rare records.`,
    );
    // Each run of other characters becomes one hyphen, so "Kool & Co" turns into "kool-co".
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const meta = {
      genre,
      extrernal_link_icon_1: mediaPath('link-icon', 1),
      extrernal_link_text_1: 'Listen',
      extrernal_link_1: `/listen/${id}/${slug}`,
      extrernal_link_icon_2: mediaPath('link-icon', 2),
      extrernal_link_text_2: 'Mixes',
      extrernal_link_2: `/listen/${id}/${slug}?mixes=1`,
    };
    // The links and media paths contain the artist's id, which exists only after the insert, so
    // they are filled in by a second statement.
    await sql(db, 'UPDATE artists SET meta = ?, mediaurls = ? WHERE id = ?').run(
      JSON.stringify(meta),
      mediaUrls([
        { kind: 'artist', id },
        { kind: 'artist-header', id },
      ]),
      id,
    );
    ids.push(id);
  }
  return ids;
}

/**
 * What insertEvent needs to know about a location. The area, address and coordinates are copied
 * into the event's own row, while the city only serves the base price and the description text.
 */
interface EventPlace {
  auditoriumId: number;
  area: string;
  address: string;
  latitude: number;
  longitude: number;
  city: string;
  venueTitle: string;
}

/**
 * Finds the categories through the seats, so an auditorium without seats yields none and its
 * events get no prices. sort_order has to stay in the select list, because PostgreSQL refuses to
 * order a DISTINCT query by a column that is not selected.
 */
async function auditoriumCategories(db: Database, auditoriumId: number): Promise<Row[]> {
  return await sql(
    db,
    `SELECT DISTINCT c.id, c.slug, c.sort_order FROM auditorium_seats s JOIN categories c ON c.id = s.category_id
     WHERE s.auditorium_id = ? ORDER BY c.sort_order`,
  ).all(auditoriumId);
}

/**
 * Adds one event with its line-up, set times and a price for each seat category of the auditorium,
 * and returns its id. The artists must be stored already, as the title uses the name of the first
 * one drawn.
 */
async function insertEvent(
  db: Database,
  rng: Rng,
  place: EventPlace,
  date: string,
  artistIds: number[],
): Promise<number> {
  const series = pick(rng, eventSeries);
  const genre = pick(rng, genres);
  // The spread copies the list, so the shuffle leaves the caller's order alone. How often the
  // comparator draws depends on the JavaScript engine's sort, and with it the state of the
  // generator for everything after.
  const lineUp = [...artistIds].sort(() => rng() - 0.5).slice(0, intBetween(rng, 2, 4));
  const headliner = String(
    (await sql(db, 'SELECT title FROM artists WHERE id = ?').get(lineUp[0]))?.title ?? 'Guests',
  );
  const start = pick(rng, [20, 21, 22, 23]) * 60;
  const length = intBetween(rng, 5, 7) * 60;
  const now = nowIso();
  const id = await insertedId(
    sql(
      db,
      `INSERT INTO events (auditorium_id, title, short_description, description, date, time_from, time_to, area, address,
                           latitude, longitude, meta, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    ),
    place.auditoriumId,
    `${series}: ${headliner}`,
    `A night of ${genre} at ${place.venueTitle}`,
    `${series} returns to ${place.venueTitle} in ${place.city} with ${headliner} and friends. ` +
      `Expect ${genre} from doors to close, a full sound system and a crowd that comes to dance.`,
    date,
    shortTime(start),
    shortTime(start + length),
    place.area,
    place.address,
    place.latitude,
    place.longitude,
    JSON.stringify({ genre, age_limit: '18+' }),
    now,
    now,
  );
  await sql(db, 'UPDATE events SET mediaurls = ? WHERE id = ?').run(mediaUrls([{ kind: 'event', id }]), id);
  // The night is divided evenly in line-up order, so the headliner plays first. Six hours from
  // 22:00 with three artists give slots of 120 minutes, starting at 22:00, 00:00 and 02:00.
  const slot = Math.floor(length / lineUp.length);
  for (const [i, artistId] of lineUp.entries()) {
    await sql(
      db,
      'INSERT INTO event_artists (event_id, artist_id, time_from, time_to, position) VALUES (?, ?, ?, ?, ?)',
    ).run(id, artistId, shortTime(start + i * slot), shortTime(start + (i + 1) * slot), i);
  }
  // One draw sets the level for the whole event, so its categories keep their proportions apart
  // from rounding. A city without an entry counts as 20: a draw of 0.4 then gives 20 * (0.8 + 0.2)
  // = 20, and a category with factor 1.5 costs 30.
  const base = (cityBasePrice[place.city] ?? 20) * (0.8 + rng() * 0.5);
  for (const c of await auditoriumCategories(db, place.auditoriumId)) {
    const factor = demoCategories.find((d) => d.slug === c.slug)?.priceFactor ?? 1;
    await sql(db, 'INSERT INTO event_categories (event_id, category_id, price) VALUES (?, ?, ?)').run(
      id,
      c.id,
      Math.round(base * factor),
    );
  }
  return id;
}

/**
 * The two payment slugs are the ones insertBookings hands to placeOrder, so these rows must exist
 * before any order is placed.
 */
async function insertReferenceData(db: Database) {
  await sql(db, 'INSERT INTO payment_methods (slug, title, meta) VALUES (?, ?, ?)').run(
    'cash_at_venue',
    'Cash at the box office',
    JSON.stringify({ description: 'Pay in cash when you pick up your seats.' }),
  );
  await sql(db, 'INSERT INTO payment_methods (slug, title, meta) VALUES (?, ?, ?)').run(
    'card_at_venue',
    'Card at the box office',
    JSON.stringify({ description: 'Pay by card when you pick up your seats.' }),
  );
  for (const [i, f] of demoFaqs.entries())
    await sql(
      db,
      'INSERT INTO faqs (title, short_description, description, position) VALUES (?, ?, ?, ?)',
    ).run(f.title, f.short_description, f.description, i);
  // Values are stored as text whatever they mean; the third entry records the type.
  const settings: [string, string, string][] = [
    ['currency_icon', '$', 'string'],
    ['distance_metric', 'km', 'string'],
    ['privacy_policy', privacyText, 'text'],
    ['terms', termsText, 'text'],
    ['tax_in_percent', '18', 'number'],
    ['delivery_fee', '0', 'number'],
    ['delivery_distance', '0', 'number'],
    ['delivery_fee_per_km_charge', '0', 'number'],
  ];
  for (const [key, value, type] of settings)
    await sql(db, 'INSERT INTO settings (key, value, type) VALUES (?, ?, ?)').run(key, value, type);
}

// Demo accounts never sign in with a password; a random unusable hash keeps the column honest.
const unusablePassword = () => `!${randomBytes(16).toString('hex')}`;

async function insertPeople(
  db: Database,
  demoPhone: string,
): Promise<{ people: number[]; demoUser: number }> {
  const people: number[] = [];
  for (const [i, name] of demoPeople.entries()) {
    // The index keeps phone numbers apart: the fourth person gets +15550100003. The email comes
    // from the name alone, so two equal names would give the same address.
    const id = await insertUser(db, {
      name,
      email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
      mobileNumber: `+1555010${String(i).padStart(4, '0')}`,
      passwordHash: unusablePassword(),
      language: 'en',
      imageUrl: null,
      verified: true,
    });
    await sql(db, 'UPDATE users SET image_url = ? WHERE id = ?').run(mediaPath('avatar', id), id);
    people.push(id);
  }
  // Returned separately from the others, which keeps this account out of the random buyers;
  // insertBookings gives it its own order and favourites.
  const demoUser = await insertUser(db, {
    name: 'Demo Visitor',
    email: 'demo@pulsaro.example',
    mobileNumber: demoPhone,
    passwordHash: unusablePassword(),
    language: 'en',
    imageUrl: null,
    verified: true,
  });
  return { people, demoUser };
}

// Seeded orders hold at most three seats each, well under any customer limit.
const SEED_SEAT_LIMIT = 10;

/**
 * Picks `count` neighbours from the list of unbooked seats, or returns an empty array when fewer
 * are left. Booked seats are missing from that list, so the chosen ones need not be side by side
 * in the room.
 */
async function freeSeats(db: Database, eventId: number, count: number, rng: Rng): Promise<number[]> {
  const seats = await sql(
    db,
    `SELECT s.id FROM events e JOIN auditorium_seats s ON s.auditorium_id = e.auditorium_id
     WHERE e.id = ? AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.event_id = e.id AND b.seat_id = s.id)
     ORDER BY s.position`,
  ).all(eventId);
  if (seats.length < count) return [];
  // The highest start still leaves room for all seats: with 50 free and 3 wanted it is 47, which
  // takes entries 47, 48 and 49.
  const first = intBetween(rng, 0, seats.length - count);
  return seats.slice(first, first + count).map((s) => s.id as number);
}

async function insertBookings(
  db: Database,
  rng: Rng,
  eventIds: number[],
  people: number[],
  demoUser: number,
  artistIds: number[],
  today: string,
) {
  for (const eventId of eventIds) {
    // An event skipped here gets no orders and no favourites from the random buyers.
    if (rng() < 0.35) continue;
    const buyers = [...people].sort(() => rng() - 0.5).slice(0, intBetween(rng, 1, 6));
    for (const userId of buyers) {
      // Free seats are looked up again for each buyer, after the previous order has been awaited.
      // Running the buyers in parallel could offer the same seat twice.
      const seats = await freeSeats(db, eventId, intBetween(rng, 1, 3), rng);
      if (seats.length)
        await placeOrder(
          db,
          {
            userId,
            eventId,
            seatIds: seats,
            paymentMethodSlug: pick(rng, ['cash_at_venue', 'card_at_venue']),
            maxSeats: SEED_SEAT_LIMIT,
          },
          today,
        );
    }
    // A buyer who found no seats can still be among these two. Each person occurs once in the
    // shuffled list, so no pair of user and event is toggled twice here.
    for (const userId of buyers.slice(0, 2)) await toggleFavourite(db, 'event', userId, eventId);
  }
  for (const userId of people) {
    for (const artistId of [...artistIds].sort(() => rng() - 0.5).slice(0, intBetween(rng, 1, 5)))
      await toggleFavourite(db, 'artist', userId, artistId);
  }
  // The demo account gets fixed picks rather than random ones: the first three artists, the first
  // two events and two seats for the first event.
  for (const artistId of artistIds.slice(0, 3)) await toggleFavourite(db, 'artist', demoUser, artistId);
  for (const eventId of eventIds.slice(0, 2)) await toggleFavourite(db, 'event', demoUser, eventId);
  // The random buyers come first, so if fewer than two seats remain the demo account ends up
  // without an order. At least one event must exist.
  const seats = await freeSeats(db, eventIds[0], 2, rng);
  if (seats.length)
    await placeOrder(
      db,
      {
        userId: demoUser,
        eventId: eventIds[0],
        seatIds: seats,
        paymentMethodSlug: 'card_at_venue',
        maxSeats: SEED_SEAT_LIMIT,
      },
      today,
    );
}

/**
 * A single settings row counts as seeded. seedDemoData writes the settings in the same transaction
 * as the rest, so a seeding that fails leaves no row behind and the next start tries again.
 */
export async function isSeeded(db: Database): Promise<boolean> {
  return Boolean(await sql(db, 'SELECT 1 FROM settings LIMIT 1').get());
}

/** Demo catalogue with dates relative to `today`; runs once on an empty database. */
export async function seedDemoData(db: Database, options: SeedOptions): Promise<void> {
  const start = options.today ?? new Date();
  const today = localDate(start);
  // The fixed seed repeats the same sequence of draws on each seeding; the password hashes do not
  // come from it and differ every time.
  const rng = seededRng(20240518);
  // The parameter hides the outer `db`, so the steps inside cannot write past the transaction by
  // mistake.
  await db.transaction(async (db) => {
    await insertReferenceData(db);
    const categoryIds = await insertCategories(db);
    const auditoriums = await insertVenues(db, categoryIds);
    const artistIds = await insertArtists(db, rng);
    const venues = new Map((await sql(db, 'SELECT * FROM venues').all()).map((v) => [v.id as number, v]));
    const eventIds: number[] = [];
    for (const aud of auditoriums) {
      const venue = venues.get(aud.venueId)!;
      const place: EventPlace = {
        auditoriumId: aud.id,
        area: String(venue.area),
        address: String(venue.address),
        latitude: Number(venue.latitude),
        longitude: Number(venue.longitude),
        city: aud.city,
        venueTitle: aud.venueTitle,
      };
      for (let i = 0; i < EVENTS_PER_VENUE; i++) {
        // Events of one auditorium sit 15 days apart plus a shift of 0 to 10, so two neighbours
        // are at least five days apart. The last one falls on day 75 to 85, which means the cap
        // only matters once the constants change.
        const day = Math.min(
          DAYS_AHEAD,
          Math.floor((i * DAYS_AHEAD) / EVENTS_PER_VENUE) + intBetween(rng, 0, 10),
        );
        eventIds.push(await insertEvent(db, rng, place, localDate(addDays(start, day)), artistIds));
      }
    }
    // Accounts can wait until here because nothing before the bookings refers to a user.
    const { people, demoUser } = await insertPeople(db, options.demoPhone);
    await insertBookings(db, rng, eventIds, people, demoUser, artistIds, today);
  });
}

/** Extra events at random places, for load tests on a large catalogue. */
export async function addGeneratedEvents(
  db: Database,
  count: number,
  seed = 7,
  start = new Date(),
): Promise<void> {
  const rng = seededRng(seed);
  const auditoriumIds = (await sql(db, 'SELECT id FROM auditoriums').all()).map((r) => r.id as number);
  const artistIds = (await sql(db, 'SELECT id FROM artists ORDER BY id').all()).map((r) => r.id as number);
  await db.transaction(async (db) => {
    for (let i = 0; i < count; i++) {
      // Only the auditorium is real, and it decides the seat categories that get a price; the
      // address and coordinates are invented. Latitudes stay between -60 and 70, longitudes
      // between -180 and 180.
      const place: EventPlace = {
        auditoriumId: pick(rng, auditoriumIds),
        area: `District ${intBetween(rng, 1, 40)}`,
        address: `${intBetween(rng, 1, 400)} Generated Street`,
        latitude: -60 + rng() * 130,
        longitude: -180 + rng() * 360,
        city: 'Elsewhere',
        venueTitle: 'a pop-up venue',
      };
      await insertEvent(db, rng, place, localDate(addDays(start, intBetween(rng, 0, DAYS_AHEAD))), artistIds);
    }
  });
}
