/*
 * Turns a performer's record from the backend into an `Artist` and back into JSON. `fromJson`
 * decodes through `artistSchema`, which checks the fields against `shape` and hands them to the
 * constructor. `setup` then derives the picture addresses from `mediaurls`, puts zeros for missing
 * counts and copies the external links out of `meta`; until it has run, those fields hold just
 * what the JSON gave.
 */
import * as s from '@/core/schema';
import { ContentRecord, contentFields } from '@/models/content_record';
import { anyJson, decodeRecord, optInt, optText, setupError } from '@/models/record_decoder';
import { getMediaUrl } from '@/utility/media_url';

const shape = s.object({
  ...contentFields,
  mediaurls: anyJson,
  is_favourite: optInt,
  favourite_count: optInt,
  imageUrl: optText,
  imageUrlHeader: optText,
  extrernal_link_icon_1: optText,
  extrernal_link_text_1: optText,
  extrernal_link_1: optText,
  extrernal_link_icon_2: optText,
  extrernal_link_text_2: optText,
  extrernal_link_2: optText,
});

/** The artist fields that `setup` copies out of "meta" (the backend's spelling). */
const LINK_KEYS = [
  'extrernal_link_icon_1',
  'extrernal_link_text_1',
  'extrernal_link_1',
  'extrernal_link_icon_2',
  'extrernal_link_text_2',
  'extrernal_link_2',
] as const;

/** A performer. */
export class Artist extends ContentRecord {
  /**
   * Kept as it came; `setup` asks `getMediaUrl` for index 0 and 1 of it.
   */
  mediaurls?: unknown;
  /** 1 when the signed-in user follows the artist. */
  is_favourite?: number;
  favourite_count?: number;
  /**
   * `setup` overwrites both picture fields, so a value from the JSON lasts only until then.
   */
  imageUrl?: string;
  imageUrlHeader?: string;
  extrernal_link_icon_1?: string;
  extrernal_link_text_1?: string;
  extrernal_link_1?: string;
  extrernal_link_icon_2?: string;
  extrernal_link_text_2?: string;
  extrernal_link_2?: string;

  constructor(f: s.Output<typeof shape>) {
    super(f);
    this.mediaurls = f.mediaurls;
    // A null becomes undefined, so the object has one form of "absent"; `toJson` writes it back as
    // null.
    this.is_favourite = f.is_favourite ?? undefined;
    this.favourite_count = f.favourite_count ?? undefined;
    this.imageUrl = f.imageUrl ?? undefined;
    this.imageUrlHeader = f.imageUrlHeader ?? undefined;
    this.extrernal_link_icon_1 = f.extrernal_link_icon_1 ?? undefined;
    this.extrernal_link_text_1 = f.extrernal_link_text_1 ?? undefined;
    this.extrernal_link_1 = f.extrernal_link_1 ?? undefined;
    this.extrernal_link_icon_2 = f.extrernal_link_icon_2 ?? undefined;
    this.extrernal_link_text_2 = f.extrernal_link_text_2 ?? undefined;
    this.extrernal_link_2 = f.extrernal_link_2 ?? undefined;
  }

  static fromJson(json: unknown): Artist {
    return decodeRecord(artistSchema, json, 'Artist');
  }

  /** Derives the picture addresses and the external links. */
  setup(): void {
    this.imageUrl = getMediaUrl(this.mediaurls, 0);
    this.imageUrlHeader = getMediaUrl(this.mediaurls, 1);
    this.is_favourite ??= 0;
    this.favourite_count ??= 0;
    const meta = this.meta;
    // Without an object in `meta` the links keep their decoded values. The pictures and zeros are
    // set before this return, so they do not depend on `meta`.
    if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return;
    const source = meta as Record<string, unknown>;
    for (const key of LINK_KEYS) {
      // A key missing from `meta` leaves the field as decoded, whereas `{ extrernal_link_1: null
      // }` clears that link.
      if (!(key in source)) continue;
      const value = source[key];
      // A number such as 5 stops the setup with an error naming the key; links copied earlier in
      // the loop stay set.
      if (value !== null && typeof value !== 'string') {
        throw setupError('Artist', `meta.${key}`, 'must be text');
      }
      this[key] = value ?? undefined;
    }
  }

  /**
   * The id alone decides, so two copies with different follow states are equal; a changed count
   * cannot be detected this way.
   */
  equals(other: unknown): boolean {
    return other instanceof Artist && other.id === this.id;
  }

  /**
   * Absent values are written as null, since `JSON.stringify` would drop undefined ones and their
   * keys with them.
   */
  toJson(): Record<string, unknown> {
    return {
      ...this.contentJson(),
      mediaurls: this.mediaurls ?? null,
      is_favourite: this.is_favourite ?? null,
      favourite_count: this.favourite_count ?? null,
      imageUrl: this.imageUrl ?? null,
      imageUrlHeader: this.imageUrlHeader ?? null,
      extrernal_link_icon_1: this.extrernal_link_icon_1 ?? null,
      extrernal_link_text_1: this.extrernal_link_text_1 ?? null,
      extrernal_link_1: this.extrernal_link_1 ?? null,
      extrernal_link_icon_2: this.extrernal_link_icon_2 ?? null,
      extrernal_link_text_2: this.extrernal_link_text_2 ?? null,
      extrernal_link_2: this.extrernal_link_2 ?? null,
    };
  }
}

/**
 * Declared below the class it builds; `fromJson` reads it only when called, after the module has
 * loaded.
 */
export const artistSchema = shape.transform((f) => new Artist(f));
