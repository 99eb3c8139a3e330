import * as s from '@/core/schema';
import { decodeRecord, int, setupError, text } from '@/models/record_decoder';

const shape = s.object({ id: int, seats: s.array(int), expires_at: text });

/** Seats the backend keeps for this buyer until `expires_at`, while they check out. */
export class SeatHold {
  id: number;
  /** Ids of the held seats. */
  seats: number[];
  expires_at: string;
  /** `expires_at` as milliseconds since the epoch; set by `setup`. */
  expiresAtMs = 0;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.seats = f.seats;
    this.expires_at = f.expires_at;
  }

  static fromJson(json: unknown): SeatHold {
    return decodeRecord(seatHoldSchema, json, 'SeatHold');
  }

  setup(): void {
    const ms = Date.parse(this.expires_at);
    if (Number.isNaN(ms)) throw setupError('SeatHold', 'expires_at', 'is not a time');
    this.expiresAtMs = ms;
  }

  equals(other: unknown): boolean {
    return other instanceof SeatHold && other.id === this.id && other.expires_at === this.expires_at;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, seats: this.seats, expires_at: this.expires_at };
  }
}

export const seatHoldSchema = shape.transform((f) => new SeatHold(f));
