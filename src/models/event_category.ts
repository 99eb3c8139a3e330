/*
 * Decodes a ticket category, which ties an event to a `Category` and a price, and writes it back.
 * The nested category is built by its own schema before the constructor runs.
 */
import * as s from '@/core/schema';
import { Category, categorySchema } from '@/models/category';
import { anyJson, decodeRecord, int, optDecimal } from '@/models/record_decoder';

const shape = s.object({
  event_id: int,
  category_id: int,
  category: categorySchema,
  price: optDecimal,
  meta: anyJson,
});

/** One ticket category of an event, with its price. */
export class EventCategory {
  event_id: number;
  category_id: number;
  /**
   * `Event.getCategoryDetail` searches by this object's id and shows its title.
   */
  category: Category;
  /** Set to 0 by `Event.setup` when the backend sends none. */
  price?: number;
  meta?: unknown;

  constructor(f: s.Output<typeof shape>) {
    this.event_id = f.event_id;
    this.category_id = f.category_id;
    this.category = f.category;
    // Null and absent both become undefined, which `Event.setup` later replaces with 0; a price
    // sent as 0 is kept.
    this.price = f.price ?? undefined;
    this.meta = f.meta;
  }

  static fromJson(json: unknown): EventCategory {
    return decodeRecord(eventCategorySchema, json, 'EventCategory');
  }

  toJson(): Record<string, unknown> {
    return {
      event_id: this.event_id,
      category_id: this.category_id,
      category: this.category.toJson(),
      price: this.price ?? null,
      meta: this.meta ?? null,
    };
  }
}

export const eventCategorySchema = shape.transform((f) => new EventCategory(f));
