/*
 * Checks the public catalogue against one test server shared by all the tests here: the event list
 * with its paging, distances and filters, the seat map, the attendees and single records. The
 * tests rely on the events, artists and bookings the server starts with, and create users only
 * where a follow or favourite flag matters. Expected values are mostly recomputed from the reply
 * itself, such as distances from its coordinates, so the tests depend little on particular
 * records.
 */
import { distanceMetres } from '../catalogue/geo';
import { decodes, startTestServer, type TestServer } from '../test/harness';
import { artist, event, eventPage as eventList, eventSeatData, users } from '../test/app_records';

jest.setTimeout(30_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Close to events in the catalogue, so the nearest one must have a Berlin address.
 */
const BERLIN = { lat: 52.52, long: 13.405 };

describe('events near a point', () => {
  it('lists page 1 sorted by great-circle distance, with distances as decimal text', async () => {
    const reply = await t.call(
      'GET',
      `/api/ev/events?sort=distance&page=1&lat=${BERLIN.lat}&long=${BERLIN.long}`,
    );
    expect(reply.status).toBe(200);
    const list = decodes(eventList, reply.body);
    expect(list.data).toHaveLength(10);
    const metres = list.data.map((e) => Number(e.distance));
    // `sort` works in place, so a copy is sorted and compared with the order received. Distances
    // arrive as text and are compared as numbers, since "900" would sort after "1000" as text.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres);
    for (const e of list.data) {
      expect(e.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(e.distance).toMatch(/^\d+(\.\d+)?$/);
      // Uses the server's own formula on the coordinates in the record, which ties the text shown
      // to the event's real position.
      const expected = distanceMetres(BERLIN.lat, BERLIN.long, e.latitude as number, e.longitude as number);
      // With 0 digits `toBeCloseTo` allows a difference below 0.5, which leaves room for rounding
      // to whole metres.
      expect(Number(e.distance)).toBeCloseTo(expected, 0);
    }
    expect(list.data[0].address).toMatch(/Berlin/);
    expect(list.meta).toMatchObject({ current_page: 1, from: 1, to: 10, per_page: 10 });
    // A partly filled page counts as a page: 41 events at 10 a page give 5.
    expect(list.meta.last_page).toBe(Math.ceil(list.meta.total! / 10));
    // The path is absolute and leaves out the query string.
    expect(list.meta.path).toBe(`${t.url}/api/ev/events`);
  });

  it('pages on without repeating an event', async () => {
    // The pages are requested side by side, so none may depend on another having been read first.
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        t.call('GET', `/api/ev/events?sort=distance&page=${page}&lat=${BERLIN.lat}&long=${BERLIN.long}`),
      ),
    );
    const ids = pages.flatMap((p) => p.body.data.map((e: { id: number }) => e.id));
    // Three full pages of 10 give 30 ids; an event repeated across pages would make the set
    // smaller.
    expect(new Set(ids).size).toBe(30);
    const last = Number(pages[2].body.data[9].distance);
    // A loose check across pages: the nearest event of page 1 may not lie farther away than the
    // last one of page 3.
    expect(Number(pages[0].body.data[0].distance)).toBeLessThanOrEqual(last);
  });

  it('without a point keeps a stable date order and distance "0"', async () => {
    const first = decodes(eventList, (await t.call('GET', '/api/ev/events?sort=distance&page=2')).body);
    // The same page is asked for twice, because paging is reliable only if events that tie keep
    // their order between requests.
    const again = decodes(eventList, (await t.call('GET', '/api/ev/events?sort=distance&page=2')).body);
    expect(first.data.map((e) => e.id)).toEqual(again.data.map((e) => e.id));
    expect(first.data.every((e) => e.distance === '0')).toBe(true);
    // Dates are written year first, so sorting these keys as text also sorts them by time.
    const keys = first.data.map((e) => `${e.date} ${e.time_from}`);
    expect([...keys].sort()).toEqual(keys);
  });

  it('treats half a point as no point', async () => {
    // A latitude without a longitude is no error; the list falls back to distance "0". A value out
    // of range is refused, as the table of bad queries below shows.
    const reply = await t.call('GET', '/api/ev/events?sort=distance&lat=52.5');
    expect(reply.status).toBe(200);
    expect(reply.body.data[0].distance).toBe('0');
  });

  it('answers a page past the end with an empty list', async () => {
    const reply = await t.call('GET', '/api/ev/events?sort=distance&page=999');
    const list = decodes(eventList, reply.body);
    expect(list.data).toEqual([]);
    // The page asked for is echoed rather than moved back to the last one, and `from` and `to` are
    // null because no row is shown.
    expect(list.meta).toMatchObject({ current_page: 999, from: null, to: null });
  });

  it('carries line-ups, ticket categories with prices, pictures and artist links', async () => {
    const list = decodes(eventList, (await t.call('GET', '/api/ev/events?sort=distance')).body);
    const e = list.data[0];
    expect(e.artists!.length).toBeGreaterThanOrEqual(2);
    expect(e.event_categories!.length).toBeGreaterThanOrEqual(2);
    expect(e.event_categories!.every((c) => typeof c.price === 'number')).toBe(true);
    // The picture address must be absolute and on this server, so the app can load it as it
    // stands.
    expect((e.mediaurls as { images: { default: string }[] }).images[0].default).toMatch(
      new RegExp(`^${t.url}/media/event/`),
    );
    // The app has read these as the artist's links when it decoded the event.
    const links = e.artists![0].artist.meta as { extrernal_link_1: string; extrernal_link_icon_1: string };
    // The keys are spelled this way in the data itself, so they cannot be corrected on one side
    // alone.
    expect(links.extrernal_link_1).toMatch(/^http/);
    // Fetches the icon without a token, which proves that the address leads to a real image and
    // not just to a plausible text.
    const picture = await fetch(links.extrernal_link_icon_1!);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The message must contain the parameter as it is spelled in the query. A latitude ends at 90,
  // so 91 is the first whole number refused.
  it.each([
    ['page=0', 'page'],
    ['page=abc', 'page'],
    ['lat=91&long=0', 'lat'],
    ['lat=abc&long=1', 'lat'],
    ['artist=-3', 'artist'],
    ['favourite-artists=2', 'favourite-artists'],
    ['sort=price', 'sort'],
  ])('refuses %s with 400 and a message', async (query, field) => {
    const reply = await t.call('GET', `/api/ev/events?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(field);
  });
});

describe('event filters', () => {
  it('lists the events of one artist', async () => {
    const list = decodes(eventList, (await t.call('GET', '/api/ev/events?sort=distance&artist=3')).body);
    expect(list.data.length).toBeGreaterThan(0);
    // An event has several artists, so it is enough that one of them is the artist asked for.
    for (const e of list.data) expect(e.artists!.some((a) => a.artist_id === 3)).toBe(true);
  });

  it.each([
    ['an event title word, any case', 'WAREHOUSE'],
    ['an area', 'kreuzberg'],
    ['an address, without its accents', 'sao paulo'],
    ['an artist name', 'nova drift'],
  ])('searches %s', async (_label, text) => {
    const list = decodes(
      eventList,
      (await t.call('GET', `/api/ev/events?sort=distance&search=${encodeURIComponent(text)}`)).body,
    );
    // The loop below passes on an empty list, so a search that finds nothing has to fail here.
    expect(list.data.length).toBeGreaterThan(0);
    // NFKD splits "ã" into "a" and a combining tilde, and the replacement drops the tilde, so "São
    // Paulo" becomes "sao paulo".
    const folded = (s: string) => s.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
    for (const e of list.data) {
      // Joins every field in which the text may have matched, since the reply does not say which
      // one did.
      const haystack = folded(
        [e.title, e.area, e.address, ...e.artists!.map((a) => a.artist.title)].join(' '),
      );
      expect(haystack).toContain(folded(text));
    }
  });

  it('finds nothing for text that matches nothing', async () => {
    const reply = await t.call('GET', '/api/ev/events?sort=distance&search=zzqqxx');
    expect(reply.body.data).toEqual([]);
    expect(reply.body.meta.total).toBe(0);
  });

  it('gives a visitor an empty list of events of followed artists', async () => {
    // The filter needs a user, but a visitor gets 200 and an empty list instead of being told to
    // sign in.
    const reply = await t.call('GET', '/api/ev/events?sort=distance&favourite-artists=1&page=1');
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual([]);
  });

  it('lists events of followed artists for a signed-in user, with is_favourite for that user', async () => {
    const { token } = await t.signIn('+4915112345001');
    // The user follows one artist only, so each event listed must have artist 5 in its line-up.
    await t.call('POST', '/api/ev/artist/favourites/5', { token, body: {} });
    const list = decodes(
      eventList,
      (await t.call('GET', '/api/ev/events?sort=distance&favourite-artists=1', { token })).body,
    );
    expect(list.data.length).toBeGreaterThan(0);
    for (const e of list.data) expect(e.artists!.some((a) => a.artist_id === 5)).toBe(true);
    const slot = list.data[0].artists!.find((a) => a.artist_id === 5)!;
    expect(slot.artist.is_favourite).toBe(1);

    await t.call('POST', `/api/ev/events/favourites/${list.data[0].id}`, { token, body: {} });
    // Searching by the event's own title brings it into the reply without relying on where it
    // stands in the full list.
    const near = await t.call(
      'GET',
      `/api/ev/events?sort=distance&search=${encodeURIComponent(list.data[0].title)}`,
      { token },
    );
    expect(near.body.data.find((e: { id: number }) => e.id === list.data[0].id).is_favourite).toBe(1);
    // An unknown token does not fail on a public route; the caller is treated as a visitor and
    // sees no flags of the user above.
    const asVisitor = await t.call(
      'GET',
      `/api/ev/events?sort=distance&search=${encodeURIComponent(list.data[0].title)}`,
      { token: 'not-a-real-token-at-all' },
    );
    expect(asVisitor.status).toBe(200);
    expect(asVisitor.body.data.find((e: { id: number }) => e.id === list.data[0].id).is_favourite).toBe(0);
  });
});

describe('seat map and attendees', () => {
  it('lists the categories and every seat of the auditorium with booked flags', async () => {
    const data = decodes(eventSeatData, (await t.call('GET', '/api/ev/events/1/seats')).body);
    expect(data.categories.length).toBeGreaterThanOrEqual(2);
    const categoryIds = new Set(data.categories.map((c) => c.id));
    // A seat whose category is missing from the reply would have neither name nor price on the
    // map.
    expect(data.seats.every((s) => categoryIds.has(s.category_id))).toBe(true);
    expect(data.seats.some((s) => s.is_booked)).toBe(true);
    // Each category owns its column labels, so the seat map draws no seat twice.
    const owners = new Map<string, number>();
    // The first seat of a column sets its owner, because `??` falls back to the seat's own
    // category. If column "A" belongs to category 1 and a later seat puts it in category 2, the
    // comparison of 1 with 2 fails.
    for (const s of data.seats) {
      expect(owners.get(s.column) ?? s.category_id).toBe(s.category_id);
      owners.set(s.column, s.category_id);
    }
  });

  it('shows attendees by name and picture, never their contact details', async () => {
    const reply = await t.call('GET', '/api/ev/events/1/users-attending');
    const attendees = decodes(users, reply.body);
    expect(attendees.length).toBeGreaterThan(0);
    // Contact fields come as empty text rather than being left out, so attendees still decode as
    // ordinary users.
    for (const u of attendees) {
      expect(u.email).toBe('');
      expect(u.mobile_number).toBe('');
    }
  });

  // These ids are well formed but belong to no event, hence 404; an id that cannot be read as a
  // number gets 400 in the next test.
  it.each(['/api/ev/events/99999/seats', '/api/ev/events/99999/users-attending'])(
    'answers 404 for an unknown event: %s',
    async (path) => {
      const reply = await t.call('GET', path);
      expect(reply.status).toBe(404);
      expect(typeof reply.body.message).toBe('string');
    },
  );

  it('answers 400 for an id that is not a number', async () => {
    expect((await t.call('GET', '/api/ev/events/abc/seats')).status).toBe(400);
  });
});

describe('one record by id', () => {
  it('answers an event with the record of the list, as the viewer sees it', async () => {
    // Read as a visitor before the favourite is set, so `listed` carries no flag of the user
    // created next.
    const listed = decodes(eventList, (await t.call('GET', '/api/ev/events?sort=distance')).body).data[0];
    const { token } = await t.signIn('+4915112345002');
    await t.call('POST', `/api/ev/events/favourites/${listed.id}`, { token, body: {} });
    const asVisitor = decodes(event, (await t.call('GET', `/api/ev/events/${listed.id}`)).body);
    // The count is taken from the newer reply, because the favourite set in between may have
    // changed it. All other fields must equal those of the list.
    expect(asVisitor).toEqual({ ...listed, favourite_count: asVisitor.favourite_count });
    const asUser = decodes(event, (await t.call('GET', `/api/ev/events/${listed.id}`, { token })).body);
    expect(asUser.is_favourite).toBe(1);
    // The count covers all users and so is the same for both viewers; only the flag depends on who
    // asks.
    expect(asUser.favourite_count).toBe(asVisitor.favourite_count);
  });

  it('measures the distance from a given point, as the list does', async () => {
    const point = `lat=${BERLIN.lat}&long=${BERLIN.long}`;
    const near = decodes(eventList, (await t.call('GET', `/api/ev/events?sort=distance&${point}`)).body)
      .data[0];
    const one = decodes(event, (await t.call('GET', `/api/ev/events/${near.id}?${point}`)).body);
    // Compares the text itself, so list and single record must also round alike.
    expect(one.distance).toBe(near.distance);
    expect((await t.call('GET', `/api/ev/events/${near.id}?lat=95&long=1`)).status).toBe(400);
  });

  it('answers an artist with its follow count and flag', async () => {
    const { token } = await t.signIn('+4915112345003');
    await t.call('POST', '/api/ev/artist/favourites/2', { token, body: {} });
    const asUser = decodes(artist, (await t.call('GET', '/api/ev/artists/2', { token })).body);
    expect(asUser).toMatchObject({ id: 2, is_favourite: 1 });
    // A lower bound, since other users may follow this artist as well.
    expect(asUser.favourite_count).toBeGreaterThanOrEqual(1);
    const asVisitor = decodes(artist, (await t.call('GET', '/api/ev/artists/2')).body);
    expect(asVisitor.is_favourite).toBe(0);
  });

  // A valid id without a record gives 404. Zero, a fraction, letters and an eleven-digit number
  // are refused with 400 as ids.
  it.each([
    ['/api/ev/events/99999', 404],
    ['/api/ev/artists/99999', 404],
    ['/api/ev/events/abc', 400],
    ['/api/ev/artists/0', 400],
    ['/api/ev/artists/1.5', 400],
    ['/api/ev/events/99999999999', 400],
  ])('answers %s with %i and a message', async (path, status) => {
    const reply = await t.call('GET', path);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });
});
