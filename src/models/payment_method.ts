/*
 * Turns one payment option of a reply into a record and back: `fromJson` runs the schema, whose
 * transform builds the instance, and `toJson` writes the same four keys.
 */
import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({ id: int, slug: text, title: text, meta: anyJson });

export class PaymentMethod {
  id: number;
  /** Sent as "payment_method_slug" when the order is placed. */
  slug: string;
  title: string;
  meta?: unknown;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.slug = f.slug;
    this.title = f.title;
    this.meta = f.meta;
  }

  static fromJson(json: unknown): PaymentMethod {
    return decodeRecord(paymentMethodSchema, json, 'PaymentMethod');
  }

  equals(other: unknown): boolean {
    // Only the id counts, so two copies with different titles or meta are still equal.
    return other instanceof PaymentMethod && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, slug: this.slug, title: this.title, meta: this.meta ?? null };
  }
}

export const paymentMethodSchema = shape.transform((f) => new PaymentMethod(f));
