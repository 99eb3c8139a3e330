import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, optText, text } from '@/models/record_decoder';

const shape = s.object({
  id: int,
  title: text,
  short_description: text,
  description: text,
  area: text,
  address: text,
  meta: anyJson,
  latitude: anyJson,
  longitude: anyJson,
  time_zone: optText,
});

export class Venue {
  id: number;
  title: string;
  short_description: string;
  description: string;
  area: string;
  address: string;
  meta?: unknown;
  /** A number or numeric text, as sent. */
  latitude?: unknown;
  longitude?: unknown;
  /** The venue's IANA time zone ("Europe/Berlin"); a backend may send none. */
  time_zone?: string;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.title = f.title;
    this.short_description = f.short_description;
    this.description = f.description;
    this.area = f.area;
    this.address = f.address;
    this.meta = f.meta;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.time_zone = f.time_zone ?? undefined;
  }

  static fromJson(json: unknown): Venue {
    return decodeRecord(venueSchema, json, 'Venue');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      short_description: this.short_description,
      description: this.description,
      area: this.area,
      address: this.address,
      meta: this.meta ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      time_zone: this.time_zone ?? null,
    };
  }
}

export const venueSchema = shape.transform((f) => new Venue(f));
