/*
 * Describes the backend's catalogue and booking calls as data: a method, a path and, where needed,
 * query, body and headers, handed to the inherited request together with a function that turns the
 * reply's JSON into records. The class adds no state of its own; callers pass the authorization in
 * with each call that needs it. Ids placed in a path go through idText first, and since the
 * methods are async, a bad id rejects the returned promise before a request is made. Replies come
 * in three shapes: a page, a plain list or a single value.
 */
import { Artist } from '@/models/artist';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { EventSeatData } from '@/models/event_seat_data';
import { Faq } from '@/models/faq';
import { Order } from '@/models/order';
import { PaymentMethod } from '@/models/payment_method';
import { OrderTransfer } from '@/models/order_transfer';
import { SeatHold } from '@/models/seat_hold';
import { TicketOffer } from '@/models/ticket_offer';
import { decodeList } from '@/models/record_decoder';
import { UserData } from '@/models/user_data';
import { rawJson, RestClient } from '@/network/rest_client';

/** "Bearer " and the token, or none: then the request goes out without authorization. */
export type Authorization = string | null | undefined;
/**
 * Null and undefined mean the same for a query value: the parameter is left out of the URL.
 */
type Maybe<T> = T | null | undefined;

const eventPage = (json: unknown) => BaseListResponse.fromJson(json, Event.fromJson);
const orderPage = (json: unknown) => BaseListResponse.fromJson(json, Order.fromJson);
/**
 * Takes the item decoder and a record label first and returns the one-argument function that
 * request expects, so a plain JSON array can be decoded wherever a single record could.
 */
const listOf =
  <T>(decodeItem: (item: unknown) => T, record: string) =>
  (json: unknown): T[] =>
    decodeList(json, decodeItem, record);

/** Ids go into paths as whole decimal numbers; anything else would change the path. */
function idText(id: number): string {
  // Rejects 1.5, NaN, Infinity and anything beyond 2^53 - 1, where neighbouring ids would round to
  // the same number. Zero and negative whole numbers pass. Safe integers are also small enough
  // that String never writes them with an exponent.
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a whole-number id: ${id}`);
  return String(id);
}

/** The catalogue and booking endpoints. */
export class RemoteClient extends RestClient {
  /**
   * The path already has a query, and the parameters are added behind it in the order of the
   * object's keys: page 1 at 28.5, 77.25 with artist 3 and "house" gives
   * ?sort=distance&page=1&lat=28.5&long=77.25&artist=3&search=house.
   */
  async getEvents(
    page: number,
    lat: Maybe<number>,
    long: Maybe<number>,
    artist: Maybe<number>,
    search: Maybe<string>,
    authorization: Authorization,
  ): Promise<BaseListResponse<Event>> {
    return this.request(
      {
        method: 'GET',
        path: 'api/ev/events?sort=distance',
        query: { page, lat, long, artist, search },
        headers: { Authorization: authorization },
      },
      eventPage,
    );
  }

  /**
   * Uses the same endpoint and page decoder as getEvents; the fixed favourite-artists=1 in the
   * path makes the difference, and there is no artist or search filter to pass.
   */
  async getEventsOfFavoriteArtists(
    page: number,
    lat: Maybe<number>,
    long: Maybe<number>,
    authorization: Authorization,
  ): Promise<BaseListResponse<Event>> {
    return this.request(
      {
        method: 'GET',
        path: 'api/ev/events?sort=distance&favourite-artists=1',
        query: { page, lat, long },
        headers: { Authorization: authorization },
      },
      eventPage,
    );
  }

  /**
   * The reply is a bare array without page data, so it is decoded with listOf and takes no page
   * number.
   */
  async getEventAttendents(eventId: number, authorization: Authorization): Promise<UserData[]> {
    return this.request(
      {
        method: 'GET',
        path: `api/ev/events/${idText(eventId)}/users-attending`,
        headers: { Authorization: authorization },
      },
      listOf(UserData.fromJson, 'Attendees'),
    );
  }

  async getEventSeatData(eventId: number, authorization: Authorization): Promise<EventSeatData> {
    return this.request(
      {
        method: 'GET',
        path: `api/ev/events/${idText(eventId)}/seats`,
        // A signed-in viewer learns the seats they hold already, where the backend caps them.
        headers: { Authorization: authorization },
      },
      EventSeatData.fromJson,
    );
  }

  /**
   * The request does not say which state is wanted, so a caller cannot ask for "favourite" or "not
   * favourite", and repeating the call sends exactly the same thing. The empty object makes the
   * body "{}" rather than no body at all.
   */
  async toggleFavoriteEvent(eventId: number, authorization: Authorization): Promise<unknown> {
    return this.request(
      {
        method: 'POST',
        path: `api/ev/events/favourites/${idText(eventId)}`,
        body: {},
        headers: { Authorization: authorization },
      },
      rawJson,
    );
  }

  /**
   * The coordinates are optional, but distances in the reply are only meaningful when they were
   * sent. Unlike getEvents, this returns the whole list and not a page.
   */
  async getFavoriteEvents(
    lat: Maybe<number>,
    long: Maybe<number>,
    authorization: Authorization,
  ): Promise<Event[]> {
    return this.request(
      {
        method: 'GET',
        path: 'api/ev/events/favourites',
        query: { lat, long },
        headers: { Authorization: authorization },
      },
      listOf(Event.fromJson, 'Events'),
    );
  }

  /**
   * Works like toggleFavoriteEvent. The path segment is the singular "artist" here and in
   * getFavoriteArtists, but the plural "artists" in getArtist.
   */
  async toggleFavoriteArtist(artistId: number, authorization: Authorization): Promise<unknown> {
    return this.request(
      {
        method: 'POST',
        path: `api/ev/artist/favourites/${idText(artistId)}`,
        body: {},
        headers: { Authorization: authorization },
      },
      rawJson,
    );
  }

  async getFavoriteArtists(authorization: Authorization): Promise<Artist[]> {
    return this.request(
      { method: 'GET', path: 'api/ev/artist/favourites', headers: { Authorization: authorization } },
      listOf(Artist.fromJson, 'Artists'),
    );
  }

  /**
   * Takes no authorization and sets no such header, so it works before sign-in; getFaqs does the
   * same.
   */
  async getPaymentMethods(): Promise<PaymentMethod[]> {
    return this.request(
      { method: 'GET', path: 'api/payment/methods' },
      listOf(PaymentMethod.fromJson, 'PaymentMethods'),
    );
  }

  /**
   * The body goes out as given, and a null in it stays: { payment_method_slug: null } is sent with
   * the null, whereas a null query value would be dropped.
   */
  async postOrder(
    eventId: number,
    body: Record<string, unknown>,
    authorization: Authorization,
  ): Promise<Order> {
    return this.request(
      {
        method: 'POST',
        path: `api/ev/orders/${idText(eventId)}`,
        body,
        headers: { Authorization: authorization },
      },
      Order.fromJson,
    );
  }

  /**
   * This path has no query of its own, so page 4 becomes ?page=4.
   */
  async getOrders(page: number, authorization: Authorization): Promise<BaseListResponse<Order>> {
    return this.request(
      { method: 'GET', path: 'api/ev/orders', query: { page }, headers: { Authorization: authorization } },
      orderPage,
    );
  }

  /** Cancels an order of the signed-in user; offered by backends that name "order_cancel". */
  async deleteOrder(orderId: number, authorization: Authorization): Promise<unknown> {
    return this.request(
      {
        method: 'DELETE',
        path: `api/ev/orders/${idText(orderId)}`,
        headers: { Authorization: authorization },
      },
      rawJson,
    );
  }

  /** Offers the order to whoever signs in with the number; backends that name "ticket_transfer". */
  async postTransfer(
    orderId: number,
    mobileNumber: string,
    authorization: Authorization,
  ): Promise<OrderTransfer> {
    // The backend's key is mobile_number; the camel-case parameter name never goes on the wire.
    return this.request(
      {
        method: 'POST',
        path: `api/ev/orders/${idText(orderId)}/transfers`,
        body: { mobile_number: mobileNumber },
        headers: { Authorization: authorization },
      },
      OrderTransfer.fromJson,
    );
  }

  async getOrderTransfers(orderId: number, authorization: Authorization): Promise<OrderTransfer[]> {
    return this.request(
      {
        method: 'GET',
        path: `api/ev/orders/${idText(orderId)}/transfers`,
        headers: { Authorization: authorization },
      },
      listOf(OrderTransfer.fromJson, 'OrderTransfers'),
    );
  }

  /**
   * A transfer is addressed below its order, so both ids are needed and both are checked before
   * the path is built.
   */
  async deleteTransfer(orderId: number, transferId: number, authorization: Authorization): Promise<unknown> {
    return this.request(
      {
        method: 'DELETE',
        path: `api/ev/orders/${idText(orderId)}/transfers/${idText(transferId)}`,
        headers: { Authorization: authorization },
      },
      rawJson,
    );
  }

  /**
   * The path names no order or user, so the authorization is all in this request that tells whose
   * offers are meant.
   */
  async getTicketOffers(authorization: Authorization): Promise<TicketOffer[]> {
    return this.request(
      { method: 'GET', path: 'api/ev/transfers', headers: { Authorization: authorization } },
      listOf(TicketOffer.fromJson, 'TicketOffers'),
    );
  }

  /**
   * Accepting answers with an order, which is decoded as one; declining returns its reply
   * undecoded.
   */
  async acceptTicketOffer(offerId: number, authorization: Authorization): Promise<Order> {
    return this.request(
      {
        method: 'POST',
        path: `api/ev/transfers/${idText(offerId)}/accept`,
        body: {},
        headers: { Authorization: authorization },
      },
      Order.fromJson,
    );
  }

  async declineTicketOffer(offerId: number, authorization: Authorization): Promise<unknown> {
    return this.request(
      {
        method: 'POST',
        path: `api/ev/transfers/${idText(offerId)}/decline`,
        body: {},
        headers: { Authorization: authorization },
      },
      rawJson,
    );
  }

  /** Holds seats while the buyer checks out; a backend without holds answers 404. */
  async postHold(eventId: number, seatIds: number[], authorization: Authorization): Promise<SeatHold> {
    // Seat ids travel in the JSON body and not in the path, so only the event id passes through
    // idText.
    return this.request(
      {
        method: 'POST',
        path: `api/ev/events/${idText(eventId)}/holds`,
        body: { seats: seatIds },
        headers: { Authorization: authorization },
      },
      SeatHold.fromJson,
    );
  }

  async deleteHold(eventId: number, holdId: number, authorization: Authorization): Promise<unknown> {
    return this.request(
      {
        method: 'DELETE',
        path: `api/ev/events/${idText(eventId)}/holds/${idText(holdId)}`,
        headers: { Authorization: authorization },
      },
      rawJson,
    );
  }

  async getFaqs(): Promise<Faq[]> {
    return this.request({ method: 'GET', path: 'api/faq' }, listOf(Faq.fromJson, 'Faqs'));
  }

  /** One event by id, for a screen opened from its address. */
  async getEvent(
    eventId: number,
    lat: Maybe<number>,
    long: Maybe<number>,
    authorization: Authorization,
  ): Promise<Event> {
    // With a place, event 11 is asked for as api/ev/events/11?lat=52.5&long=13.45; without one the
    // query is empty.
    return this.request(
      {
        method: 'GET',
        path: `api/ev/events/${idText(eventId)}`,
        query: { lat, long },
        headers: { Authorization: authorization },
      },
      Event.fromJson,
    );
  }

  /** One artist by id, for a screen opened from its address. */
  async getArtist(artistId: number, authorization: Authorization): Promise<Artist> {
    return this.request(
      {
        method: 'GET',
        path: `api/ev/artists/${idText(artistId)}`,
        headers: { Authorization: authorization },
      },
      Artist.fromJson,
    );
  }
}
