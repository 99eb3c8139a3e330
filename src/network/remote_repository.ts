import { BuildSettings } from '@/config/build_settings';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import type { Artist } from '@/models/artist';
import type { BaseListResponse } from '@/models/base_list_response';
import type { Event } from '@/models/event';
import type { EventSeatData } from '@/models/event_seat_data';
import type { Faq } from '@/models/faq';
import type { Order } from '@/models/order';
import type { PaymentMethod } from '@/models/payment_method';
import type { OrderTransfer } from '@/models/order_transfer';
import type { SeatHold } from '@/models/seat_hold';
import type { TicketOffer } from '@/models/ticket_offer';
import type { UserData } from '@/models/user_data';
import { EarlyReply } from '@/network/early_reply';
import { getHeadersBase } from '@/network/headers_base';
import { createHttpClient } from '@/network/http_client';
import { RemoteClient } from '@/network/remote_client';

type Maybe<T> = T | null | undefined;

let single: RemoteRepository | undefined;

/** The events of a reply to a request that named no place: their distances measure nothing. */
function measuredFrom<T extends Event | Event[]>(lat: Maybe<number>, long: Maybe<number>, events: T): T {
  if (lat == null || long == null) {
    for (const event of Array.isArray(events) ? events : [events]) event.distanceUnmeasured = true;
  }
  return events;
}

async function savedPlace(): Promise<{ lat?: number; long?: number }> {
  const at = await LocalDataLayer.instance.getSavedLocation().catch(() => undefined);
  return { lat: at?.lattitude, long: at?.longitude };
}

function storedAuthorization(): Promise<string | undefined> {
  return LocalDataLayer.instance.getAuthenticationToken();
}

// A page asked for at start-up is worth taking only by the first screen's own request.
const EARLY_EVENTS_MAX_AGE_MS = 15_000;

/** What makes two event page requests alike: their arguments, the user and the language. */
async function eventsKey(
  page: number,
  lat: Maybe<number>,
  long: Maybe<number>,
  artistId: Maybe<number>,
  search: Maybe<string>,
  authorization: string | undefined,
): Promise<string> {
  const language = (await getHeadersBase())['X-Localization'];
  return JSON.stringify([page, lat, long, artistId, search, authorization, language]);
}

/**
 * The catalogue repository, one per process (`new RemoteRepository()` always yields it).
 * Adds the stored authorization where the backend wants it; failures pass through unchanged.
 */
export class RemoteRepository {
  private readonly client!: RemoteClient;
  private readonly earlyEvents = new EarlyReply<BaseListResponse<Event>>(EARLY_EVENTS_MAX_AGE_MS);

  constructor() {
    if (single) return single;
    this.client = new RemoteClient(createHttpClient(), BuildSettings.apiBaseUrl());
    single = this;
  }

  /** Forgets the single instance, so the next construction builds a new client (tests only). */
  static resetForTests(): void {
    single = undefined;
  }

  async fetchEvents(
    page: number,
    lat: Maybe<number>,
    long: Maybe<number>,
    artistId: Maybe<number>,
    search: Maybe<string>,
  ): Promise<BaseListResponse<Event>> {
    const authorization = await storedAuthorization();
    const reply = await this.earlyEvents.reply(
      () => eventsKey(page, lat, long, artistId, search, authorization),
      () => this.client.getEvents(page, lat, long, artistId, search, authorization),
    );
    measuredFrom(lat, long, reply.data);
    return reply;
  }

  /**
   * Asks for the first page of events around a position before anyone wants it,
   * so the first screen's request finds its reply on the way.
   */
  async prefetchEvents(lat: Maybe<number>, long: Maybe<number>): Promise<void> {
    const authorization = await storedAuthorization();
    const key = await eventsKey(1, lat, long, null, null, authorization);
    this.earlyEvents.put(key, this.client.getEvents(1, lat, long, null, null, authorization));
  }

  async fetchEventsFavoriteArtists(
    page: number,
    lat: Maybe<number>,
    long: Maybe<number>,
  ): Promise<BaseListResponse<Event>> {
    const reply = await this.client.getEventsOfFavoriteArtists(page, lat, long, await storedAuthorization());
    measuredFrom(lat, long, reply.data);
    return reply;
  }

  async fetchEventAttendents(eventId: number): Promise<UserData[]> {
    return this.client.getEventAttendents(eventId, await storedAuthorization());
  }

  async fetchEventSeatData(eventId: number): Promise<EventSeatData> {
    return this.client.getEventSeatData(eventId, await storedAuthorization());
  }

  async toggleEventFavorite(eventId: number): Promise<void> {
    await this.client.toggleFavoriteEvent(eventId, await storedAuthorization());
  }

  /** The followed events, their distances measured from the saved location when there is one. */
  async fetchFavoriteEvents(): Promise<Event[]> {
    const { lat, long } = await savedPlace();
    return measuredFrom(
      lat,
      long,
      await this.client.getFavoriteEvents(lat, long, await storedAuthorization()),
    );
  }

  async toggleArtistFavorite(artistId: number): Promise<void> {
    await this.client.toggleFavoriteArtist(artistId, await storedAuthorization());
  }

  async fetchFavoriteArtists(): Promise<Artist[]> {
    return this.client.getFavoriteArtists(await storedAuthorization());
  }

  fetchPaymentMethods(): Promise<PaymentMethod[]> {
    return this.client.getPaymentMethods();
  }

  async createOrder(eventId: number, body: Record<string, unknown>): Promise<Order> {
    return this.client.postOrder(eventId, body, await storedAuthorization());
  }

  async fetchOrders(page: number): Promise<BaseListResponse<Order>> {
    return this.client.getOrders(page, await storedAuthorization());
  }

  async cancelOrder(orderId: number): Promise<void> {
    await this.client.deleteOrder(orderId, await storedAuthorization());
  }

  async sendTicket(orderId: number, mobileNumber: string): Promise<OrderTransfer> {
    return this.client.postTransfer(orderId, mobileNumber, await storedAuthorization());
  }

  async fetchPendingTransfers(orderId: number): Promise<OrderTransfer[]> {
    return this.client.getOrderTransfers(orderId, await storedAuthorization());
  }

  async takeTicketBack(orderId: number, transferId: number): Promise<void> {
    await this.client.deleteTransfer(orderId, transferId, await storedAuthorization());
  }

  /** Tickets friends sent; set up for display. */
  async fetchTicketOffers(): Promise<TicketOffer[]> {
    const offers = await this.client.getTicketOffers(await storedAuthorization());
    for (const offer of offers) offer.setup();
    return offers;
  }

  /** The order, now the user's, set up for display. */
  async acceptTicketOffer(offerId: number): Promise<Order> {
    const order = await this.client.acceptTicketOffer(offerId, await storedAuthorization());
    order.setup();
    return order;
  }

  async declineTicketOffer(offerId: number): Promise<void> {
    await this.client.declineTicketOffer(offerId, await storedAuthorization());
  }

  async createHold(eventId: number, seatIds: number[]): Promise<SeatHold> {
    return this.client.postHold(eventId, seatIds, await storedAuthorization());
  }

  async releaseHold(eventId: number, holdId: number): Promise<void> {
    await this.client.deleteHold(eventId, holdId, await storedAuthorization());
  }

  fetchFaqs(): Promise<Faq[]> {
    return this.client.getFaqs();
  }

  /** One event, its distance measured from the saved location when there is one. */
  async fetchEvent(eventId: number): Promise<Event> {
    const { lat, long } = await savedPlace();
    return measuredFrom(
      lat,
      long,
      await this.client.getEvent(eventId, lat, long, await storedAuthorization()),
    );
  }

  async fetchArtist(artistId: number): Promise<Artist> {
    return this.client.getArtist(artistId, await storedAuthorization());
  }
}
