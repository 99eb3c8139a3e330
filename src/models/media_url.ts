/*
 * Wraps a list of pictures, decoding each entry into a `MediaImage` and encoding it again through
 * that class.
 */
import * as s from '@/core/schema';
import { MediaImage, mediaImageSchema } from '@/models/media_image';
import { decodeRecord } from '@/models/record_decoder';

const shape = s.object({ images: s.array(mediaImageSchema).nullish() });

/** The "mediaurls" object of users, events, artists and categories. */
export class MediaUrl {
  images?: MediaImage[];

  constructor(f: s.Output<typeof shape>) {
    this.images = f.images ?? undefined;
  }

  static fromJson(json: unknown): MediaUrl {
    return decodeRecord(mediaUrlSchema, json, 'MediaUrl');
  }

  /**
   * A missing list is written as null and an empty one as [], so the two stay distinct.
   */
  toJson(): Record<string, unknown> {
    return { images: this.images?.map((image) => image.toJson()) ?? null };
  }
}

export const mediaUrlSchema = shape.transform((f) => new MediaUrl(f));
