import * as s from '@/core/schema';
import { log } from '@/core/log';
import { AuditoriumSeat, auditoriumSeatSchema } from '@/models/auditorium_seat';
import { Category, categorySchema } from '@/models/category';
import { decodeRecord, optInt, text } from '@/models/record_decoder';

const DECIMAL_INTEGER = /^-?\d+$/;
/** A venue's whole map would make a log line of hundreds of kilobytes, slow to print on a phone. */
const LOG_LINE_LIMIT = 2000;

function clipped(text: string): string {
  return text.length <= LOG_LINE_LIMIT
    ? text
    : `${text.slice(0, LOG_LINE_LIMIT)}… (${text.length} characters)`;
}

const shape = s.object({
  categories: s.array(categorySchema),
  seats: s.array(auditoriumSeatSchema),
  categorizedColumns: s.record(s.string().regex(DECIMAL_INTEGER), s.array(text)).nullish(),
  columnWiseSeats: s.record(s.string(), s.array(auditoriumSeatSchema)).nullish(),
  held_seats: optInt,
});

/** The seat map of one event, grouped for drawing by `setup`. */
export class EventSeatData {
  categories: Category[];
  seats: AuditoriumSeat[];
  /** Category id → the column labels of its seats, in order of first appearance. */
  categorizedColumns?: Map<number, string[]>;
  /** Column label → every seat with that label, whatever its category. */
  columnWiseSeats?: Map<string, AuditoriumSeat[]>;
  /** Seats the signed-in viewer holds for the event already; only backends with a seat cap send it. */
  held_seats?: number;

  constructor(f: s.Output<typeof shape>) {
    this.held_seats = f.held_seats ?? undefined;
    this.categories = f.categories;
    this.seats = f.seats;
    this.categorizedColumns = f.categorizedColumns
      ? new Map(Object.entries(f.categorizedColumns).map(([id, labels]) => [Number(id), labels]))
      : undefined;
    this.columnWiseSeats = f.columnWiseSeats ? new Map(Object.entries(f.columnWiseSeats)) : undefined;
  }

  static fromJson(json: unknown): EventSeatData {
    return decodeRecord(eventSeatDataSchema, json, 'EventSeatData');
  }

  setup(): void {
    // One pass over the seats: a venue of 10,000 seats has hundreds of columns.
    const seatsByColumn = new Map<string, AuditoriumSeat[]>();
    const labelsByCategory = new Map<number, Set<string>>();
    for (const seat of this.seats) {
      const column = seatsByColumn.get(seat.column);
      if (column) column.push(seat);
      else seatsByColumn.set(seat.column, [seat]);
      const labels = labelsByCategory.get(seat.category_id);
      if (labels) labels.add(seat.column);
      else labelsByCategory.set(seat.category_id, new Set([seat.column]));
    }
    const categorizedColumns = new Map<number, string[]>();
    const columnWiseSeats = new Map<string, AuditoriumSeat[]>();
    for (const category of this.categories) {
      const labels = [...(labelsByCategory.get(category.id) ?? [])];
      categorizedColumns.set(category.id, labels);
      for (const label of labels) {
        const column = seatsByColumn.get(label) ?? [];
        for (const seat of column) seat.fillFlags();
        columnWiseSeats.set(label, column);
      }
    }
    this.categorizedColumns = categorizedColumns;
    this.columnWiseSeats = columnWiseSeats;
    log.d(`categorizedColumns: ${clipped(JSON.stringify(Object.fromEntries(categorizedColumns)))}`);
    const seatIdsByColumn = Array.from(columnWiseSeats, ([label, seats]) => [
      label,
      seats.map((seat) => seat.id),
    ]);
    log.d(`columnWiseSeats: ${clipped(JSON.stringify(Object.fromEntries(seatIdsByColumn)))}`);
  }

  toJson(): Record<string, unknown> {
    return {
      categories: this.categories.map((category) => category.toJson()),
      seats: this.seats.map((seat) => seat.toJson()),
      categorizedColumns: this.categorizedColumns ? Object.fromEntries(this.categorizedColumns) : null,
      columnWiseSeats: this.columnWiseSeats
        ? Object.fromEntries(
            Array.from(this.columnWiseSeats, ([label, seats]) => [label, seats.map((seat) => seat.toJson())]),
          )
        : null,
      held_seats: this.held_seats ?? null,
    };
  }
}

export const eventSeatDataSchema = shape.transform((f) => new EventSeatData(f));
