/*
 * Extends the common content record with a venue's address, coordinates and time zone. The schema,
 * the constructor and `toJson` each combine the shared part with these fields, so a new field has
 * to be added in all three.
 */
import * as s from '@/core/schema';
import { ContentRecord, contentFields } from '@/models/content_record';
import { anyJson, decodeRecord, optText, text } from '@/models/record_decoder';

/**
 * Own keys follow the spread, so they would replace a shared field of the same name.
 */
const shape = s.object({
  ...contentFields,
  area: text,
  address: text,
  latitude: anyJson,
  longitude: anyJson,
  time_zone: optText,
});

export class Venue extends ContentRecord {
  area: string;
  address: string;
  /** A number or numeric text, as sent. */
  latitude?: unknown;
  longitude?: unknown;
  /** The venue's IANA time zone ("Europe/Berlin"); a backend may send none. */
  time_zone?: string;

  constructor(f: s.Output<typeof shape>) {
    super(f);
    this.area = f.area;
    this.address = f.address;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    // Null and missing both become undefined; `toJson` writes either as null.
    this.time_zone = f.time_zone ?? undefined;
  }

  static fromJson(json: unknown): Venue {
    return decodeRecord(venueSchema, json, 'Venue');
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.contentJson(),
      area: this.area,
      address: this.address,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      time_zone: this.time_zone ?? null,
    };
  }
}

export const venueSchema = shape.transform((f) => new Venue(f));
