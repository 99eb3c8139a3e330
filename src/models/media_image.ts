/*
 * Decodes the sizes of one picture and writes them back, keeping a size that was not sent as
 * undefined in memory and as null in JSON.
 */
import * as s from '@/core/schema';
import { decodeRecord, optText } from '@/models/record_decoder';

const shape = s.object({
  default: optText,
  thumb: optText,
  small: optText,
  medium: optText,
  large: optText,
});

/** One picture in up to five sizes. */
export class MediaImage {
  /**
   * Each size is optional on its own, so a reader must be ready for any of them, `default`
   * included, to be missing.
   */
  default?: string;
  thumb?: string;
  small?: string;
  medium?: string;
  large?: string;

  constructor(f: s.Output<typeof shape>) {
    this.default = f.default ?? undefined;
    this.thumb = f.thumb ?? undefined;
    this.small = f.small ?? undefined;
    this.medium = f.medium ?? undefined;
    this.large = f.large ?? undefined;
  }

  static fromJson(json: unknown): MediaImage {
    return decodeRecord(mediaImageSchema, json, 'MediaImage');
  }

  toJson(): Record<string, unknown> {
    return {
      default: this.default ?? null,
      thumb: this.thumb ?? null,
      small: this.small ?? null,
      medium: this.medium ?? null,
      large: this.large ?? null,
    };
  }
}

export const mediaImageSchema = shape.transform((f) => new MediaImage(f));
