/*
 * Checks that personal routes refuse callers without a verified account and that two signed-in
 * users cannot see or change each other's data. One server is shared by the whole run, so rows
 * written by one case are still there for the next. The same table of routes drives both the token
 * cases and the unverified registration cases.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { freeSeatsOf } from '../test/catalogue_fixtures';

jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Method, path and body of the routes that need a signed-in user. A new personal route has to be
 * added here to be covered by the two groups of refusals below.
 */
const userScoped: [string, string, unknown][] = [
  ['GET', '/api/user', undefined],
  ['PUT', '/api/user', { name: 'Mallory' }],
  ['GET', '/api/ev/events/favourites', undefined],
  ['POST', '/api/ev/events/favourites/1', {}],
  ['GET', '/api/ev/artist/favourites', undefined],
  ['POST', '/api/ev/artist/favourites/1', {}],
  ['GET', '/api/ev/orders?page=1', undefined],
  ['POST', '/api/ev/orders/1', { seats: [1], payment_method_slug: 'cash_at_venue' }],
];

// The unknown token is well formed as text but was never issued; the last value goes out as the
// whole authorization header, without a scheme.
describe.each([
  ['no token', null],
  ['an unknown token', 'x'.repeat(43)],
  ['a malformed header value', 'not a bearer'],
])('with %s', (_label, token) => {
  it.each(userScoped)('%s %s answers 401 with a message', async (method, path, body) => {
    // The malformed value must bypass the `token` option, so it is placed in the raw header and
    // `token` is set to null.
    const headers: Record<string, string> = token === 'not a bearer' ? { authorization: token } : {};
    const reply = await t.call(method, path, {
      body,
      token: token === 'not a bearer' ? null : token,
      headers,
    });
    expect(reply.status).toBe(401);
    expect(typeof reply.body.message).toBe('string');
  });
});

describe('a registration that has not been verified by phone', () => {
  it.each(userScoped)('cannot use %s %s', async (method, path, body) => {
    // The details repeat for some rows: GET and PUT on /api/user both give +49170009311, as both
    // methods have three letters. Registering again still answers 200, because an unverified
    // registration may be replaced.
    const registered = await t.call('POST', '/api/register', {
      body: {
        name: 'Eve',
        email: `eve${path.length}${method}@example.com`,
        password: '1234',
        mobile_number: `+4917000${path.length}${method.length}11`,
        image_url: null,
        role: 'customer',
      },
    });
    expect(registered.status).toBe(200);
    // Registering does hand out a token, so the 401 shows that holding one is not enough until the
    // number is verified.
    expect((await t.call(method, path, { body, token: registered.body.token })).status).toBe(401);
  });
});

describe('between two users', () => {
  it("never shows or changes the other user's orders, favourites or profile", async () => {
    const alice = await t.signIn('+4915112341111', { name: 'Alice', email: 'alice@example.com' });
    const bob = await t.signIn('+4915112342222', { name: 'Bob', email: 'bob@example.com' });
    // The seat is asked for at run time and not hard-coded, so the order does not depend on which
    // seats the test data has booked.
    const { seatIds } = await freeSeatsOf(t, 3, 1);
    const placed = await t.call('POST', '/api/ev/orders/3', {
      token: alice.token,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    expect(placed.status).toBe(201);
    await t.call('POST', '/api/ev/events/favourites/3', { token: alice.token, body: {} });
    await t.call('POST', '/api/ev/artist/favourites/4', { token: alice.token, body: {} });

    // Bob is checked while Alice has an order and two favourites; before that, empty lists would
    // prove nothing.
    const bobsOrders = await t.call('GET', '/api/ev/orders?page=1', { token: bob.token });
    expect(bobsOrders.body.data).toEqual([]);
    expect((await t.call('GET', '/api/ev/events/favourites', { token: bob.token })).body).toEqual([]);
    expect((await t.call('GET', '/api/ev/artist/favourites', { token: bob.token })).body).toEqual([]);

    // Bob's toggle changes Bob's follow state only.
    await t.call('POST', '/api/ev/events/favourites/3', { token: bob.token, body: {} });
    // Alice still follows event 3 after Bob's call. The count is at least 2, one for each of them,
    // and is a lower bound so that other followers in the data do no harm.
    const alicesEvents = (await t.call('GET', '/api/ev/events/favourites', { token: alice.token })).body;
    expect(alicesEvents.map((e: { id: number }) => e.id)).toEqual([3]);
    expect(alicesEvents[0].favourite_count).toBeGreaterThanOrEqual(2);

    await t.call('PUT', '/api/user', { token: bob.token, body: { name: 'Bobby' } });
    expect((await t.call('GET', '/api/user', { token: alice.token })).body.name).toBe('Alice');
    // Comparing the full list of ids shows both that her order is still there and that nothing
    // else has appeared in it.
    expect(
      (await t.call('GET', '/api/ev/orders?page=1', { token: alice.token })).body.data.map(
        (o: { id: number }) => o.id,
      ),
    ).toEqual([placed.body.id]);
  });
});
