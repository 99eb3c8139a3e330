/*
 * Decodes one entry made of the shared content fields and gives it a JSON form and an identity by
 * `id`, so an edited entry still equals its earlier copy.
 */
import * as s from '@/core/schema';
import { ContentRecord, contentFields } from '@/models/content_record';
import { decodeRecord } from '@/models/record_decoder';

const shape = s.object(contentFields);

export class Faq extends ContentRecord {
  static fromJson(json: unknown): Faq {
    return decodeRecord(faqSchema, json, 'Faq');
  }

  equals(other: unknown): boolean {
    return other instanceof Faq && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return this.contentJson();
  }
}

export const faqSchema = shape.transform((f) => new Faq(f));
