import * as s from '@/core/schema';
import { Order, orderSchema } from '@/models/order';
import { decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({ id: int, created_at: text, sender_name: text, order: orderSchema });

/** A ticket a friend sent to this user, waiting for their answer. */
export class TicketOffer {
  id: number;
  created_at: string;
  sender_name: string;
  /** The ticket as it will be theirs once accepted. */
  order: Order;
  /** "Ada sent you a ticket" style line's name and the event; set by `setup`. */
  title = '';

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.created_at = f.created_at;
    this.sender_name = f.sender_name;
    this.order = f.order;
  }

  static fromJson(json: unknown): TicketOffer {
    return decodeRecord(ticketOfferSchema, json, 'TicketOffer');
  }

  setup(): void {
    this.order.setup();
    this.title = this.order.event.title;
  }

  equals(other: unknown): boolean {
    return other instanceof TicketOffer && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      created_at: this.created_at,
      sender_name: this.sender_name,
      order: this.order.toJson(),
    };
  }
}

export const ticketOfferSchema = shape.transform((f) => new TicketOffer(f));
