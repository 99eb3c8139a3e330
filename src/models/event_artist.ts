/*
 * Decodes one line-up slot together with its artist and derives the text for its playing time.
 * `Event.setup` calls `setup` on each slot, which passes the call on to the artist, so one call on
 * the event prepares the whole line-up.
 */
import * as s from '@/core/schema';
import { Artist, artistSchema } from '@/models/artist';
import { decodeRecord, int, optText, text } from '@/models/record_decoder';
import { shortTime } from '@/utility/date_format';

const shape = s.object({
  event_id: int,
  artist_id: int,
  time_from: text,
  time_to: text,
  artist: artistSchema,
  timeFromToFormatted: optText,
});

/** One slot of an event's line-up. */
export class EventArtist {
  event_id: number;
  artist_id: number;
  /** A time of day such as 22:00:00. */
  time_from: string;
  time_to: string;
  artist: Artist;
  /**
   * Undefined until `setup` runs, unless the record already carried it.
   */
  timeFromToFormatted?: string;

  constructor(f: s.Output<typeof shape>) {
    this.event_id = f.event_id;
    this.artist_id = f.artist_id;
    this.time_from = f.time_from;
    this.time_to = f.time_to;
    this.artist = f.artist;
    this.timeFromToFormatted = f.timeFromToFormatted ?? undefined;
  }

  static fromJson(json: unknown): EventArtist {
    return decodeRecord(eventArtistSchema, json, 'EventArtist');
  }

  setup(): void {
    // Overwrites a text that was sent. "22:00:00" and "23:30:00" become "22:00 - 23:30".
    this.timeFromToFormatted = `${shortTime(this.time_from)} - ${shortTime(this.time_to)}`;
    // The artist's own derived fields, such as its image address, depend on this call.
    this.artist.setup();
  }

  toJson(): Record<string, unknown> {
    return {
      event_id: this.event_id,
      artist_id: this.artist_id,
      time_from: this.time_from,
      time_to: this.time_to,
      artist: this.artist.toJson(),
      timeFromToFormatted: this.timeFromToFormatted ?? null,
    };
  }
}

export const eventArtistSchema = shape.transform((f) => new EventArtist(f));
