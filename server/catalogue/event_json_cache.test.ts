/*
 * Starts one test server with one signed-in user and checks over HTTP that the events list, sent
 * as JSON text, equals what encoding freshly loaded records would give, and that it follows
 * changes at once. Replies are read as raw text where bytes matter and parsed where only fields
 * do. The tests share the server, its database and the user, so those that follow something or
 * rename an event put it back, and assertions on counts compare with a value read just before.
 */
import { request } from 'node:http';
import { resolverForOrigin } from '../http/public_url';
import { pagedReply } from '../records/paging';
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { openSecondConnection, startTestServer, type TestServer } from '../test/harness';
import { loadEvents } from './event_loader';

// Applies to the hooks as well as the tests, so starting the server in beforeAll gets the same 30
// seconds.
jest.setTimeout(30_000);

let t: TestServer;
let user: { token: string; userId: number };
beforeAll(async () => {
  t = await startTestServer();
  user = await t.signIn('+4915112345777', { name: 'Cache', email: 'cache@example.com' });
});
afterAll(() => t.stop());

/**
 * Several tests take the first row of this page as the event they change, then look for it on the
 * same page again.
 */
const BERLIN_PAGE_1 = '/api/ev/events?sort=distance&page=1&lat=52.52&long=13.405';

interface ListedEvent {
  id: number;
  distance: string;
  is_favourite: number;
  favourite_count: number;
  seats_booked: number;
  title: string;
  artists: { artist_id: number; artist: { is_favourite: number; favourite_count: number } }[];
}

/**
 * Hands back the undecoded body because parsing and re-encoding would hide differences in key
 * order or spacing. Without a token no authorization header is sent, which makes the caller a
 * visitor.
 */
async function rawList(path: string, token?: string) {
  const response = await fetch(`${t.url}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { text: await response.text(), type: response.headers.get('content-type') };
}

/** A list as a client that names the server by `host` gets it (fetch cannot set Host). */
function listFromHost(host: string, path: string): Promise<string> {
  // The connection still goes to the test server's real address and port; only the Host header
  // carries the other name, so that name need not resolve.
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, headers: { host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a multi-byte character may be split across
      // two of them.
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });
}

async function list(path: string, token?: string): Promise<ListedEvent[]> {
  return JSON.parse((await rawList(path, token)).text).data;
}

describe('the events list from cached JSON text', () => {
  it.each([
    ['near a point', BERLIN_PAGE_1],
    ['without a point', '/api/ev/events?sort=distance&page=2'],
    ['searched', '/api/ev/events?sort=distance&search=berlin'],
    ['of one artist', '/api/ev/events?sort=distance&artist=3'],
    ['past the end', '/api/ev/events?sort=distance&page=999'],
  ])('sends the same bytes as encoding the records, %s', async (_, path) => {
    const { db } = t.server.context;
    const first = (await list(BERLIN_PAGE_1))[0];
    // With an event and one of its artists followed, the user's flags differ from a visitor's
    // wherever either is listed, so text made for one viewer and sent to the other would fail the
    // comparison.
    await t.call('POST', `/api/ev/events/favourites/${first.id}`, { token: user.token, body: {} });
    await t.call('POST', `/api/ev/artist/favourites/${first.artists[0].artist_id}`, {
      token: user.token,
      body: {},
    });
    try {
      for (const viewer of [null, user]) {
        const { text, type } = await rawList(path, viewer?.token);
        expect(type).toBe('application/json; charset=utf-8');
        const { data, meta } = JSON.parse(text) as {
          data: ListedEvent[];
          meta: { current_page: number; total: number; path: string };
        };
        // Ids, distances and page numbers are taken from the reply itself, so the comparison
        // covers how records are filled and encoded, not which events were chosen or how far away
        // they are. Past the last page it compares an empty list.
        const distances = new Map(data.map((e) => [e.id, e.distance]));
        const records = await loadEvents(
          db,
          data.map((e) => e.id),
          viewer?.userId ?? null,
          resolverForOrigin(t.url),
          distances,
        );
        expect(text).toBe(JSON.stringify(pagedReply(records, meta.current_page, meta.total, meta.path)));
      }
    } finally {
      // The same POST switches a follow on and off, so this second call undoes the first. It sits
      // in finally because a follow left behind by a failed case would turn the next case's follow
      // into an unfollow.
      await t.call('POST', `/api/ev/events/favourites/${first.id}`, { token: user.token, body: {} });
      await t.call('POST', `/api/ev/artist/favourites/${first.artists[0].artist_id}`, {
        token: user.token,
        body: {},
      });
    }
  });

  it('gives each client origin the addresses of its own', async () => {
    const { db } = t.server.context;
    for (const host of ['a.example', 'b.example:8443', 'a.example']) {
      const body = await listFromHost(host, BERLIN_PAGE_1);
      const { data, meta } = JSON.parse(body) as {
        data: ListedEvent[];
        meta: { current_page: number; total: number; path: string };
      };
      expect(meta.path).toBe(`http://${host}/api/ev/events`);
      const records = await loadEvents(
        db,
        data.map((e) => e.id),
        null,
        resolverForOrigin(`http://${host}`),
        new Map(data.map((e) => [e.id, e.distance])),
      );
      expect(body).toBe(JSON.stringify(pagedReply(records, meta.current_page, meta.total, meta.path)));
    }
  });

  it('shows a follow and an unfollow of an event on the very next list', async () => {
    const before = (await list(BERLIN_PAGE_1, user.token))[0];
    // The switch below only means "follow" if the event starts unfollowed, which relies on earlier
    // tests having cleaned up.
    expect(before.is_favourite).toBe(0);
    await t.call('POST', `/api/ev/events/favourites/${before.id}`, { token: user.token, body: {} });
    const followed = (await list(BERLIN_PAGE_1, user.token)).find((e) => e.id === before.id)!;
    expect([followed.is_favourite, followed.favourite_count]).toEqual([1, before.favourite_count + 1]);
    // The count is common to everyone while the flag belongs to the viewer: if the count was 4,
    // the visitor now sees 5 but still a flag of 0.
    const seenByVisitor = (await list(BERLIN_PAGE_1)).find((e) => e.id === before.id)!;
    expect([seenByVisitor.is_favourite, seenByVisitor.favourite_count]).toEqual([
      0,
      before.favourite_count + 1,
    ]);

    await t.call('POST', `/api/ev/events/favourites/${before.id}`, { token: user.token, body: {} });
    const unfollowed = (await list(BERLIN_PAGE_1, user.token)).find((e) => e.id === before.id)!;
    expect([unfollowed.is_favourite, unfollowed.favourite_count]).toEqual([0, before.favourite_count]);
  });

  it('shows a follow of an artist in every line-up slot of that artist', async () => {
    const artistId = (await list(BERLIN_PAGE_1))[0].artists[0].artist_id;
    // An artist can play at several listed events, and each slot carries its own copy of the
    // artist's flag and count, so all copies are gathered to be checked.
    const slots = (events: ListedEvent[]) =>
      events.flatMap((e) => e.artists.filter((a) => a.artist_id === artistId).map((a) => a.artist));
    const before = slots(await list(BERLIN_PAGE_1, user.token))[0];
    await t.call('POST', `/api/ev/artist/favourites/${artistId}`, { token: user.token, body: {} });
    try {
      for (const artist of slots(await list(BERLIN_PAGE_1, user.token))) {
        expect(artist).toMatchObject({ is_favourite: 1, favourite_count: before.favourite_count + 1 });
      }
    } finally {
      await t.call('POST', `/api/ev/artist/favourites/${artistId}`, { token: user.token, body: {} });
    }
  });

  it('counts the seats of an order on the very next list', async () => {
    const before = (await list(BERLIN_PAGE_1))[0];
    const { seatIds } = await freeSeatsOf(t, before.id, 2);
    const placed = await t.call('POST', `/api/ev/orders/${before.id}`, {
      token: user.token,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    // Checked first so that a refused order fails here and not as a puzzling seat count below.
    expect(placed.status).toBeLessThan(300);
    const after = (await list(BERLIN_PAGE_1)).find((e) => e.id === before.id)!;
    // The booking is not undone; the test stays valid because it compares with the earlier count,
    // for instance 3 booked seats becoming 5.
    expect(after.seats_booked).toBe(before.seats_booked + 2);
  });

  it('sees writes made by another connection to the same database', async () => {
    // This read also gives the server a chance to keep the old title and counts before they change
    // behind its back.
    const first = (await list(BERLIN_PAGE_1, user.token))[0];
    const other = openSecondConnection(t);
    try {
      // These writes bypass the server's own endpoints, so it can learn of them only through the
      // database.
      await other.statement('UPDATE events SET title = ? WHERE id = ?').run('Renamed Elsewhere', first.id);
      await other
        .statement(
          "INSERT INTO event_favourites (user_id, event_id, created_at) VALUES (?, ?, '2026-01-01T00:00:00Z')",
        )
        .run(user.userId, first.id);
      const after = (await list(BERLIN_PAGE_1, user.token)).find((e) => e.id === first.id)!;
      expect(after).toMatchObject({
        title: 'Renamed Elsewhere',
        is_favourite: 1,
        favourite_count: first.favourite_count + 1,
      });
    } finally {
      // Restores the title read at the start and removes the inserted follow. Both statements do
      // no harm if the matching write never happened, and they must run before the connection
      // closes.
      await other.statement('UPDATE events SET title = ? WHERE id = ?').run(first.title, first.id);
      await other
        .statement('DELETE FROM event_favourites WHERE user_id = ? AND event_id = ?')
        .run(user.userId, first.id);
      await other.close();
    }
  });
});
