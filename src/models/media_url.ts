import { z } from 'zod';
import { MediaImage, mediaImageSchema } from '@/models/media_image';
import { decodeRecord } from '@/models/record_decoder';

const shape = z.object({ images: z.array(mediaImageSchema).nullish() });

/** The "mediaurls" object of users, events, artists and categories. */
export class MediaUrl {
  images?: MediaImage[];

  constructor(f: z.output<typeof shape>) {
    this.images = f.images ?? undefined;
  }

  static fromJson(json: unknown): MediaUrl {
    return decodeRecord(mediaUrlSchema, json, 'MediaUrl');
  }

  toJson(): Record<string, unknown> {
    return { images: this.images?.map((image) => image.toJson()) ?? null };
  }
}

export const mediaUrlSchema = shape.transform((f) => new MediaUrl(f));
