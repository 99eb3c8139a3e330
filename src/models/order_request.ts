import { AppSettings } from '@/local_data/app_settings';
import type { AuditoriumSeat } from '@/models/auditorium_seat';
import type { Event } from '@/models/event';
import { TicketType } from '@/models/ticket_type';
import { parseDecimal } from '@/utility/decimal_parse';

/** The order being booked, built step by step by the booking screens. */
export class OrderRequest {
  /** Ids of the chosen seats, in the order given to `setup`. */
  seats?: number[];
  payment_method_slug?: string;
  coupon_code?: string;
  meta?: unknown;
  ticketTypes?: TicketType[];
  subTotal?: number;
  /** Not sent: the event being booked. */
  event?: Event;
  /** Not sent: the chosen seat records themselves. */
  selectedSeats?: AuditoriumSeat[];

  setup(event: Event, seats: AuditoriumSeat[]): void {
    this.event = event;
    this.selectedSeats = seats;
    this.seats = [];
    const lines = new Map<number, TicketType>();
    for (const seat of seats) {
      this.seats.push(seat.id);
      const eventCategory = event.event_categories?.find(
        (category) => category.category.id === seat.category_id,
      );
      if (!eventCategory) continue;
      const categoryId = eventCategory.category.id;
      const line = lines.get(categoryId);
      if (line) line.count += 1;
      else {
        lines.set(
          categoryId,
          new TicketType(categoryId, 1, eventCategory.price ?? 0, eventCategory.category.title, seat.label),
        );
      }
    }
    this.ticketTypes = [...lines.values()];
    this.subTotal = this.ticketTypes.reduce((sum, line) => sum + line.count * line.price, 0);
  }

  /** The tax on the subtotal at the "tax_in_percent" rate (0 when that is no number). */
  getTotalTax(): number {
    const percent = parseDecimal(AppSettings.taxInPercent ?? '') ?? 0;
    return ((this.subTotal ?? 0) * percent) / 100;
  }

  getTotal(): number {
    return (this.subTotal ?? 0) + this.getTotalTax();
  }

  toJson(): Record<string, unknown> {
    return {
      seats: this.seats ?? null,
      payment_method_slug: this.payment_method_slug ?? null,
      coupon_code: this.coupon_code ?? null,
      meta: this.meta ?? null,
      ticketTypes: this.ticketTypes?.map((line) => line.toJson()) ?? null,
      subTotal: this.subTotal ?? null,
    };
  }
}
