import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, optBool, text } from '@/models/record_decoder';

const shape = s.object({
  id: int,
  auditorium_id: int,
  category_id: int,
  row: text,
  column: text,
  meta: anyJson,
  title: anyJson,
  is_booked: optBool,
  isSelected: optBool,
});

/** One seat; the seat map marks the same objects as selected. */
export class AuditoriumSeat {
  id: number;
  auditorium_id: number;
  /** The `Category` id whose ticket category prices this seat. */
  category_id: number;
  row: string;
  column: string;
  meta?: unknown;
  title?: unknown;
  is_booked?: boolean;
  isSelected?: boolean;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.auditorium_id = f.auditorium_id;
    this.category_id = f.category_id;
    this.row = f.row;
    this.column = f.column;
    this.meta = f.meta;
    this.title = f.title;
    this.is_booked = f.is_booked ?? undefined;
    this.isSelected = f.isSelected ?? undefined;
  }

  static fromJson(json: unknown): AuditoriumSeat {
    return decodeRecord(auditoriumSeatSchema, json, 'AuditoriumSeat');
  }

  /** The row label followed directly by the column label ("A1"). */
  get label(): string {
    return this.row + this.column;
  }

  /** Absent booked and selected flags become false. */
  fillFlags(): void {
    this.is_booked ??= false;
    this.isSelected ??= false;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      auditorium_id: this.auditorium_id,
      category_id: this.category_id,
      row: this.row,
      column: this.column,
      meta: this.meta ?? null,
      title: this.title ?? null,
      is_booked: this.is_booked ?? null,
      isSelected: this.isSelected ?? null,
    };
  }
}

export const auditoriumSeatSchema = shape.transform((f) => new AuditoriumSeat(f));
