/*
 * Decodes an auditorium record, with its optional venue and seats, into an `Auditorium` and writes
 * it back as a plain object. The shape is checked first and its transform then calls the
 * constructor, so nested records arrive there already built as class instances.
 */
import * as s from '@/core/schema';
import { AuditoriumSeat, auditoriumSeatSchema } from '@/models/auditorium_seat';
import { anyJson, decodeRecord, int, text } from '@/models/record_decoder';
import { Venue, venueSchema } from '@/models/venue';

const shape = s.object({
  id: int,
  venue_id: int,
  title: text,
  venue: venueSchema.nullish(),
  seats: s.array(auditoriumSeatSchema).nullish(),
  meta: anyJson,
});

export class Auditorium {
  id: number;
  venue_id: number;
  title: string;
  venue?: Venue;
  seats?: AuditoriumSeat[];
  meta?: unknown;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.venue_id = f.venue_id;
    this.title = f.title;
    // Null and absent both become undefined here, and `toJson` turns undefined into null, so the
    // key is written either way.
    this.venue = f.venue ?? undefined;
    this.seats = f.seats ?? undefined;
    this.meta = f.meta;
  }

  static fromJson(json: unknown): Auditorium {
    return decodeRecord(auditoriumSchema, json, 'Auditorium');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      venue_id: this.venue_id,
      title: this.title,
      venue: this.venue?.toJson() ?? null,
      seats: this.seats?.map((seat) => seat.toJson()) ?? null,
      meta: this.meta ?? null,
    };
  }
}

export const auditoriumSchema = shape.transform((f) => new Auditorium(f));
