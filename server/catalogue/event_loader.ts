/*
 * Loads events and artists by id and encodes them as records for one client origin. The parts of
 * an event that change only with the catalogue come from three queries joined in memory by event
 * id. For full records these pass through the static cache first, and then counts and one viewer's
 * flags are laid over copies. Artists loaded on their own skip that cache and get both values
 * straight from SQL. Results follow the order of the requested ids, and ids without a row drop
 * out.
 */
import type { Database, Row } from '../db/database';
import { idsTable, sql } from '../db/statements';
import {
  encodeArtist,
  encodeAuditorium,
  encodeCategory,
  encodeEvent,
  encodeEventArtist,
  encodeEventCategory,
  encodeVenue,
  type ArtistRecord,
  type EventParts,
  type EventRecord,
} from '../records/catalogue_records';
import type { UrlResolver } from '../records/json_column';
import { countsCache, viewerFlags } from './event_counts';
import { staticEventCache } from './static_event_cache';

/**
 * Inner joins, so an event whose auditorium or venue row is absent is not returned. The a_ and v_
 * prefixes keep columns such as title and meta from colliding with the event's own in the flat
 * row.
 */
const eventsSql = (db: Database) => `
  SELECT e.id, e.auditorium_id, e.title, e.short_description, e.description, e.date, e.time_from, e.time_to,
         e.area, e.address, e.created_at, e.updated_at, e.latitude, e.longitude, e.meta, e.mediaurls,
         a.venue_id AS a_venue_id, a.title AS a_title, a.meta AS a_meta,
         v.title AS v_title, v.short_description AS v_short_description, v.description AS v_description,
         v.area AS v_area, v.address AS v_address, v.meta AS v_meta, v.latitude AS v_latitude, v.longitude AS v_longitude
  FROM ${idsTable(db)} j
  JOIN events e ON e.id = j.value
  JOIN auditoriums a ON a.id = e.auditorium_id
  JOIN venues v ON v.id = a.venue_id`;

const artistColumns = `
  ar.id, ar.title, ar.short_description, ar.description, ar.meta, ar.mediaurls,
  (SELECT count(*) FROM artist_favourites f WHERE f.artist_id = ar.id) AS favourite_count,
  EXISTS (SELECT 1 FROM artist_favourites f WHERE f.artist_id = ar.id AND f.user_id = @viewer) AS is_favourite`;

/**
 * Sorting by position here fixes the line-up's order, since the grouping afterwards keeps rows as
 * they arrive.
 */
const lineUpSql = (db: Database) => `
  SELECT ea.event_id, ea.artist_id, ea.time_from, ea.time_to, ar.id, ar.title, ar.short_description, ar.description, ar.meta, ar.mediaurls
  FROM ${idsTable(db)} j
  JOIN event_artists ea ON ea.event_id = j.value
  JOIN artists ar ON ar.id = ea.artist_id
  ORDER BY ea.event_id, ea.position`;

/**
 * Both the link and the category have a meta; the c_ alias keeps the category's from replacing the
 * link's.
 */
const categoriesSql = (db: Database) => `
  SELECT ec.event_id, ec.category_id, ec.price, ec.meta, c.id, c.parent_id, c.slug, c.title,
         c.mediaurls AS c_mediaurls, c.meta AS c_meta
  FROM ${idsTable(db)} j
  JOIN event_categories ec ON ec.event_id = j.value
  JOIN categories c ON c.id = ec.category_id
  ORDER BY ec.event_id, c.sort_order, c.id`;

const artistsSql = (db: Database) =>
  `SELECT ${artistColumns} FROM ${idsTable(db)} j JOIN artists ar ON ar.id = j.value`;

/**
 * Keeps the rows' order within each group. An id without rows gets no entry, so callers supply the
 * empty list themselves.
 */
function groupBy<T>(rows: Row[], key: string, map: (row: Row) => T): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const id = row[key] as number;
    const list = groups.get(id);
    if (list) list.push(map(row));
    else groups.set(id, [map(row)]);
  }
  return groups;
}

/** The parts of events that change only with the catalogue; counts and flags are left at 0. */
export async function loadStaticEvents(
  db: Database,
  ids: number[],
  resolve: UrlResolver,
): Promise<EventRecord[]> {
  if (ids.length === 0) return [];
  const idList = JSON.stringify(ids);
  // Separate queries keep line-ups and categories from multiplying each other: 3 artists and 2
  // categories give 3 + 2 rows, where a single join would give 6.
  const [rows, lineUpRows, categoryRows] = await Promise.all([
    sql(db, eventsSql(db)).all({ ids: idList }),
    sql(db, lineUpSql(db)).all({ ids: idList }),
    sql(db, categoriesSql(db)).all({ ids: idList }),
  ]);
  const lineUps = groupBy(lineUpRows, 'event_id', (r) => encodeEventArtist(r, encodeArtist(r, resolve)));
  // The category encoder gets a copy with the category's own mediaurls and meta put under the
  // plain names, while the link encoder still reads the link's meta from the untouched row.
  const categories = groupBy(categoryRows, 'event_id', (r) =>
    encodeEventCategory(r, encodeCategory({ ...r, mediaurls: r.c_mediaurls, meta: r.c_meta }, resolve)),
  );
  const byId = new Map<number, EventRecord>();
  for (const r of rows) {
    const id = r.id as number;
    const venue = encodeVenue({
      id: r.a_venue_id,
      title: r.v_title,
      short_description: r.v_short_description,
      description: r.v_description,
      area: r.v_area,
      address: r.v_address,
      meta: r.v_meta,
      latitude: r.v_latitude,
      longitude: r.v_longitude,
    });
    const parts: EventParts = {
      row: r,
      auditorium: encodeAuditorium(
        { id: r.auditorium_id, venue_id: r.a_venue_id, title: r.a_title, meta: r.a_meta },
        venue,
      ),
      artists: lineUps.get(id) ?? [],
      categories: categories.get(id) ?? [],
    };
    // The '0' distance is a placeholder that callers replace per request.
    byId.set(id, encodeEvent(parts, '0', resolve));
  }
  // The events query has no ORDER BY, so order is restored here: ids [7, 99, 3] without a row for
  // 99 give events 7 and 3.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** Full event records in the order of `ids`, as `viewerId` sees them; unknown ids are skipped. */
export async function loadEvents(
  db: Database,
  ids: number[],
  viewerId: number | null,
  resolve: UrlResolver,
  distances?: Map<number, string>,
): Promise<EventRecord[]> {
  const events = await staticEventCache(db).get(ids, resolve, (missing) =>
    loadStaticEvents(db, missing, resolve),
  );
  const eventIds = events.map((e) => e.id);
  const artistIds = new Set(events.flatMap((e) => e.artists.map((a) => a.artist_id)));
  const [counts, follows] = await Promise.all([
    countsCache(db).lookup(eventIds, artistIds),
    viewerFlags(db, viewerId, eventIds, artistIds),
  ]);
  // These records are shared with the static cache, so new objects are built down to each artist;
  // writing in place would leak one viewer's flags into later responses.
  return events.map((e) => {
    const c = counts.events.get(e.id);
    return {
      ...e,
      artists: e.artists.map((slot) => ({
        ...slot,
        artist: {
          ...slot.artist,
          is_favourite: follows.artists.has(slot.artist_id) ? 1 : 0,
          favourite_count: counts.artists.get(slot.artist_id) ?? 0,
        },
      })),
      distance: distances?.get(e.id) ?? '0',
      is_favourite: follows.events.has(e.id) ? 1 : 0,
      favourite_count: c?.favourite_count ?? 0,
      seats_booked: c?.seats_booked ?? 0,
    };
  });
}

export async function loadArtists(
  db: Database,
  ids: number[],
  viewerId: number | null,
  resolve: UrlResolver,
): Promise<ArtistRecord[]> {
  if (ids.length === 0) return [];
  const byId = new Map(
    (await sql(db, artistsSql(db)).all({ ids: JSON.stringify(ids), viewer: viewerId })).map((r) => [
      r.id as number,
      encodeArtist(r, resolve),
    ]),
  );
  return ids.flatMap((id) => byId.get(id) ?? []);
}
