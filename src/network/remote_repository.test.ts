/*
 * Checks RemoteRepository from the outside: a local server plays the backend, and the tests look
 * at the request it received or at the record or error the caller gets. Each test first restarts
 * the backend with the token or language it needs and then registers replies, mostly through
 * serveCatalogue. The groups cover URLs, headers and bodies, then authorization and language, and
 * last the three kinds of failure: status, decode and transport.
 */
import { AuthClient } from '@/auth/auth_repo/auth_client';
import { BuildSettings } from '@/config/build_settings';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { MyLocation } from '@/models/my_location';
import { ApiError } from '@/network/api_error';
import { setHeadersBase } from '@/network/headers_base';
import { RemoteRepository } from '@/network/remote_repository';
import { backendForTests } from '@/test/backend_fixture';
import { FixtureServer } from '@/test/fixture_server';
import { userJson } from '@/test/fixtures/account';
import { eventSeatDataJson, orderJson, paymentMethodJson } from '@/test/fixtures/booking';
import { artistJson, eventJson, faqJson, pageJson } from '@/test/fixtures/catalogue';

// Jest lifts this call above the imports, so the repository's modules see the fake device from the
// start. For the same reason the factory fetches the fake class itself instead of using an import
// of this file.
jest.mock('@/platform/device_info', () => {
  const { FakeDeviceInfo } = jest.requireActual('@/platform/device_info/fake');
  return { deviceInfo: new FakeDeviceInfo('android', 'device-42') };
});

const backend = backendForTests();

/**
 * Registers one reply for each call in the table below. Paths are given without a query, so one
 * entry for /api/ev/events serves both event lists whatever their parameters.
 */
function serveCatalogue(): void {
  backend.server
    .on('GET', '/api/ev/events', { body: pageJson([eventJson()]) })
    .on('GET', '/api/ev/events/11/users-attending', { body: [userJson()] })
    .on('GET', '/api/ev/events/11/seats', { body: eventSeatDataJson() })
    .on('POST', '/api/ev/events/favourites/11', { body: { toggled: true } })
    .on('GET', '/api/ev/events/favourites', { body: [eventJson()] })
    .on('POST', '/api/ev/artist/favourites/3', { body: {} })
    .on('GET', '/api/ev/artist/favourites', { body: [artistJson()] })
    .on('GET', '/api/payment/methods', { body: [paymentMethodJson()] })
    .on('POST', '/api/ev/orders/11', { body: orderJson() })
    .on('GET', '/api/ev/orders', { body: pageJson([orderJson()]) })
    .on('GET', '/api/faq', { body: [faqJson()] });
}

type Call = (repo: RemoteRepository) => Promise<unknown>;

describe('catalogue requests on the wire', () => {
  // The replies are registered after the restart, an order every test using the catalogue keeps.
  beforeEach(() => {
    backend.restart({ token: 'tok-abc' });
    serveCatalogue();
  });

  // Each row is one repository call with the exact request it must cause. Only the payment methods
  // and the FAQs go out without the token, although one is stored.
  it.each<{ name: string; call: Call; method: string; url: string; authorized: boolean }>([
    {
      name: 'fetchEvents',
      call: (r) => r.fetchEvents(1, 28.5, 77.25, 3, 'house'),
      method: 'GET',
      url: '/api/ev/events?sort=distance&page=1&lat=28.5&long=77.25&artist=3&search=house',
      authorized: true,
    },
    {
      name: 'fetchEventsFavoriteArtists',
      call: (r) => r.fetchEventsFavoriteArtists(2, 28.5, 77.25),
      method: 'GET',
      url: '/api/ev/events?sort=distance&favourite-artists=1&page=2&lat=28.5&long=77.25',
      authorized: true,
    },
    {
      name: 'fetchEventAttendents',
      call: (r) => r.fetchEventAttendents(11),
      method: 'GET',
      url: '/api/ev/events/11/users-attending',
      authorized: true,
    },
    {
      name: 'fetchEventSeatData',
      call: (r) => r.fetchEventSeatData(11),
      method: 'GET',
      url: '/api/ev/events/11/seats',
      authorized: true,
    },
    {
      name: 'toggleEventFavorite',
      call: (r) => r.toggleEventFavorite(11),
      method: 'POST',
      url: '/api/ev/events/favourites/11',
      authorized: true,
    },
    {
      name: 'fetchFavoriteEvents',
      // No place is saved here, so the URL has no lat or long; a later test covers the call with a
      // saved place.
      call: (r) => r.fetchFavoriteEvents(),
      method: 'GET',
      url: '/api/ev/events/favourites',
      authorized: true,
    },
    {
      name: 'toggleArtistFavorite',
      call: (r) => r.toggleArtistFavorite(3),
      method: 'POST',
      url: '/api/ev/artist/favourites/3',
      authorized: true,
    },
    {
      name: 'fetchFavoriteArtists',
      call: (r) => r.fetchFavoriteArtists(),
      method: 'GET',
      url: '/api/ev/artist/favourites',
      authorized: true,
    },
    {
      name: 'fetchPaymentMethods',
      call: (r) => r.fetchPaymentMethods(),
      method: 'GET',
      url: '/api/payment/methods',
      authorized: false,
    },
    {
      name: 'createOrder',
      call: (r) => r.createOrder(11, { seats: [100] }),
      method: 'POST',
      url: '/api/ev/orders/11',
      authorized: true,
    },
    {
      name: 'fetchOrders',
      call: (r) => r.fetchOrders(4),
      method: 'GET',
      url: '/api/ev/orders?page=4',
      authorized: true,
    },
    { name: 'fetchFaqs', call: (r) => r.fetchFaqs(), method: 'GET', url: '/api/faq', authorized: false },
  ])('$name sends $method $url', async ({ call, method, url, authorized }) => {
    await call(new RemoteRepository());
    const sent = backend.server.last();
    expect(sent.method).toBe(method);
    // Comparing the whole string also fixes the order of the parameters and their encoding.
    expect(sent.url).toBe(url);
    expect(sent.headers.authorization).toBe(authorized ? 'Bearer tok-abc' : undefined);
  });

  it('posts the toggles with an empty JSON object and the order with its body only', async () => {
    const repo = new RemoteRepository();
    await repo.toggleEventFavorite(11);
    expect(backend.server.last().body).toEqual({});
    // The null must arrive as null: leaving out empty values applies to queries, not to bodies.
    await repo.createOrder(11, { seats: [100, 101], payment_method_slug: null });
    expect(backend.server.last().body).toEqual({ seats: [100, 101], payment_method_slug: null });
  });

  it("puts page 2 without location after the path's own query", async () => {
    await new RemoteRepository().fetchEvents(2, null, null, null, null);
    expect(backend.server.last().url).toBe('/api/ev/events?sort=distance&page=2');
  });

  // The samples hold two blanks in a row, letters outside ASCII and the characters that structure
  // a URL. Left unescaped, "&" would start another parameter, "#" would end the query and "+"
  // could be read as a blank.
  it.each(['late night  techno', 'Café Łódź ünter', 'a&b=c?d#e+f'])(
    'sends the search text %j as one value',
    async (text) => {
      await new RemoteRepository().fetchEvents(1, undefined, undefined, undefined, text);
      const { query } = backend.server.last();
      // Comparing a list of pairs, not an object, would also reveal a repeated or extra parameter.
      expect(query).toEqual([
        ['sort', 'distance'],
        ['page', '1'],
        ['search', text],
      ]);
    },
  );

  it('percent-encodes blanks and letters outside ASCII', async () => {
    await new RemoteRepository().fetchEvents(1, null, null, null, 'Café night');
    // The é becomes its two UTF-8 bytes, C3 A9, and a blank becomes %20 rather than "+".
    expect(backend.server.last().url).toBe('/api/ev/events?sort=distance&page=1&search=Caf%C3%A9%20night');
  });

  it('sends the five standard headers', async () => {
    await new RemoteRepository().fetchEvents(1, null, null, null, null);
    const { headers } = backend.server.last();
    // Other headers, such as those the platform adds, are allowed. The device values come from the
    // fake at the top.
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-localization': 'en',
      'x-device-type': 'android',
      'x-device-id': 'device-42',
    });
  });

  it('decodes the replies into records', async () => {
    const repo = new RemoteRepository();
    const page = await repo.fetchEvents(1, null, null, null, null);
    expect(page.data.map((e) => e.id)).toEqual([10]);
    expect(page.meta.last_page).toBe(3);
    expect((await repo.fetchFaqs())[0].title).toBe('Refunds');
    // The 30 is the id in the reply's order; the 11 passed in is the event's.
    expect((await repo.createOrder(11, {})).id).toBe(30);
  });

  it.each([
    ['the home list without a place', (r: RemoteRepository) => r.fetchEvents(1, null, null, null, null)],
    ['the followed events without a saved place', (r: RemoteRepository) => r.fetchFavoriteEvents()],
  ])('shows no distance for %s: it was measured from nowhere', async (_case, fetch) => {
    const reply = await fetch(new RemoteRepository());
    // The home list answers with a page and the followed events with a plain array; this takes the
    // first event from either.
    const [event] = Array.isArray(reply) ? reply : reply.data;
    event.setup();
    expect(event.distanceFormattedKm).toBeUndefined();
    expect(event.distanceFormattedMi).toBeUndefined();
  });

  // Counterpart of the test above: once a place is saved, both calls send it without the caller
  // passing it, and the distance from the reply may be shown.
  it('asks for the followed events and an event by id from the saved place, and shows that distance', async () => {
    await LocalDataLayer.instance.setSavedLocation(
      MyLocation.fromJson({ lattitude: 52.5, longitude: 13.45 }),
    );
    // The catalogue has no reply for a single event, so this test adds one.
    backend.server.on('GET', '/api/ev/events/11', { body: eventJson() });
    try {
      const repo = new RemoteRepository();
      const [followed] = await repo.fetchFavoriteEvents();
      expect(backend.server.last().url).toBe('/api/ev/events/favourites?lat=52.5&long=13.45');
      const single = await repo.fetchEvent(11);
      expect(backend.server.last().url).toBe('/api/ev/events/11?lat=52.5&long=13.45');
      for (const event of [followed, single]) {
        event.setup();
        expect(event.distanceFormattedKm).toBe('1.2');
      }
    } finally {
      // Standing in finally, the restart also follows a failed expectation, and the catalogue has
      // to be registered again after it.
      backend.restart({ token: 'tok-abc' });
      serveCatalogue();
    }
  });

  it('is one repository for the process', () => {
    // Two uses of new yield the same object, which is why the tests can write new
    // RemoteRepository() anywhere and why a changed address needs resetForTests.
    expect(new RemoteRepository()).toBe(new RemoteRepository());
  });
});

describe('authorization and language', () => {
  it('leaves "Authorization" out entirely without a stored token', async () => {
    backend.restart();
    serveCatalogue();
    await new RemoteRepository().fetchFavoriteEvents();
    // Looks for the name and not the value, so a header sent empty or as the text "null" would
    // fail too.
    expect(Object.keys(backend.server.last().headers)).not.toContain('authorization');
  });

  it('takes the stored language before any is set, and a new one on the next request of both clients', async () => {
    backend.restart({ language: 'fr' });
    serveCatalogue();
    backend.server.on('GET', '/api/settings', { body: [] });
    const repo = new RemoteRepository();
    // Both clients exist before the language changes, so the new one must reach instances already
    // built and not just later ones.
    const account = AuthClient.create();
    await repo.fetchFaqs();
    expect(backend.server.last().headers['x-localization']).toBe('fr');
    await setHeadersBase('de');
    await repo.fetchFaqs();
    expect(backend.server.last().headers['x-localization']).toBe('de');
    await account.getSettings();
    expect(backend.server.last().headers['x-localization']).toBe('de');
  });
});

describe('failures', () => {
  beforeEach(() => backend.restart({ token: 'tok-abc' }));

  it('rejects a bad status with the reply status and decoded body', async () => {
    backend.server.on('GET', '/api/ev/events/favourites', {
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // Turns the rejection into a value to inspect. Had the call succeeded, error would be the list
    // and the next check would fail.
    const error = await new RemoteRepository().fetchFavoriteEvents().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('rejects a list with one undecodable element, keeping the reply', async () => {
    // The first element is valid and the second lacks its title: one bad element fails the whole
    // list instead of being skipped, and the error keeps status 200 and the complete body.
    const body = [eventJson(), eventJson({ title: null })];
    backend.server.on('GET', '/api/ev/events/favourites', { body });
    const error = await new RemoteRepository().fetchFavoriteEvents().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'decode', status: 200, body });
  });

  it('rejects a reply that is not JSON', async () => {
    // The client hands text that is not JSON on as it came, so the failure arises in decoding and
    // is not reported as a transport error.
    backend.server.on('GET', '/api/faq', { rawBody: '<html>oops</html>' });
    await expect(new RemoteRepository().fetchFaqs()).rejects.toMatchObject({ kind: 'decode' });
  });

  it('rejects with a transport error when nothing listens', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing
    // answers.
    const closed = await FixtureServer.start();
    await closed.close();
    BuildSettings.override({ apiBaseUrl: closed.baseUrl });
    // The override comes first and the reset second, so the repository built next takes the closed
    // address.
    RemoteRepository.resetForTests();
    try {
      const error = await new RemoteRepository().fetchFaqs().catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'transport', status: undefined, body: undefined });
    } finally {
      // Puts the running backend's address back even when the expectation fails.
      BuildSettings.override({ apiBaseUrl: backend.server.baseUrl });
    }
  });
});
