import * as s from '@/core/schema';
import { decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({ id: int, order_id: int, status: text, created_at: text });

/** A ticket on its way to a friend, as its sender sees it: nothing about the friend. */
export class OrderTransfer {
  id: number;
  order_id: number;
  /** "pending" until the friend answers or the sender takes it back. */
  status: string;
  created_at: string;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.order_id = f.order_id;
    this.status = f.status;
    this.created_at = f.created_at;
  }

  static fromJson(json: unknown): OrderTransfer {
    return decodeRecord(orderTransferSchema, json, 'OrderTransfer');
  }

  equals(other: unknown): boolean {
    return other instanceof OrderTransfer && other.id === this.id && other.status === this.status;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, order_id: this.order_id, status: this.status, created_at: this.created_at };
  }
}

export const orderTransferSchema = shape.transform((f) => new OrderTransfer(f));
