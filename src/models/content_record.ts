import * as s from '@/core/schema';
import { anyJson, int, text } from '@/models/record_decoder';

/** The keys every content entry of the backend carries (a performer, a venue, a question). */
export const contentFields = {
  id: int,
  title: text,
  short_description: text,
  description: text,
  meta: anyJson,
};

type ContentFields = s.ObjectOutput<typeof contentFields>;

/** A content entry: a title, a short and a long description, and free meta. */
export abstract class ContentRecord {
  id: number;
  title: string;
  short_description: string;
  description: string;
  meta?: unknown;

  constructor(f: ContentFields) {
    this.id = f.id;
    this.title = f.title;
    this.short_description = f.short_description;
    this.description = f.description;
    this.meta = f.meta;
  }

  /** The shared keys of `toJson`, in the backend's order. */
  protected contentJson(): Record<string, unknown> {
    const { id, title, short_description, description, meta } = this;
    return { id, title, short_description, description, meta: meta ?? null };
  }
}
