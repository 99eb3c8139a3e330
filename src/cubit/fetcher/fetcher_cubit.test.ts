import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { prefetchFirstEvents } from '@/cubit/fetcher/first_events_prefetch';
import { OwnRequests } from '@/cubit/fetcher/own_requests';
import {
  ArtistLoadingFail,
  ArtistUpdateLoaded,
  ArtistUpdateLoading,
  EventLoadingFail,
  EventsAllLoaded,
  EventsAllLoadFail,
  EventsAllLoading,
  EventsFavoriteLoaded,
  EventsForMeLoaded,
  EventsForMeLoadFail,
  EventsForMeLoading,
  EventsLoaded,
  EventUpdateLoaded,
  EventUpdateLoading,
  FaqLoaded,
  FetcherFail,
  FetcherLoaded,
  FetcherLoading,
  type FetcherState,
  OrderCreated,
} from '@/cubit/fetcher/fetcher_state';
import { log } from '@/core/log';
import { KEY_LAST_LOCATION, LocalDataLayer } from '@/local_data/local_data_layer';
import { Artist } from '@/models/artist';
import { Event } from '@/models/event';
import { OrderRequest } from '@/models/order_request';
import { setHeadersBase } from '@/network/headers_base';
import { backendForTests } from '@/test/backend_fixture';
import { orderJson } from '@/test/fixtures/booking';
import { artistJson, eventJson, pageJson } from '@/test/fixtures/catalogue';
import { without } from '@/test/fixtures/json';

let cubit: FetcherCubit;
let states: FetcherState[];

const backend = backendForTests();

// The order matters at the end: the subscription is made before any method runs, so the first
// loading state is recorded too. The initial state does not show up in `states`, which is why the
// expected lists begin with a loading class.
beforeEach(() => {
  backend.restart({ token: 'tok' });
  // The failure tests look for any line with a given prefix, so a line left by an earlier test
  // would let them pass wrongly.
  log.clear();
  cubit = new FetcherCubit();
  states = [];
  cubit.subscribe((state) => states.push(state));
});
// One test closes the cubit itself, so closing a second time has to be harmless.
afterEach(() => cubit.close());

/**
 * Compares constructors instead of using `instanceof`, so a subclass does not pass for its base:
 * `EventsAllLoading` is not accepted where `FetcherLoading` is expected.
 */
const classesOf = (list: FetcherState[]) => list.map((state) => state.constructor);
/**
 * Writes straight into the fixture's store, in the stored JSON form. The key is spelled
 * `lattitude` there, and the cubit reads it under that same spelling.
 */
const saveLocation = (lattitude: number, longitude: number) =>
  backend.store.values.set(KEY_LAST_LOCATION, JSON.stringify({ lattitude, longitude }));
/**
 * The last request's query as an object. A repeated key would keep only its last value, so the
 * test that cares about the exact keys reads the pairs directly.
 */
const queryOf = () => Object.fromEntries(backend.server.last().query);

describe('event lists', () => {
  beforeEach(() => {
    backend.server.on('GET', '/api/ev/events', { body: pageJson([eventJson()]) });
  });

  // Each row calls one of the three list methods and names the state classes it must publish. The
  // rows without a page argument expect '1', the default of the method; the numbers are text here
  // because they are read back from the query.
  it.each<{
    name: string;
    run: (c: FetcherCubit) => Promise<void>;
    page: string;
    loading: unknown;
    loaded: unknown;
    favourites: boolean;
  }>([
    {
      name: 'all, no page',
      run: (c) => c.initFetchEventsAll(1.5, 2.5),
      page: '1',
      loading: EventsAllLoading,
      loaded: EventsAllLoaded,
      favourites: false,
    },
    {
      name: 'all, page 3',
      run: (c) => c.initFetchEventsAll(1.5, 2.5, 3),
      page: '3',
      loading: EventsAllLoading,
      loaded: EventsAllLoaded,
      favourites: false,
    },
    {
      name: 'for me, no page',
      run: (c) => c.initFetchEventsForMe(1.5, 2.5),
      page: '1',
      loading: EventsForMeLoading,
      loaded: EventsForMeLoaded,
      favourites: true,
    },
    {
      name: 'for me, page 3',
      run: (c) => c.initFetchEventsForMe(1.5, 2.5, 3),
      page: '3',
      loading: EventsForMeLoading,
      loaded: EventsForMeLoaded,
      favourites: true,
    },
    {
      name: 'plain, page 2',
      // The artist id 9 and the search text are passed along, but the partial match on the query
      // below does not check them.
      run: (c) => c.initFetchEvents(2, 1.5, 2.5, 9, 'dub'),
      page: '2',
      loading: FetcherLoading,
      loaded: EventsLoaded,
      favourites: false,
    },
  ])('$name publishes its own states', async ({ run, page, loading, loaded, favourites }) => {
    await run(cubit);
    expect(classesOf(states)).toEqual([loading, loaded]);
    const query = queryOf();
    expect(query).toMatchObject({ page, lat: '1.5', long: '2.5' });
    // Only the "for me" list goes through the repository call that adds this key, so its presence
    // tells the two calls apart.
    expect('favourite-artists' in query).toBe(favourites);
    // The cast holds for every row, because the tab-specific loaded classes extend `EventsLoaded`.
    const events = (states[1] as EventsLoaded).eventsResponse.data;
    expect(events[0].distanceFormattedKm).toBe('1.2');
  });

  // Comparing the complete key list proves that `lat` and `long` are absent altogether, not sent
  // empty.
  it('asks without a position when none is given or saved, and still loads', async () => {
    await cubit.initFetchEventsAll(null, null);
    expect(backend.server.last().query.map(([key]) => key)).toEqual(['sort', 'page']);
    expect(cubit.state).toBeInstanceOf(EventsAllLoaded);
  });

  // The given 48.1 is dropped along with the missing longitude. Mixing it with the saved 13.4
  // would describe a point that is neither the caller's nor the saved one.
  it('takes both values from the saved location when one is missing', async () => {
    saveLocation(52.5, 13.4);
    await cubit.initFetchEventsForMe(48.1, null);
    expect(queryOf()).toMatchObject({ lat: '52.5', long: '13.4' });
  });

  // The counterpart of the test above: with both values given, the saved 52.5 and 13.4 are not
  // used.
  it('keeps a full position even when one is saved', async () => {
    saveLocation(52.5, 13.4);
    await cubit.initFetchEvents(1, 48.1, 11.6);
    expect(queryOf()).toMatchObject({ lat: '48.1', long: '11.6' });
  });

  it.each<{ name: string; run: (c: FetcherCubit) => Promise<void>; fail: unknown }>([
    { name: 'all', run: (c) => c.initFetchEventsAll(1, 2), fail: EventsAllLoadFail },
    { name: 'for me', run: (c) => c.initFetchEventsForMe(1, 2), fail: EventsForMeLoadFail },
    { name: 'plain', run: (c) => c.initFetchEvents(1, 1, 2), fail: FetcherFail },
  ])('$name ends in its failure state when one event has no textual distance', async ({ run, fail }) => {
    backend.server.on('GET', '/api/ev/events', {
      body: pageJson([eventJson(), eventJson({ id: 12, distance: 250 })]),
    });
    await run(cubit);
    expect(classesOf(states)).toEqual([expect.anything(), fail]);
    expect(log.lines().some((line) => line.startsWith('fetchEvents: '))).toBe(true);
  });

  // Loading the same page twice must give four states, so a screen sees the second load start and
  // finish even though nothing changed.
  it('delivers a repeated load again', async () => {
    await cubit.initFetchEventsAll(1, 2);
    await cubit.initFetchEventsAll(1, 2);
    expect(classesOf(states)).toEqual([EventsAllLoading, EventsAllLoaded, EventsAllLoading, EventsAllLoaded]);
  });
});

describe('requests', () => {
  it('every state carries the request that published it; like replies of two requests both arrive', async () => {
    backend.server.on('GET', '/api/faq', { body: [] });
    const own = new OwnRequests(cubit);
    const first = cubit.initFetchFaqs();
    const second = own.start((fetcher) => fetcher.initFetchFaqs());
    await Promise.all([first, second]);
    expect(classesOf(states)).toEqual([FetcherLoading, FetcherLoading, FaqLoaded, FaqLoaded]);
    const [loadingA, loadingB, loadedA, loadedB] = states;
    expect(loadingA.request).not.toBe(loadingB.request);
    expect(loadedA.request).toBe(loadingA.request);
    expect(states.filter((state) => own.isOwn(state))).toEqual([loadingB, loadedB]);
  });
});

describe('follow toggles', () => {
  it('turns an absent follow state into 1, then back to 0, publishing the same record', async () => {
    backend.server.on('POST', '/api/ev/artist/favourites/5', { body: { anything: true } });
    const artist = Artist.fromJson(without(artistJson({ favourite_count: 4 }), 'is_favourite'));
    await cubit.initToggleFavoriteArtist(artist);
    expect(artist.is_favourite).toBe(1);
    expect(classesOf(states)).toEqual([ArtistUpdateLoading, ArtistUpdateLoaded]);
    expect((cubit.state as ArtistUpdateLoaded).artist).toBe(artist);
    await cubit.initToggleFavoriteArtist(artist);
    expect(artist.is_favourite).toBe(0);
    expect(artist.favourite_count).toBe(4);
    expect(backend.server.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('flips an event the same way', async () => {
    backend.server.on('POST', '/api/ev/events/favourites/10', { body: {} });
    const event = Event.fromJson(eventJson({ is_favourite: 1 }));
    await cubit.initToggleFavoriteEvent(event);
    expect(event.is_favourite).toBe(0);
    expect(classesOf(states)).toEqual([EventUpdateLoading, EventUpdateLoaded]);
  });

  it.each<{ name: string; run: (c: FetcherCubit) => Promise<{ is_favourite?: number }>; fail: unknown }>([
    {
      name: 'artist',
      run: async (c) => {
        const artist = Artist.fromJson(artistJson({ is_favourite: 1 }));
        await c.initToggleFavoriteArtist(artist);
        return artist;
      },
      fail: ArtistLoadingFail,
    },
    {
      name: 'event',
      run: async (c) => {
        const event = Event.fromJson(eventJson({ is_favourite: 1 }));
        await c.initToggleFavoriteEvent(event);
        return event;
      },
      fail: EventLoadingFail,
    },
  ])('a failed $name toggle leaves the record as it was', async ({ run, fail }) => {
    backend.server.on('POST', '/api/ev/artist/favourites/5', { status: 500, body: {} });
    backend.server.on('POST', '/api/ev/events/favourites/10', { status: 500, body: {} });
    const record = await run(cubit);
    expect(record.is_favourite).toBe(1);
    expect(cubit.state).toBeInstanceOf(fail);
  });
});

describe('other operations', () => {
  // The first event arrives with 0 and still comes out as 1: the loaded state overwrites the flag,
  // since this list holds followed events by definition.
  it('marks every followed event as followed', async () => {
    backend.server.on('GET', '/api/ev/events/favourites', {
      body: [eventJson({ id: 1, is_favourite: 0 }), eventJson({ id: 2 })],
    });
    await cubit.initFetchFollowingEvents();
    const loaded = cubit.state as EventsFavoriteLoaded;
    expect(loaded).toBeInstanceOf(FetcherLoaded);
    expect(loaded.faqs.map((event) => event.is_favourite)).toEqual([1, 1]);
  });

  it('sends only the seats and the payment method of an order request', async () => {
    backend.server.on('POST', '/api/ev/orders/10', { body: orderJson() });
    const request = new OrderRequest();
    request.event = Event.fromJson(eventJson());
    request.seats = [100, 101];
    request.coupon_code = 'SAVE10';
    request.meta = { note: 'x' };
    request.subTotal = 50;
    await cubit.initCreateOrder(request);
    expect(backend.server.last().body).toEqual({ seats: [100, 101], payment_method_slug: null });
    expect(cubit.state).toBeInstanceOf(OrderCreated);
    expect((cubit.state as OrderCreated).order.ticketsummary).toBe('Premium A1, A2, Standard C5');
  });

  // The missing event is noticed inside the guarded part of the operation, so it ends as a logged
  // failure state and not as a rejected promise, and no request goes out.
  it('fails an order request without an event instead of sending it', async () => {
    await cubit.initCreateOrder(new OrderRequest());
    expect(cubit.state).toBeInstanceOf(FetcherFail);
    expect(backend.server.requests).toHaveLength(0);
    expect(log.lines().some((line) => line.startsWith('createOrder: '))).toBe(true);
  });

  // The loading state is published synchronously, before the method's first wait, so it is
  // recorded before `close`. The result arrives afterwards and is dropped without an error.
  it('publishes nothing once closed while the request ran', async () => {
    backend.server.on('GET', '/api/faq', { body: [] });
    const running = cubit.initFetchFaqs();
    cubit.close();
    await expect(running).resolves.toBeUndefined();
    expect(classesOf(states)).toEqual([FetcherLoading]);
  });
});

describe('the first page asked for at start-up', () => {
  // Counts only requests for the event list, so other traffic caused by a test cannot disturb the
  // numbers.
  const eventsAsked = () => backend.server.requests.filter((request) => request.path === '/api/ev/events');

  beforeEach(() => {
    backend.server.on('GET', '/api/ev/events', { body: pageJson([eventJson()]) });
  });

  // Two askers, one request: the prefetch uses the saved 52.5 and 13.45, and the cubit then asks
  // for page 1 at the same position and gets that answer.
  it('is what the home gets for its own first request around the saved position', async () => {
    saveLocation(52.5, 13.45);
    await expect(prefetchFirstEvents()).resolves.toBe(true);
    await cubit.initFetchEventsAll(52.5, 13.45, 1);
    expect(eventsAsked()).toHaveLength(1);
    expect(queryOf()).toMatchObject({ page: '1', lat: '52.5', long: '13.45' });
    expect(cubit.state).toBeInstanceOf(EventsAllLoaded);
    expect((cubit.state as EventsAllLoaded).eventsResponse.data).toHaveLength(1);
  });

  // The resolved value tells whether a request was made: false here, with nothing sent.
  it('is not asked for without a saved position', async () => {
    await expect(prefetchFirstEvents()).resolves.toBe(false);
    expect(backend.server.requests).toHaveLength(0);
  });

  // Each row changes one thing after the prefetch: position, sign-in or language. The prefetched
  // answer then no longer fits, so two requests are expected, the prefetch and the cubit's own.
  it.each<{ name: string; change: () => Promise<unknown>; latitude: number }>([
    { name: 'around another position', change: async () => undefined, latitude: 48.1 },
    // The start-up found the stored sign-in refused.
    { name: 'once signed out', change: () => LocalDataLayer.instance.clearPrefsUser(), latitude: 52.5 },
    { name: 'in another language', change: () => setHeadersBase('de'), latitude: 52.5 },
  ])('is left alone by a request $name, which goes out itself', async ({ change, latitude }) => {
    saveLocation(52.5, 13.45);
    await prefetchFirstEvents();
    await change();
    await cubit.initFetchEventsAll(latitude, 13.45, 1);
    expect(eventsAsked()).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(EventsAllLoaded);
  });

  it('is asked again when it failed, and the home sees only the second answer', async () => {
    let asked = 0;
    backend.server.on('GET', '/api/ev/events', () =>
      (asked += 1) === 1 ? { status: 500, body: { message: 'busy' } } : { body: pageJson([eventJson()]) },
    );
    saveLocation(52.5, 13.45);
    await prefetchFirstEvents();
    await cubit.initFetchEventsAll(52.5, 13.45, 1);
    expect(asked).toBe(2);
    expect(classesOf(states)).toEqual([EventsAllLoading, EventsAllLoaded]);
  });
});
