/*
 * Decodes a placed order together with its event, user, payment and seats, and derives the texts
 * shown on the ticket. The nested schemas deliver finished instances, so the order can call
 * `setup` on its event and user directly. `setup` should come before `getSummary`, which reads the
 * date and time texts that the event's own `setup` creates; `getSeatNames` works right after
 * decoding.
 */
import * as s from '@/core/schema';
import { AuditoriumSeat, auditoriumSeatSchema } from '@/models/auditorium_seat';
import { Event, eventSchema } from '@/models/event';
import { OrderPayment, orderPaymentSchema } from '@/models/order_payment';
import { anyJson, decodeRecord, int, optText, text } from '@/models/record_decoder';
import { UserData, userDataSchema } from '@/models/user_data';

const shape = s.object({
  id: int,
  event_id: int,
  user_id: int,
  seats_count: int,
  subtotal: anyJson,
  taxes: anyJson,
  total: anyJson,
  discount: anyJson,
  created_at: text,
  updated_at: text,
  event: eventSchema,
  user: userDataSchema,
  payment: orderPaymentSchema,
  seats: s.array(auditoriumSeatSchema),
  meta: anyJson,
  ticketsummary: optText,
});

/** A placed order, listed as a ticket. */
export class Order {
  id: number;
  event_id: number;
  user_id: number;
  seats_count: number;
  /**
   * Amounts are kept as sent, whatever their JSON type, so a reader has to parse them before
   * calculating.
   */
  subtotal?: unknown;
  taxes?: unknown;
  total?: unknown;
  discount?: unknown;
  created_at: string;
  updated_at: string;
  event: Event;
  user: UserData;
  payment: OrderPayment;
  seats: AuditoriumSeat[];
  meta?: unknown;
  /** "Premium A1, A2, Standard C5"; rebuilt by `setup`. */
  ticketsummary?: string;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.event_id = f.event_id;
    this.user_id = f.user_id;
    this.seats_count = f.seats_count;
    this.subtotal = f.subtotal;
    this.taxes = f.taxes;
    this.total = f.total;
    this.discount = f.discount;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.event = f.event;
    this.user = f.user;
    this.payment = f.payment;
    this.seats = f.seats;
    this.meta = f.meta;
    this.ticketsummary = f.ticketsummary ?? undefined;
  }

  static fromJson(json: unknown): Order {
    return decodeRecord(orderSchema, json, 'Order');
  }

  setup(): void {
    // Runs first; if the event rejects its distance, the error leaves here and the user, seat
    // flags and `ticketsummary` stay as they were.
    this.event.setup();
    this.user.setup();
    const labelsByTitle = new Map<string, string[]>();
    for (const seat of this.seats) {
      seat.fillFlags();
      // Groups form by title, so categories sharing a title share one group, and seats whose
      // category the event does not list gather under an empty title.
      const title =
        this.event.event_categories?.find((category) => category.category.id === seat.category_id)?.category
          .title ?? '';
      const labels = labelsByTitle.get(title);
      if (labels) labels.push(seat.label);
      else labelsByTitle.set(title, [seat.label]);
    }
    // A Map keeps insertion order, so groups follow the first seat of each title: A1 and A2 in
    // Premium and C5 in Standard give "Premium A1, A2, Standard C5", even when A2 comes last.
    this.ticketsummary = Array.from(labelsByTitle, ([title, labels]) => `${title} ${labels.join(', ')}`).join(
      ', ',
    );
  }

  /** "A1,A2,C5". */
  getSeatNames(): string {
    return this.seats.map((seat) => seat.label).join(',');
  }

  /** The QR code's content and the shared text of the ticket. */
  getSummary(): string {
    // A date or time text that is still missing becomes an empty string, so the separators stay in
    // place.
    const { title, dateFormatted, timeFromFormatted, timeToFormatted } = this.event;
    return `${title}, ${dateFormatted ?? ''} | ${timeFromFormatted ?? ''}-${timeToFormatted ?? ''}, ${this.getSeatNames()}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Order && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      event_id: this.event_id,
      user_id: this.user_id,
      seats_count: this.seats_count,
      subtotal: this.subtotal ?? null,
      taxes: this.taxes ?? null,
      total: this.total ?? null,
      discount: this.discount ?? null,
      created_at: this.created_at,
      updated_at: this.updated_at,
      event: this.event.toJson(),
      user: this.user.toJson(),
      payment: this.payment.toJson(),
      seats: this.seats.map((seat) => seat.toJson()),
      meta: this.meta ?? null,
      ticketsummary: this.ticketsummary ?? null,
    };
  }
}

export const orderSchema = shape.transform((f) => new Order(f));
