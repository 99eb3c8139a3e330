/*
 * Turns database rows into the plain records for categories, venues, auditoriums, seats, artists,
 * events and FAQs. The encoders run no queries: nested records are passed in already encoded, so a
 * caller works from the inside out, for example venue, then auditorium, then event. JSON columns
 * go through jsonColumn, which gives null for text it cannot parse, and media addresses go through
 * the caller's resolver. The record types are inferred from the encoders, so a changed key also
 * changes the types that other code sees.
 */
import type { Row } from '../db/database';
import { venueTimeZone } from '../catalogue/venue_time_zone';
import { jsonColumn, resolveMediaUrls, type UrlResolver } from './json_column';

// Encoders write the keys in the order the app's records list them.

export function encodeCategory(r: Row, resolve: UrlResolver) {
  return {
    id: r.id as number,
    parent_id: (r.parent_id as number | null) ?? null,
    slug: String(r.slug),
    title: String(r.title),
    mediaurls: resolveMediaUrls(jsonColumn(r.mediaurls), resolve),
    meta: jsonColumn(r.meta),
  };
}

export function encodeVenue(r: Row) {
  // String() and Number() do not pass null through: a null title would read "null" and a null
  // latitude 0. A column that may be null needs its own check, as price has in
  // encodeEventCategory.
  return {
    id: r.id as number,
    title: String(r.title),
    short_description: String(r.short_description),
    description: String(r.description),
    area: String(r.area),
    address: String(r.address),
    meta: jsonColumn(r.meta),
    latitude: Number(r.latitude),
    longitude: Number(r.longitude),
    // The venue's IANA zone: its events' dates and times are read on its clock.
    time_zone: venueTimeZone(jsonColumn(r.meta)),
  };
}

export function encodeAuditorium(r: Row, venue: ReturnType<typeof encodeVenue> | null, seats?: unknown[]) {
  // Without a seats argument the key is absent altogether, while an empty array still gives an
  // empty seats list. A caller can thus tell "not loaded" from "none".
  return {
    id: r.id as number,
    venue_id: r.venue_id as number,
    title: String(r.title),
    venue,
    ...(seats ? { seats } : {}),
    meta: jsonColumn(r.meta),
  };
}

/**
 * The row must come from a query that selects a booked column; without one, the seat reads as
 * free. A seat with no title of its own is named by its labels, so row B and column 12 give "B12".
 */
export function encodeSeat(r: Row) {
  return {
    id: r.id as number,
    auditorium_id: r.auditorium_id as number,
    category_id: r.category_id as number,
    row: String(r.row_label),
    column: String(r.column_label),
    meta: jsonColumn(r.meta),
    title: (r.title as string | null) ?? `${r.row_label}${r.column_label}`,
    is_booked: Boolean(r.booked),
  };
}

/**
 * These must match the keys in an artist's meta letter for letter: a key not found there is passed
 * over silently, and its address stays unresolved.
 */
const linkKeys = ['extrernal_link_icon_1', 'extrernal_link_1', 'extrernal_link_icon_2', 'extrernal_link_2'];

/**
 * Meta that is not a plain object, including null and arrays, is returned as it is. Otherwise a
 * shallow copy is changed, so the value passed in keeps its original addresses.
 */
function artistMeta(meta: unknown, resolve: UrlResolver): unknown {
  if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return meta;
  const out: Record<string, unknown> = { ...meta };
  for (const key of linkKeys) if (typeof out[key] === 'string') out[key] = resolve(out[key] as string);
  return out;
}

export function encodeArtist(r: Row, resolve: UrlResolver) {
  return {
    id: r.id as number,
    title: String(r.title),
    short_description: String(r.short_description),
    description: String(r.description),
    meta: artistMeta(jsonColumn(r.meta), resolve),
    mediaurls: resolveMediaUrls(jsonColumn(r.mediaurls), resolve),
    is_favourite: r.is_favourite ? 1 : 0,
    favourite_count: Number(r.favourite_count ?? 0),
  };
}

export type ArtistRecord = ReturnType<typeof encodeArtist>;

export function encodeEventArtist(r: Row, artist: ArtistRecord) {
  return {
    event_id: r.event_id as number,
    artist_id: r.artist_id as number,
    time_from: String(r.time_from),
    time_to: String(r.time_to),
    artist,
  };
}

export function encodeEventCategory(r: Row, category: ReturnType<typeof encodeCategory>) {
  // A null price is kept, because Number(null) is 0 and would make the seats look free. Holds and
  // orders refuse a seat whose price is null.
  return {
    event_id: r.event_id as number,
    category_id: r.category_id as number,
    category,
    price: r.price === null ? null : Number(r.price),
    meta: jsonColumn(r.meta),
  };
}

/**
 * The already encoded parts of one event, next to its raw row. Besides the event's own columns,
 * the row may carry is_favourite, favourite_count and seats_booked, which count as 0 when the
 * query does not supply them.
 */
export interface EventParts {
  row: Row;
  auditorium: ReturnType<typeof encodeAuditorium>;
  artists: ReturnType<typeof encodeEventArtist>[];
  categories: ReturnType<typeof encodeEventCategory>[];
}

/**
 * The distance is text worked out by the caller and is passed on unchanged.
 */
export function encodeEvent(parts: EventParts, distance: string, resolve: UrlResolver) {
  const r = parts.row;
  return {
    id: r.id as number,
    auditorium_id: r.auditorium_id as number,
    title: String(r.title),
    short_description: String(r.short_description),
    description: String(r.description),
    date: String(r.date),
    time_from: String(r.time_from),
    time_to: String(r.time_to),
    area: String(r.area),
    address: String(r.address),
    created_at: String(r.created_at),
    updated_at: String(r.updated_at),
    latitude: Number(r.latitude),
    longitude: Number(r.longitude),
    auditorium: parts.auditorium,
    artists: parts.artists,
    event_categories: parts.categories,
    distance,
    meta: jsonColumn(r.meta),
    mediaurls: resolveMediaUrls(jsonColumn(r.mediaurls), resolve),
    is_favourite: r.is_favourite ? 1 : 0,
    favourite_count: Number(r.favourite_count ?? 0),
    seats_booked: Number(r.seats_booked ?? 0),
  };
}

export type EventRecord = ReturnType<typeof encodeEvent>;

export function encodeFaq(r: Row) {
  return {
    id: r.id as number,
    title: String(r.title),
    short_description: String(r.short_description),
    description: String(r.description),
    meta: jsonColumn(r.meta),
  };
}
