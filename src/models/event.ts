/*
 * Turns the JSON of one event into an object that carries both the fields as sent and the texts
 * shown for them. Decoding runs through the schema, whose transform calls the constructor; `setup`
 * is a separate, later step that fills the derived fields in place from the raw ones and from the
 * currency symbol in `AppSettings`. Until it has run, a derived field holds just what the JSON
 * brought, if anything. `toJson` writes raw and derived fields alike, so an event stored after
 * `setup` decodes with its texts in place.
 */
import * as s from '@/core/schema';
import { AppSettings } from '@/local_data/app_settings';
import { Auditorium, auditoriumSchema } from '@/models/auditorium';
import { EventArtist, eventArtistSchema } from '@/models/event_artist';
import { EventCategory, eventCategorySchema } from '@/models/event_category';
import {
  anyJson,
  decodeRecord,
  int,
  jsonTypeOf,
  optDecimal,
  optInt,
  optText,
  setupError,
  text,
  optBool,
} from '@/models/record_decoder';
import { setupDate, shortTime } from '@/utility/date_format';
import { parseDecimal, parseDynamicDouble } from '@/utility/decimal_parse';
import { getMediaUrl } from '@/utility/media_url';
import { formatOneDecimal, formatTwoDecimals } from '@/utility/number_format';

const METRES_PER_KM = 1000;
const METRES_PER_MILE = 1609.34;

/**
 * `distance` passes here with any JSON type; the check that it is text sits in `_setupDistance`,
 * so an event can decode and still fail in `setup`.
 */
const shape = s.object({
  id: int,
  auditorium_id: int,
  title: text,
  short_description: text,
  description: text,
  date: text,
  time_from: text,
  time_to: text,
  area: text,
  address: text,
  created_at: text,
  updated_at: text,
  latitude: anyJson,
  longitude: anyJson,
  auditorium: auditoriumSchema.nullish(),
  artists: s.array(eventArtistSchema).nullish(),
  event_categories: s.array(eventCategorySchema).nullish(),
  distance: anyJson,
  meta: anyJson,
  mediaurls: anyJson,
  is_favourite: optInt,
  favourite_count: optInt,
  seats_booked: optInt,
  eventPriceMin: optDecimal,
  eventPriceMax: optDecimal,
  imageUrl: optText,
  dateFormatted: optText,
  timeFromFormatted: optText,
  timeToFormatted: optText,
  distanceFormattedKm: optText,
  distanceFormattedMi: optText,
  eventPriceFormatted: optText,
  addressToShow: optText,
  distanceUnmeasured: optBool,
});

/**
 * Read afresh at each call, so text from `getCategoryDetail` follows a changed symbol, while
 * `eventPriceFormatted` keeps the one in force when `setup` ran.
 */
function currency(): string {
  return AppSettings.currencyIcon ?? '';
}

export class Event {
  id: number;
  auditorium_id: number;
  title: string;
  short_description: string;
  description: string;
  /** A date such as 2024-05-18. */
  date: string;
  time_from: string;
  time_to: string;
  area: string;
  address: string;
  created_at: string;
  updated_at: string;
  /** "latitude" as sent: a number or numeric text. */
  rawLatitude?: unknown;
  rawLongitude?: unknown;
  auditorium?: Auditorium;
  artists?: EventArtist[];
  event_categories?: EventCategory[];
  /** Metres from the point the list was asked for, as decimal text. */
  distance?: unknown;
  meta?: unknown;
  mediaurls?: unknown;
  /** 1 when the signed-in user follows the event. */
  is_favourite?: number;
  favourite_count?: number;
  seats_booked?: number;
  eventPriceMin?: number;
  eventPriceMax?: number;
  imageUrl?: string;
  dateFormatted?: string;
  timeFromFormatted?: string;
  timeToFormatted?: string;
  distanceFormattedKm?: string;
  distanceFormattedMi?: string;
  eventPriceFormatted?: string;
  addressToShow?: string;
  /**
   * Set for a reply to a request that named no place: its "distance" was
   * measured from nowhere, so no distance is shown.
   */
  distanceUnmeasured: boolean;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.auditorium_id = f.auditorium_id;
    this.title = f.title;
    this.short_description = f.short_description;
    this.description = f.description;
    this.date = f.date;
    this.time_from = f.time_from;
    this.time_to = f.time_to;
    this.area = f.area;
    this.address = f.address;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.rawLatitude = f.latitude;
    this.rawLongitude = f.longitude;
    // Null and missing both become undefined here, and `toJson` writes either one as null.
    this.auditorium = f.auditorium ?? undefined;
    this.artists = f.artists ?? undefined;
    this.event_categories = f.event_categories ?? undefined;
    this.distance = f.distance;
    this.meta = f.meta;
    this.mediaurls = f.mediaurls;
    this.is_favourite = f.is_favourite ?? undefined;
    this.favourite_count = f.favourite_count ?? undefined;
    this.seats_booked = f.seats_booked ?? undefined;
    this.eventPriceMin = f.eventPriceMin ?? undefined;
    this.eventPriceMax = f.eventPriceMax ?? undefined;
    this.imageUrl = f.imageUrl ?? undefined;
    this.dateFormatted = f.dateFormatted ?? undefined;
    this.timeFromFormatted = f.timeFromFormatted ?? undefined;
    this.timeToFormatted = f.timeToFormatted ?? undefined;
    this.distanceFormattedKm = f.distanceFormattedKm ?? undefined;
    this.distanceFormattedMi = f.distanceFormattedMi ?? undefined;
    this.eventPriceFormatted = f.eventPriceFormatted ?? undefined;
    this.addressToShow = f.addressToShow ?? undefined;
    this.distanceUnmeasured = f.distanceUnmeasured ?? false;
  }

  static fromJson(json: unknown): Event {
    return decodeRecord(eventSchema, json, 'Event');
  }

  /**
   * Parsed from the raw value on each read, so `toJson` can return the coordinate in the form it
   * was sent.
   */
  get latitude(): number {
    return parseDynamicDouble(this.rawLatitude);
  }

  get longitude(): number {
    return parseDynamicDouble(this.rawLongitude);
  }

  /** Derives every display text; fails when "distance" is not text. */
  setup(): void {
    this.imageUrl = getMediaUrl(this.mediaurls);
    this.dateFormatted = setupDate(this.date);
    this.timeFromFormatted = shortTime(this.time_from);
    this.timeToFormatted = shortTime(this.time_to);
    // Throws before the address, lists and prices are touched when the distance is not text,
    // leaving the image, date and time texts already replaced.
    this._setupDistance();
    this._setupAddress();
    // Missing lists become empty ones, so the loop below can run and `toJson` then writes [] in
    // place of null.
    this.artists ??= [];
    this.event_categories ??= [];
    for (const slot of this.artists) slot.setup();
    this._setupPrices();
    this.is_favourite ??= 0;
    this.favourite_count ??= 0;
  }

  private _setupDistance(): void {
    if (typeof this.distance !== 'string') {
      throw setupError('Event', 'distance', `must be text, got ${jsonTypeOf(this.distance ?? null)}`);
    }
    // The type check above applies even to an unmeasured event; here both texts are cleared, so
    // ones restored from stored JSON do not linger.
    if (this.distanceUnmeasured) {
      this.distanceFormattedKm = undefined;
      this.distanceFormattedMi = undefined;
      return;
    }
    // Text that yields no number counts as 0 metres. For "1500" the divisions give 1.5 kilometres
    // and about 0.93 miles before formatting.
    const metres = parseDecimal(this.distance) ?? 0;
    this.distanceFormattedKm = formatOneDecimal(metres / METRES_PER_KM);
    this.distanceFormattedMi = formatOneDecimal(metres / METRES_PER_MILE);
  }

  /**
   * Blank parts are dropped, so a lone area gets no stray comma. When both are blank,
   * `addressToShow` keeps its earlier value.
   */
  private _setupAddress(): void {
    const parts = [this.area.trim(), this.address.trim()].filter((part) => part.length > 0);
    if (parts.length > 0) this.addressToShow = parts.join(', ');
  }

  /**
   * Works out the price range and its text. With no categories both ends are 0, overriding values
   * that were sent.
   */
  private _setupPrices(): void {
    const categories = this.event_categories ?? [];
    if (categories.length === 0) {
      this.eventPriceMin = 0;
      this.eventPriceMax = 0;
    } else {
      // Bounds already present seed the search, so categories can widen the range but not narrow
      // it: with 50 and 90 present and categories at 80 and 120, the result is 50 to 120. The
      // infinities let the first category set both ends when nothing was present.
      let min = this.eventPriceMin ?? Infinity;
      let max = this.eventPriceMax ?? -Infinity;
      for (const category of categories) {
        // A category without a price counts as 0, and that 0 is written back into the category, so
        // `toJson` and later readers see it too.
        const price = (category.price ??= 0);
        if (price < min) min = price;
        if (price > max) max = price;
      }
      this.eventPriceMin = min;
      this.eventPriceMax = max;
    }
    const from = `${currency()} ${formatTwoDecimals(this.eventPriceMin)}`;
    // Equal ends show a single price; otherwise the symbol stands only before the lower one, as in
    // "$ 40.00 - 120.00".
    this.eventPriceFormatted =
      this.eventPriceMin === this.eventPriceMax ? from : `${from} - ${formatTwoDecimals(this.eventPriceMax)}`;
  }

  /** "VIP $40.00" for the ticket category of that category id; "" when there is none. */
  getCategoryDetail(categoryId: number): string {
    // Looks up by the id of the nested category, which is the id a seat carries in `category_id`;
    // the first match wins.
    const match = this.event_categories?.find((category) => category.category.id === categoryId);
    if (!match) return '';
    return `${match.category.title} ${currency()}${formatTwoDecimals(match.price ?? 0)}`;
  }

  /**
   * Compares ids alone, so two copies of an event with different favourite counts are still equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Event && other.id === this.id;
  }

  /**
   * The unmeasured flag is written only when true, since an event decoded without it defaults to
   * false.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      auditorium_id: this.auditorium_id,
      title: this.title,
      short_description: this.short_description,
      description: this.description,
      date: this.date,
      time_from: this.time_from,
      time_to: this.time_to,
      area: this.area,
      address: this.address,
      created_at: this.created_at,
      updated_at: this.updated_at,
      latitude: this.rawLatitude ?? null,
      longitude: this.rawLongitude ?? null,
      auditorium: this.auditorium?.toJson() ?? null,
      artists: this.artists?.map((slot) => slot.toJson()) ?? null,
      event_categories: this.event_categories?.map((category) => category.toJson()) ?? null,
      distance: this.distance ?? null,
      meta: this.meta ?? null,
      mediaurls: this.mediaurls ?? null,
      is_favourite: this.is_favourite ?? null,
      favourite_count: this.favourite_count ?? null,
      seats_booked: this.seats_booked ?? null,
      eventPriceMin: this.eventPriceMin ?? null,
      eventPriceMax: this.eventPriceMax ?? null,
      imageUrl: this.imageUrl ?? null,
      dateFormatted: this.dateFormatted ?? null,
      timeFromFormatted: this.timeFromFormatted ?? null,
      timeToFormatted: this.timeToFormatted ?? null,
      distanceFormattedKm: this.distanceFormattedKm ?? null,
      distanceFormattedMi: this.distanceFormattedMi ?? null,
      eventPriceFormatted: this.eventPriceFormatted ?? null,
      addressToShow: this.addressToShow ?? null,
      ...(this.distanceUnmeasured ? { distanceUnmeasured: true } : {}),
    };
  }
}

/**
 * `Order` nests this schema, so its event arrives as an `Event` instance with `setup` ready to
 * call.
 */
export const eventSchema = shape.transform((f) => new Event(f));
