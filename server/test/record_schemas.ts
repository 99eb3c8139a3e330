/*
 * Describes the JSON records of the server's replies as zod schemas, so that a reply can be
 * checked key by key at run time. Small records are nested into larger ones, up to a full order
 * that carries its event, user, payment and seats. The schemas are constants evaluated while the
 * module loads, so each has to stand above those that embed it. Keys a schema doesn't list are
 * dropped by zod without an error, so an extra key in a reply goes unnoticed.
 */
import { z } from 'zod';

// The app's decoding rules: required keys must hold their type; optional keys may be missing or null.
const opt = <T extends z.ZodType>(schema: T) => schema.nullish();
/**
 * Puts no limit on the value, so null, text, numbers and nested objects pass alike.
 */
const anyJson = z.unknown();
/**
 * Nothing is coerced: 7 passes, while "7" and 7.5 are rejected.
 */
const int = z.number().int();

export const mediaImage = z.object({
  default: opt(z.string()),
  thumb: opt(z.string()),
  small: opt(z.string()),
  medium: opt(z.string()),
  large: opt(z.string()),
});
/**
 * The records below declare mediaurls as free JSON, so a bad image list is caught only when this
 * schema is applied to that value separately.
 */
export const mediaUrl = z.object({ images: opt(z.array(mediaImage)) });

export const category = z.object({
  id: int,
  parent_id: opt(int),
  slug: z.string(),
  title: z.string(),
  mediaurls: anyJson,
  meta: anyJson,
});

export const eventCategory = z.object({
  event_id: int,
  category_id: int,
  category,
  price: opt(z.number()),
  meta: anyJson,
});

export const venue = z.object({
  id: int,
  title: z.string(),
  short_description: z.string(),
  description: z.string(),
  area: z.string(),
  address: z.string(),
  meta: anyJson,
  latitude: anyJson,
  longitude: anyJson,
  time_zone: opt(z.string()),
});

/**
 * The two flags here are real booleans, unlike is_favourite on events and artists, which is an
 * integer: a 1 in is_booked is rejected.
 */
export const auditoriumSeat = z.object({
  id: int,
  auditorium_id: int,
  category_id: int,
  row: z.string(),
  column: z.string(),
  meta: anyJson,
  title: anyJson,
  is_booked: opt(z.boolean()),
  isSelected: opt(z.boolean()),
});

export const auditorium = z.object({
  id: int,
  venue_id: int,
  title: z.string(),
  venue: opt(venue),
  seats: opt(z.array(auditoriumSeat)),
  meta: anyJson,
});

const linkText = opt(z.string());
export const artist = z.object({
  id: int,
  title: z.string(),
  short_description: z.string(),
  description: z.string(),
  meta: anyJson,
  mediaurls: anyJson,
  is_favourite: opt(int),
  favourite_count: opt(int),
});

/** What the artist page reads out of "meta". */
export const artistLinks = z.object({
  extrernal_link_icon_1: linkText,
  extrernal_link_text_1: linkText,
  extrernal_link_1: linkText,
  extrernal_link_icon_2: linkText,
  extrernal_link_text_2: linkText,
  extrernal_link_2: linkText,
});

export const eventArtist = z.object({
  event_id: int,
  artist_id: int,
  time_from: z.string(),
  time_to: z.string(),
  artist,
});

/**
 * The date pattern checks shape, not the calendar, so 2025-02-31 passes but 2025-2-3 doesn't.
 * Distance has to be a string: "12" and "12.5" pass, while the number 12.5, "-1" and ".5" fail.
 */
export const event = z.object({
  id: int,
  auditorium_id: int,
  title: z.string(),
  short_description: z.string(),
  description: z.string(),
  date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  time_from: z.string(),
  time_to: z.string(),
  area: z.string(),
  address: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
  latitude: anyJson,
  longitude: anyJson,
  auditorium: opt(auditorium),
  artists: opt(z.array(eventArtist)),
  event_categories: opt(z.array(eventCategory)),
  // The app's setup needs decimal text here.
  distance: z.string().regex(/^\d+(\.\d+)?$/),
  meta: anyJson,
  mediaurls: anyJson,
  is_favourite: opt(int),
  favourite_count: opt(int),
  seats_booked: opt(int),
});

export const metaList = z.object({
  current_page: opt(int),
  from: opt(int),
  last_page: opt(int),
  path: opt(z.string()),
  per_page: opt(int),
  to: opt(int),
  total: opt(int),
});

/**
 * Builds the paged form of a record. An empty data array passes, and meta must be an object
 * although each of its keys may be missing or null.
 */
export const listOf = <T extends z.ZodType>(element: T) =>
  z.object({ data: z.array(element), meta: metaList });

export const faq = z.object({
  id: int,
  title: z.string(),
  short_description: z.string(),
  description: z.string(),
  meta: anyJson,
});

export const eventSeatData = z.object({ categories: z.array(category), seats: z.array(auditoriumSeat) });

export const paymentMethod = z.object({ id: int, slug: z.string(), title: z.string(), meta: anyJson });

export const wallet = z.object({ id: int, user_id: int, balance: anyJson, updated_at: z.string() });

export const userData = z.object({
  id: int,
  name: z.string(),
  email: z.string(),
  language: opt(z.string()),
  mediaurls: anyJson,
  active: opt(int),
  confirmed: opt(int),
  mobile_verified: opt(int),
  mobile_number: z.string(),
  wallet: opt(wallet),
});

export const orderPayment = z.object({
  id: int,
  payable_id: int,
  payer_id: int,
  amount: anyJson,
  status: z.string(),
  payment_method: paymentMethod,
});

/**
 * The nested event, user and payment are required here, so one invalid field inside any of them
 * fails the whole order; seats may be empty.
 */
export const order = z.object({
  id: int,
  event_id: int,
  user_id: int,
  seats_count: int,
  subtotal: anyJson,
  taxes: anyJson,
  total: anyJson,
  discount: anyJson,
  created_at: z.string(),
  updated_at: z.string(),
  event,
  user: userData,
  payment: orderPayment,
  seats: z.array(auditoriumSeat),
  meta: anyJson,
});

export const authResponse = z.object({ token: z.string(), user: userData });

/**
 * The value is text whatever the type key says, so a numeric setting has to arrive as "10", not
 * 10.
 */
export const setting = z.object({ id: int, key: z.string(), value: z.string(), type: z.string() });
