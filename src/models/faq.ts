import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({
  id: int,
  title: text,
  short_description: text,
  description: text,
  meta: anyJson,
});

export class Faq {
  id: number;
  title: string;
  short_description: string;
  description: string;
  meta?: unknown;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.title = f.title;
    this.short_description = f.short_description;
    this.description = f.description;
    this.meta = f.meta;
  }

  static fromJson(json: unknown): Faq {
    return decodeRecord(faqSchema, json, 'Faq');
  }

  equals(other: unknown): boolean {
    return other instanceof Faq && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      short_description: this.short_description,
      description: this.description,
      meta: this.meta ?? null,
    };
  }
}

export const faqSchema = shape.transform((f) => new Faq(f));
