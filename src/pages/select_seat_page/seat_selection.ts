import type { AuditoriumSeat } from '@/models/auditorium_seat';
import type { Event } from '@/models/event';
import type { EventSeatData } from '@/models/event_seat_data';
import { KeyedListeners } from '@/utility/keyed_listeners';
import type { SeatCap } from '@/utility/seat_cap';

type Listener = () => void;

/** The columns of one category block on either side of the aisle. */
export interface ColumnSplit {
  before: string[];
  after: string[];
}

/** The larger half goes before the aisle: 7 labels give 4 | aisle | 3. */
export function splitColumns(labels: readonly string[]): ColumnSplit {
  const cut = labels.length - Math.floor(labels.length / 2);
  return { before: labels.slice(0, cut), after: labels.slice(cut) };
}

/**
 * Every seat in the order the map draws it: block by block, column by column,
 * top to bottom. A seat drawn in two blocks keeps its first place.
 */
export function seatsInDrawnOrder(seatData: EventSeatData): Map<number, AuditoriumSeat> {
  const seatsById = new Map<number, AuditoriumSeat>();
  for (const labels of seatData.categorizedColumns?.values() ?? []) {
    const { before, after } = splitColumns(labels);
    for (const label of [...before, ...after]) {
      for (const seat of seatData.columnWiseSeats?.get(label) ?? []) seatsById.set(seat.id, seat);
    }
  }
  return seatsById;
}

export type TapResult = 'booked' | 'unavailable' | 'changed' | 'unknown' | 'limit';

/**
 * The picks of one seat map. The selected flag lives on the seat records
 * themselves; a tap tells only that seat's tiles and the panel, so the rest of
 * the map never redraws.
 */
export class SeatSelection {
  readonly seatsById: Map<number, AuditoriumSeat>;
  /** Set by the first tap that changes a seat; never cleared. */
  seatTapped = false;
  private readonly _seatListeners = new KeyedListeners<number>();
  private readonly _panelListeners = new Set<Listener>();
  private _version = 0;
  private _picked = 0;

  /** The categories the event sells tickets of. */
  private readonly _sold: ReadonlySet<number>;

  constructor(
    readonly event: Event,
    seatData: EventSeatData,
    /** Picks past it are refused at once; none means no limit. */
    readonly cap?: SeatCap,
  ) {
    this.seatsById = seatsInDrawnOrder(seatData);
    this._sold = new Set((event.event_categories ?? []).map((sold) => sold.category.id));
  }

  /**
   * A seat of a category the event sells no tickets of can be drawn but never
   * booked (the backend refuses it): it shows as taken.
   */
  isOnSale(seat: AuditoriumSeat): boolean {
    return this._sold.has(seat.category_id);
  }

  /** Booked, or not on sale: a seat that cannot be picked. */
  isUnavailable(seat: AuditoriumSeat): boolean {
    return seat.is_booked === true || !this.isOnSale(seat);
  }

  /** Whether one more pick would pass the cap. */
  private _full(): boolean {
    return this.cap !== undefined && this.cap.held + this._picked >= this.cap.max;
  }

  /** Changes each time the picks change; the panel redraws on it. */
  get version(): number {
    return this._version;
  }

  onSeatTapped(id: number): TapResult {
    const seat = this.seatsById.get(id);
    if (!seat) return 'unknown';
    if (seat.is_booked) return 'booked';
    if (!this.isOnSale(seat)) return 'unavailable';
    const picking = !(seat.isSelected ?? false);
    if (picking && this._full()) return 'limit';
    seat.isSelected = picking;
    this._picked += picking ? 1 : -1;
    this.seatTapped = true;
    this._changed([id]);
    return 'changed';
  }

  /** Picks again the seats chosen before a sign-in, where they are still free. */
  restore(ids: readonly number[]): void {
    const picked = ids.filter((id) => {
      const seat = this.seatsById.get(id);
      if (!seat || this.isUnavailable(seat) || seat.isSelected || this._full()) return false;
      seat.isSelected = true;
      this._picked += 1;
      return true;
    });
    if (picked.length === 0) return;
    this.seatTapped = true;
    this._changed(picked);
  }

  selectedSeats(): AuditoriumSeat[] {
    return [...this.seatsById.values()].filter((seat) => seat.isSelected);
  }

  /** The price of the picks without tax: each seat at its event category's price, 0 without one. */
  getSeatsPrice(): number {
    let sum = 0;
    for (const seat of this.selectedSeats()) {
      const category = this.event.event_categories?.find((c) => c.category.id === seat.category_id);
      sum += category?.price ?? 0;
    }
    return sum;
  }

  /** "2 Seat(s) - A1, A2", with the word for seats given. */
  getSeatsDescription(seatsWord: string): string {
    const seats = this.selectedSeats();
    return `${seats.length} ${seatsWord} - ${seats.map((seat) => seat.label).join(', ')}`;
  }

  subscribeSeat(id: number, listener: Listener): () => void {
    return this._seatListeners.add(id, listener);
  }

  subscribePanel(listener: Listener): () => void {
    this._panelListeners.add(listener);
    return () => this._panelListeners.delete(listener);
  }

  private _changed(ids: readonly number[]): void {
    this._version += 1;
    for (const id of ids) this._seatListeners.tell(id);
    this._panelListeners.forEach((listener) => listener());
  }
}
