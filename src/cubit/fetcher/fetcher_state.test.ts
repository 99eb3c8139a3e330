import { statesEqual } from '@/core/cubit';
import {
  ArtistsLoaded,
  ArtistUpdateLoaded,
  EventAttendantLoaded,
  EventsAllLoaded,
  EventsFavoriteLoaded,
  EventsForMeLoaded,
  EventsLoaded,
  EventUpdateLoaded,
  FetcherLoaded,
  FetcherLoading,
  FaqLoaded,
  OrderCreated,
  PaymentMethodsLoaded,
} from '@/cubit/fetcher/fetcher_state';
import { Artist } from '@/models/artist';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { Faq } from '@/models/faq';
import { Order } from '@/models/order';
import { PaymentMethod } from '@/models/payment_method';
import { UserData } from '@/models/user_data';
import { userJson } from '@/test/fixtures/account';
import { orderJson, paymentMethodJson } from '@/test/fixtures/booking';
import { artistJson, eventJson, faqJson, pageJson } from '@/test/fixtures/catalogue';
import { without } from '@/test/fixtures/json';

const page = () => BaseListResponse.fromJson(pageJson([eventJson()]), Event.fromJson);
// An artist whose follow state the reply leaves out.
const artist = (id: number, title = 'A') =>
  Artist.fromJson(without(artistJson({ id, title }), 'is_favourite'));
const event = (id: number) => Event.fromJson(eventJson({ id }));
const user = UserData.fromJson(userJson({ mediaurls: { images: [{ default: 'https://img/u.png' }] } }));

describe('fetcher state equality', () => {
  // The one response used on both sides of the tab-class row; calling `page()` twice there would
  // make the states unequal.
  const shared = page();
  // Each row holds a description, the expected result and two functions that build the states. The
  // pair of empty lists is the telling one: with no items to differ, only the class check keeps
  // followed events and FAQs apart. The attendee row is unequal although both users come from the
  // same JSON, since users are compared by identity.
  it.each<[string, boolean, () => unknown, () => unknown]>([
    ['loading states, even of one class', false, () => new FetcherLoading(), () => new FetcherLoading()],
    [
      'event pages holding the same response, across the tab classes',
      true,
      () => new EventsAllLoaded(shared),
      () => new EventsLoaded(shared),
    ],
    [
      'event pages holding equal but distinct responses',
      false,
      () => new EventsForMeLoaded(page()),
      () => new EventsForMeLoaded(page()),
    ],
    [
      'artist lists with the same ids',
      true,
      () => new ArtistsLoaded([artist(1, 'A')]),
      () => new ArtistsLoaded([artist(1, 'B')]),
    ],
    [
      'artist lists of different lengths',
      false,
      () => new ArtistsLoaded([artist(1)]),
      () => new ArtistsLoaded([artist(1), artist(2)]),
    ],
    [
      'followed events and FAQ lists of the same length',
      false,
      () => new EventsFavoriteLoaded([]),
      () => new FaqLoaded([]),
    ],
    [
      'FAQ lists with the same ids',
      true,
      () => new FaqLoaded([Faq.fromJson(faqJson())]),
      () => new FaqLoaded([Faq.fromJson(faqJson())]),
    ],
    [
      'payment lists with the same ids',
      true,
      () => new PaymentMethodsLoaded([PaymentMethod.fromJson(paymentMethodJson())]),
      () => new PaymentMethodsLoaded([PaymentMethod.fromJson(paymentMethodJson())]),
    ],
    [
      'attendee lists of distinct users (users have no value equality)',
      false,
      () => new EventAttendantLoaded([UserData.fromJson(userJson())]),
      () => new EventAttendantLoaded([UserData.fromJson(userJson())]),
    ],
    [
      'created orders with the same id',
      true,
      () => new OrderCreated(Order.fromJson(orderJson())),
      () => new OrderCreated(Order.fromJson(orderJson())),
    ],
    [
      'updated artists with the same id',
      true,
      () => new ArtistUpdateLoaded(artist(4, 'A')),
      () => new ArtistUpdateLoaded(artist(4, 'B')),
    ],
    [
      'updated events with different ids',
      false,
      () => new EventUpdateLoaded(event(1)),
      () => new EventUpdateLoaded(event(2)),
    ],
  ])('%s: equal = %s', (_case, equal, a, b) => {
    expect(statesEqual(a(), b())).toBe(equal);
  });
});

describe('loaded states prepare their data', () => {
  // Nothing here calls `setup` directly, so the values below have to come from building the
  // states.
  it('sets up events, artists and attendee pictures on construction', () => {
    const loaded = new EventsAllLoaded(page());
    expect(loaded).toBeInstanceOf(FetcherLoaded);
    expect(loaded.eventsResponse.data[0].timeFromFormatted).toBe('22:00');
    // The artist's JSON gives no follow state, and the prepared record reads 0 instead of
    // undefined.
    expect(new ArtistsLoaded([artist(1)]).faqs[0].is_favourite).toBe(0);
    expect(new EventAttendantLoaded([user]).users[0].imageUrl).toBe('https://img/u.png');
  });
});
