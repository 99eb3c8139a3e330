import { Cubit } from '@/core/cubit';
import { log } from '@/core/log';
import {
  ArtistLoadingFail,
  ArtistsLoaded,
  ArtistUpdateLoaded,
  ArtistUpdateLoading,
  EventAttendantLoaded,
  EventAttendantLoading,
  EventAttendantLoadingFail,
  EventLoadingFail,
  EventsAllLoaded,
  EventsAllLoadFail,
  EventsAllLoading,
  EventSeatDataLoaded,
  EventsFavoriteLoaded,
  EventsForMeLoaded,
  EventsForMeLoadFail,
  EventsForMeLoading,
  EventsLoaded,
  EventUpdateLoaded,
  EventUpdateLoading,
  FaqLoaded,
  FetcherFail,
  FetchRequest,
  FetcherInitial,
  FetcherLoading,
  type FetcherState,
  KeptOrdersLoaded,
  OrderCreated,
  OrderRefused,
  OrdersLoaded,
  PaymentMethodsLoaded,
} from '@/cubit/fetcher/fetcher_state';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import type { Artist } from '@/models/artist';
import type { Event } from '@/models/event';
import type { Order } from '@/models/order';
import type { OrderRequest } from '@/models/order_request';
import { orderRefusalOf } from '@/cubit/fetcher/order_refusal';
import { isUnanswered } from '@/network/api_error';
import { RemoteRepository } from '@/network/remote_repository';

/**
 * Null and undefined both mean that the value is not known; 0 is a real coordinate.
 */
type Coordinate = number | null | undefined;

/** The only keys of an order request the backend takes. */
const ORDER_BODY_KEYS = new Set(['seats', 'payment_method_slug']);

/**
 * Anything but 1 counts as not followed, so undefined and 0 both become 1, and 1 becomes 0.
 */
function flipFavourite(current: number | undefined): number {
  return current === 1 ? 0 : 1;
}

/** The follower count after a toggle that left the flag at `now`: one more, or one fewer. */
function countAfterToggle(count: number | undefined, now: number): number {
  return Math.max(0, (count ?? 0) + (now === 1 ? 1 : -1));
}

/** Loads catalogue and booking data, toggles follows and places orders; reports only through states. */
export class FetcherCubit extends Cubit<FetcherState> {
  private readonly _repository = new RemoteRepository();

  constructor() {
    super(new FetcherInitial());
  }

  async initFetchEvents(
    page: number,
    latitude: Coordinate,
    longitude: Coordinate,
    artistId?: number | null,
    search?: string | null,
  ): Promise<void> {
    const request = this._start('initFetchEvents', new FetcherLoading());
    const [lat, long] = await this._withSavedLocation(latitude, longitude);
    await this._run(request, 'fetchEvents: ', FetcherFail, async () => {
      return new EventsLoaded(
        await this._repository.fetchEvents(page, lat, long, artistId ?? null, search ?? null),
      );
    });
  }

  async initFetchEventsAll(latitude: Coordinate, longitude: Coordinate, page = 1): Promise<void> {
    const request = this._start('initFetchEventsAll', new EventsAllLoading());
    const [lat, long] = await this._withSavedLocation(latitude, longitude);
    await this._run(request, 'fetchEvents: ', EventsAllLoadFail, async () => {
      return new EventsAllLoaded(await this._repository.fetchEvents(page, lat, long, null, null));
    });
  }

  async initFetchEventsForMe(latitude: Coordinate, longitude: Coordinate, page = 1): Promise<void> {
    const request = this._start('initFetchEventsForMe', new EventsForMeLoading());
    const [lat, long] = await this._withSavedLocation(latitude, longitude);
    await this._run(request, 'fetchEvents: ', EventsForMeLoadFail, async () => {
      return new EventsForMeLoaded(await this._repository.fetchEventsFavoriteArtists(page, lat, long));
    });
  }

  async initFetchEventUsersAttending(eventId: number): Promise<void> {
    const request = this._start('initFetchEventUsersAttending', new EventAttendantLoading());
    await this._run(request, 'fetchEventUsersAttending: ', EventAttendantLoadingFail, async () => {
      return new EventAttendantLoaded(await this._repository.fetchEventAttendents(eventId));
    });
  }

  async initFetchEventSeats(eventId: number): Promise<void> {
    const request = this._start('initFetchEventSeats', new FetcherLoading());
    await this._run(request, 'fetchEventSeatData: ', FetcherFail, async () => {
      const seatData = await this._repository.fetchEventSeatData(eventId);
      seatData.setup();
      return new EventSeatDataLoaded(seatData);
    });
  }

  async initCreateOrder(orderRequest: OrderRequest): Promise<void> {
    const request = this._start('initCreateOrder', new FetcherLoading());
    await this._run(request, 'createOrder: ', FetcherFail, async () => {
      const event = orderRequest.event;
      if (!event) throw new Error('the order request has no event');
      const body = Object.fromEntries(
        Object.entries(orderRequest.toJson()).filter(([key]) => ORDER_BODY_KEYS.has(key)),
      );
      let order: Order;
      try {
        order = await this._repository.createOrder(event.id, body);
      } catch (error) {
        const refusal = await orderRefusalOf(error, orderRequest.seats ?? [], () =>
          this._repository.fetchEventSeatData(event.id),
        );
        if (!refusal) throw error;
        log.error('createOrder: ', error);
        return new OrderRefused(refusal);
      }
      order.setup();
      return new OrderCreated(order);
    });
  }

  async initFetchPaymentGateways(): Promise<void> {
    const request = this._start('initFetchPaymentGateways', new FetcherLoading());
    await this._run(request, 'fetchPaymentMethods: ', FetcherFail, async () => {
      return new PaymentMethodsLoaded(await this._repository.fetchPaymentMethods());
    });
  }

  /** Every loaded page is kept; without a connection the kept page stands in for it. */
  async initFetchOrders(page: number): Promise<void> {
    const request = this._start('initFetchOrders', new FetcherLoading());
    const store = LocalDataLayer.instance;
    await this._run(request, 'fetchOrders: ', FetcherFail, async () => {
      try {
        const orders = await this._repository.fetchOrders(page);
        const loaded = new OrdersLoaded(orders);
        void store.keepOrdersPage(page, orders).catch((error: unknown) => log.error('keepOrders: ', error));
        return loaded;
      } catch (error) {
        const kept = isUnanswered(error) ? await store.getKeptOrdersPage(page) : undefined;
        if (!kept) throw error;
        log.error('fetchOrders: ', error);
        return new KeptOrdersLoaded(kept);
      }
    });
  }

  async initFetchFaqs(): Promise<void> {
    const request = this._start('initFetchFaqs', new FetcherLoading());
    await this._run(
      request,
      'fetchFaqs: ',
      FetcherFail,
      async () => new FaqLoaded(await this._repository.fetchFaqs()),
    );
  }

  async initFetchFollowingArtists(): Promise<void> {
    const request = this._start('initFetchFollowingArtists', new FetcherLoading());
    await this._run(request, 'fetchFavoriteArtists: ', FetcherFail, async () => {
      return new ArtistsLoaded(await this._repository.fetchFavoriteArtists());
    });
  }

  async initFetchFollowingEvents(): Promise<void> {
    const request = this._start('initFetchFollowingEvents', new FetcherLoading());
    await this._run(request, 'fetchFavoriteEvents: ', FetcherFail, async () => {
      return new EventsFavoriteLoaded(await this._repository.fetchFavoriteEvents());
    });
  }

  /** Flips the artist's follow state once the backend has; the same record is published. */
  async initToggleFavoriteArtist(artist: Artist): Promise<void> {
    const request = this._start('initToggleFavoriteArtist', new ArtistUpdateLoading());
    await this._run(request, 'toggleArtistFavorite: ', ArtistLoadingFail, async () => {
      await this._repository.toggleArtistFavorite(artist.id);
      artist.is_favourite = flipFavourite(artist.is_favourite);
      artist.favourite_count = countAfterToggle(artist.favourite_count, artist.is_favourite);
      artist.setup();
      return new ArtistUpdateLoaded(artist);
    });
  }

  /** Flips the event's follow state once the backend has; the same record is published. */
  async initToggleFavoriteEvent(event: Event): Promise<void> {
    const request = this._start('initToggleFavoriteEvent', new EventUpdateLoading());
    await this._run(request, 'toggleEventFavorite: ', EventLoadingFail, async () => {
      await this._repository.toggleEventFavorite(event.id);
      event.is_favourite = flipFavourite(event.is_favourite);
      event.favourite_count = countAfterToggle(event.favourite_count, event.is_favourite);
      event.setup();
      return new EventUpdateLoaded(event);
    });
  }

  /**
   * Runs `start`, telling `onRequest` of the request each operation it starts
   * makes, before that request's first state is published.
   */
  track<T>(onRequest: (request: FetchRequest) => void, start: () => T): T {
    const outer = this._onRequest;
    this._onRequest = onRequest;
    try {
      return start();
    } finally {
      this._onRequest = outer;
    }
  }

  private _onRequest: ((request: FetchRequest) => void) | undefined;

  /** Makes the operation's request and publishes its first state. */
  protected _start(operation: string, first: FetcherState): FetchRequest {
    const request = new FetchRequest(operation);
    this._onRequest?.(request);
    this._publish(request, first);
    return request;
  }

  /** Publishes one state of `request`; a screen closed while it ran no longer wants it. */
  protected _publish(request: FetchRequest, state: FetcherState): void {
    state.request = request;
    this.emitIfOpen(state);
  }

  /** Runs one operation's call and setup; any failure is logged and becomes `failState`. */
  private async _run(
    request: FetchRequest,
    prefix: string,
    failState: new () => FetcherState,
    load: () => Promise<FetcherState>,
  ): Promise<void> {
    let next: FetcherState;
    try {
      next = await load();
    } catch (error) {
      log.error(prefix, error);
      next = new failState();
    }
    this._publish(request, next);
  }

  /** Without a full position, the saved one stands in for both values (when one is saved). */
  private async _withSavedLocation(
    latitude: Coordinate,
    longitude: Coordinate,
  ): Promise<[Coordinate, Coordinate]> {
    // `!= null` rules out null and undefined but lets 0 through, so a position on the equator or
    // the prime meridian counts as full.
    if (latitude != null && longitude != null) return [latitude, longitude];
    try {
      const saved = await LocalDataLayer.instance.getSavedLocation();
      // Replaces both values, even when one was given: (48.1, null) with 52.5 and 13.4 saved
      // becomes (52.5, 13.4).
      if (saved) return [saved.lattitude, saved.longitude];
    } catch (error) {
      // The list is still worth asking for without a position.
      log.error('getSavedLocation: ', error);
    }
    // Nothing saved, or reading it failed: the values go on as they came, so one of them may still
    // be set alone.
    return [latitude, longitude];
  }
}
