/*
 * Decodes the paging block of a list reply and writes it back under the same keys, with every
 * value optional.
 */
import * as s from '@/core/schema';
import { decodeRecord, optInt, optText } from '@/models/record_decoder';

const shape = s.object({
  current_page: optInt,
  from: optInt,
  last_page: optInt,
  path: optText,
  per_page: optInt,
  to: optInt,
  total: optInt,
});

/** Paging metadata of a list reply. */
export class MetaList {
  current_page?: number;
  from?: number;
  last_page?: number;
  path?: string;
  per_page?: number;
  to?: number;
  total?: number;

  /**
   * Null and missing both end as undefined, so code that compares `current_page` with `last_page`
   * has to handle a page number that is not there.
   */
  constructor(f: s.Output<typeof shape>) {
    this.current_page = f.current_page ?? undefined;
    this.from = f.from ?? undefined;
    this.last_page = f.last_page ?? undefined;
    this.path = f.path ?? undefined;
    this.per_page = f.per_page ?? undefined;
    this.to = f.to ?? undefined;
    this.total = f.total ?? undefined;
  }

  static fromJson(json: unknown): MetaList {
    return decodeRecord(metaListSchema, json, 'MetaList');
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.current_page ?? null,
      from: this.from ?? null,
      last_page: this.last_page ?? null,
      path: this.path ?? null,
      per_page: this.per_page ?? null,
      to: this.to ?? null,
      total: this.total ?? null,
    };
  }
}

/**
 * `BaseListResponse` requires this object as its `meta`, so a reply may leave out the keys inside
 * it but not the object itself.
 */
export const metaListSchema = shape.transform((f) => new MetaList(f));
