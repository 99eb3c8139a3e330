/*
 * Decodes a category record into a `Category` and writes it back under the same keys. `mediaurls`
 * and `meta` are carried as sent, without being interpreted.
 */
import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, optInt, text } from '@/models/record_decoder';

const shape = s.object({
  id: int,
  parent_id: optInt,
  slug: text,
  title: text,
  mediaurls: anyJson,
  meta: anyJson,
});

export class Category {
  id: number;
  parent_id?: number;
  slug: string;
  title: string;
  mediaurls?: unknown;
  meta?: unknown;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    // A category without a parent holds undefined here, which `toJson` writes as null.
    this.parent_id = f.parent_id ?? undefined;
    this.slug = f.slug;
    this.title = f.title;
    this.mediaurls = f.mediaurls;
    this.meta = f.meta;
  }

  static fromJson(json: unknown): Category {
    return decodeRecord(categorySchema, json, 'Category');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parent_id: this.parent_id ?? null,
      slug: this.slug,
      title: this.title,
      mediaurls: this.mediaurls ?? null,
      meta: this.meta ?? null,
    };
  }
}

/**
 * `EventCategory` embeds this schema, so its nested category is already a `Category` instance.
 */
export const categorySchema = shape.transform((f) => new Category(f));
