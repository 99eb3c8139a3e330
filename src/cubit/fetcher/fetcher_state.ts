import type { Artist } from '@/models/artist';
import type { BaseListResponse } from '@/models/base_list_response';
import type { Event } from '@/models/event';
import type { EventSeatData } from '@/models/event_seat_data';
import type { Faq } from '@/models/faq';
import type { Order } from '@/models/order';
import type { PaymentMethod } from '@/models/payment_method';
import type { UserData } from '@/models/user_data';
import { getMediaUrl } from '@/utility/media_url';

// States without an `equals` compare by identity, so every loading state is delivered.

interface MaybeEquatable {
  equals?(other: unknown): boolean;
}

/**
 * Identity first, then the item's own `equals`. Null, undefined and items without such a method
 * are equal only to themselves.
 */
function itemsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as MaybeEquatable | null)?.equals;
  // Invoked with `call` because the method was taken off its object and would otherwise lose its
  // `this`.
  return typeof equals === 'function' ? equals.call(a, b) : false;
}

/** Same length and pairwise equal by the items' own equality (identity where they have none). */
function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  // The length check has to come first: `every` walks `a` only, so [1] would otherwise match [1,
  // 2]. Two empty lists are equal.
  return a.length === b.length && a.every((item, i) => itemsEqual(item, b[i]));
}

/** Same class and published by the same request: a like state of another request is news. */
function sameClass(a: FetcherState, b: unknown): boolean {
  return b instanceof FetcherState && b.constructor === a.constructor && b.request === a.request;
}

/**
 * One call of an operation on a fetch holder. Every state the call publishes
 * carries it, so a screen sharing the holder can tell its own replies from
 * those of another screen or of an earlier call of its own.
 */
export class FetchRequest {
  constructor(
    /** The operation's name, e.g. "initFetchOrders". */
    readonly operation: string,
  ) {}
}

export abstract class FetcherState {
  /** The request that published this state; none for the initial state. Set once, before publishing. */
  request: FetchRequest | undefined = undefined;
}

/** The base of every state that carries data. */
export abstract class FetcherLoaded extends FetcherState {}

export class FetcherInitial extends FetcherState {}
export class FetcherLoading extends FetcherState {}
export class FetcherFail extends FetcherState {}

/**
 * Why the backend refused an order, where the app can say it in the user's words.
 * Seats taken carry the labels of the seats booked meanwhile, none when the seat map could not tell.
 */
export type OrderRefusal =
  { kind: 'seats_taken'; seatLabels: string[] } | { kind: 'seat_limit'; max: number; held: number };

/** An order the backend refused for a reason the user can act on. */
export class OrderRefused extends FetcherFail {
  constructor(readonly refusal: OrderRefusal) {
    super();
  }
}

export class EventsLoaded extends FetcherLoaded {
  constructor(readonly eventsResponse: BaseListResponse<Event>) {
    super();
    // Changes the events inside the response, so whoever else holds that response sees the
    // prepared events too.
    for (const event of eventsResponse.data) event.setup();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventsLoaded &&
      other.eventsResponse === this.eventsResponse &&
      other.request === this.request
    );
  }
}

export class EventsAllLoading extends FetcherLoading {}
export class EventsAllLoaded extends EventsLoaded {}
export class EventsAllLoadFail extends FetcherFail {}

export class EventsForMeLoading extends FetcherLoading {}
export class EventsForMeLoaded extends EventsLoaded {}
export class EventsForMeLoadFail extends FetcherFail {}

export class EventAttendantLoading extends FetcherLoading {}

export class EventAttendantLoaded extends FetcherLoaded {
  constructor(readonly users: UserData[]) {
    super();
    // The picture address is stored on the user record itself, where screens read it.
    for (const user of users) user.imageUrl = getMediaUrl(user.mediaurls);
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && sameItems(this.users, (other as EventAttendantLoaded).users);
  }
}

export class EventAttendantLoadingFail extends FetcherFail {}

export class EventSeatDataLoaded extends FetcherLoaded {
  /** The seat data (the field's name is historical). */
  constructor(readonly artist: EventSeatData) {
    super();
  }

  equals(other: unknown): boolean {
    // Compared by identity, so seat data fetched again counts as new even if no seat changed.
    return sameClass(this, other) && (other as EventSeatDataLoaded).artist === this.artist;
  }
}

export class OrderCreated extends FetcherLoaded {
  /**
   * Expects an order that has already been set up; the cubit does that before building this state.
   */
  constructor(readonly order: Order) {
    super();
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as OrderCreated).order.id === this.order.id;
  }
}

export class OrdersLoaded extends FetcherLoaded {
  constructor(readonly eventsResponse: BaseListResponse<Order>) {
    super();
    // Runs for kept pages too, as `KeptOrdersLoaded` inherits this constructor.
    for (const order of eventsResponse.data) order.setup();
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as OrdersLoaded).eventsResponse === this.eventsResponse;
  }
}

/** A page of orders kept from an earlier load, shown while the backend cannot be reached. */
export class KeptOrdersLoaded extends OrdersLoaded {}

/** Screens read every list below from `faqs`, whatever it holds. */
abstract class ListLoaded<T> extends FetcherLoaded {
  constructor(readonly faqs: T[]) {
    super();
  }

  equals(other: unknown): boolean {
    // The class check keeps lists of different kinds apart, even when both are empty.
    return sameClass(this, other) && sameItems(this.faqs, (other as ListLoaded<T>).faqs);
  }
}

export class PaymentMethodsLoaded extends ListLoaded<PaymentMethod> {}

export class ArtistsLoaded extends ListLoaded<Artist> {
  constructor(faqs: Artist[]) {
    super(faqs);
    // Fills in what the reply left out; an artist without a follow state then reads 0.
    for (const artist of faqs) artist.setup();
  }
}

export class EventsFavoriteLoaded extends ListLoaded<Event> {
  constructor(faqs: Event[]) {
    super(faqs);
    for (const event of faqs) {
      // Comes before the flag is set, so that the setup cannot overwrite the 1.
      event.setup();
      // These are the user's followed events, whatever the reply says.
      event.is_favourite = 1;
    }
  }
}

export class FaqLoaded extends ListLoaded<Faq> {}

export class ArtistUpdateLoading extends FetcherLoading {}

export class ArtistUpdateLoaded extends FetcherLoaded {
  constructor(readonly artist: Artist) {
    super();
  }

  equals(other: unknown): boolean {
    // Only the id counts: two states for artist 4 are equal even if the title or follow flag
    // differs. When toggles run one after another, the loading state between them keeps two equal
    // states from being neighbours.
    return sameClass(this, other) && (other as ArtistUpdateLoaded).artist.id === this.artist.id;
  }

  /**
   * Agrees with `equals`: states that are equal share the artist id and so the hash.
   */
  hashCode(): number {
    return this.artist.id;
  }
}

export class ArtistLoadingFail extends FetcherFail {}

export class EventUpdateLoading extends FetcherLoading {}

export class EventUpdateLoaded extends FetcherLoaded {
  /** The updated event (the field's name is historical). */
  constructor(readonly artist: Event) {
    super();
  }

  equals(other: unknown): boolean {
    // By id alone, as for artists; a changed follow flag does not make the states differ.
    return sameClass(this, other) && (other as EventUpdateLoaded).artist.id === this.artist.id;
  }
}

export class EventLoadingFail extends FetcherFail {}
