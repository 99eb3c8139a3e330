import * as s from '@/core/schema';
import { decodeRecord, optDecimal } from '@/models/record_decoder';

// "lattitude" is the stored key's own spelling; stored values depend on it.
const shape = s.object({ lattitude: optDecimal, longitude: optDecimal });

/** A saved position. */
export class MyLocation {
  lattitude?: number;
  longitude?: number;

  constructor(f: s.Output<typeof shape>) {
    this.lattitude = f.lattitude ?? undefined;
    this.longitude = f.longitude ?? undefined;
  }

  static fromJson(json: unknown): MyLocation {
    return decodeRecord(myLocationSchema, json, 'MyLocation');
  }

  toJson(): Record<string, unknown> {
    return { lattitude: this.lattitude ?? null, longitude: this.longitude ?? null };
  }
}

export const myLocationSchema = shape.transform((f) => new MyLocation(f));
