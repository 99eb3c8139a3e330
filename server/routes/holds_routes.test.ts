/*
 * Exercises seat holds over HTTP against a running test server, from a plain hold to many buyers
 * racing for one seat. Most tests share one server and two signed-in users, and keep apart by
 * working on different event ids. The two that need another configuration start a server of their
 * own and stop it in `finally`. Results are checked through the seat plan as different people see
 * it, and in the database where a reply alone would not prove enough.
 */
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

/**
 * Assigned in `beforeAll`, so these hold nothing yet while the test tables below are being built.
 * Two users are needed because a held seat reads differently to its holder and to others.
 */
let t: TestServer;
let buyer: string;
let other: string;
beforeAll(async () => {
  t = await startTestServer();
  ({ token: buyer } = await t.signIn('+4915112370001'));
  ({ token: other } = await t.signIn('+4915112370002'));
});
afterAll(() => t.stop());

/**
 * `seats` is untyped so that invalid lists can be sent too, and a null token sends the request as
 * a visitor. The server is a parameter because some tests run their own.
 */
const hold = (server: TestServer, eventId: number, seats: unknown, token: string | null) =>
  server.call('POST', `/api/ev/events/${eventId}/holds`, { token, body: { seats } });
const order = (server: TestServer, eventId: number, seats: number[], token: string) =>
  server.call('POST', `/api/ev/orders/${eventId}`, {
    token,
    body: { seats, payment_method_slug: 'cash_at_venue' },
  });

/** Whether each seat reads as booked to the one asking (a visitor without a token). */
async function bookedAsSeenBy(
  server: TestServer,
  eventId: number,
  ids: number[],
  token: string | null = null,
) {
  const seats = (await server.call('GET', `/api/ev/events/${eventId}/seats`, { token })).body.seats as {
    id: number;
    is_booked: boolean;
  }[];
  // Answers in the order of `ids`. An id missing from the plan throws here and fails the test,
  // instead of passing for a free seat.
  return ids.map((id) => seats.find((s) => s.id === id)!.is_booked);
}

/**
 * Counts the holds of all events on that server, so it suits before-and-after comparisons, or a
 * server that one test has to itself.
 */
async function holdCount(server: TestServer): Promise<number> {
  return Number((await server.server.context.db.statement('SELECT count(*) AS n FROM seat_holds').get())!.n);
}

describe('holding seats', () => {
  it('holds free seats for the set time; they read booked to others and free to the holder', async () => {
    const { seatIds } = await freeSeatsOf(t, 3, 2);
    // Taken before the request, so the measured span is the hold time plus the delay of the call.
    // Eight minutes are 480,000 ms, and anything from 479,000 to 485,000 passes.
    const before = Date.now();
    const reply = await hold(t, 3, seatIds, buyer);
    expect(reply.status).toBe(201);
    expect(reply.body).toEqual({ id: expect.any(Number), seats: seatIds, expires_at: expect.any(String) });
    const expires = Date.parse(reply.body.expires_at);
    expect(expires - before).toBeGreaterThanOrEqual(8 * 60_000 - 1000);
    expect(expires - before).toBeLessThanOrEqual(8 * 60_000 + 5000);

    // The same two seats seen by a visitor, by another user and by the holder.
    expect(await bookedAsSeenBy(t, 3, seatIds)).toEqual([true, true]);
    expect(await bookedAsSeenBy(t, 3, seatIds, other)).toEqual([true, true]);
    expect(await bookedAsSeenBy(t, 3, seatIds, buyer)).toEqual([false, false]);
    // Someone else can neither hold nor order them.
    expect((await hold(t, 3, [seatIds[0]], other)).status).toBe(409);
    expect((await order(t, 3, [seatIds[1]], other)).status).toBe(409);
  });

  it('refuses a booked or held seat with 409 and holds none of the others', async () => {
    const { seatIds } = await freeSeatsOf(t, 4, 3);
    // One seat gets booked, one gets held by someone else, and one stays free to show whether a
    // refused request leaves anything behind.
    const [taken, held, free] = seatIds;
    expect((await order(t, 4, [taken], other)).status).toBe(201);
    expect((await hold(t, 4, [held], other)).status).toBe(201);
    // The free seat comes first in both lists, so taking seats one by one without undoing them
    // would leave it held after the refusal.
    for (const seats of [
      [free, taken],
      [free, held],
    ]) {
      const reply = await hold(t, 4, seats, buyer);
      expect(reply.status).toBe(409);
      expect(typeof reply.body.message).toBe('string');
      // Asked as `other` on purpose: the buyer would see a seat of their own hold as free, and the
      // check would pass even if the hold had been kept.
      expect(await bookedAsSeenBy(t, 4, [free], other)).toEqual([false]);
    }
  });

  it('keeps one hold per user and event: a new one replaces the old, a refused one keeps it', async () => {
    const { seatIds } = await freeSeatsOf(t, 5, 3);
    const first = await hold(t, 5, [seatIds[0]], buyer);
    const second = await hold(t, 5, [seatIds[1]], buyer);
    expect(second.status).toBe(201);
    // The first seat is free again and the second is taken. The replaced hold's id is gone as
    // well, so deleting it gives 404.
    expect(await bookedAsSeenBy(t, 5, seatIds.slice(0, 2))).toEqual([false, true]);
    expect((await t.call('DELETE', `/api/ev/events/5/holds/${first.body.id}`, { token: buyer })).status).toBe(
      404,
    );
    // A refused new hold leaves the current one in place.
    expect((await hold(t, 5, [seatIds[2]], other)).status).toBe(201);
    // The buyer still holds the second seat here. Had the old hold been dropped before the new
    // seats were checked, this 409 would have cost them that seat.
    expect((await hold(t, 5, [seatIds[2]], buyer)).status).toBe(409);
    expect(await bookedAsSeenBy(t, 5, [seatIds[1]])).toEqual([true]);
  });

  it('releases a hold on DELETE by its holder only', async () => {
    const { seatIds } = await freeSeatsOf(t, 6, 1);
    const { body } = await hold(t, 6, seatIds, buyer);
    const path = `/api/ev/events/6/holds/${body.id}`;
    // No token gives 401. Another user gets 404, and so does the holder under event 7, since a
    // hold is found only by its id, event and user together.
    expect((await t.call('DELETE', path)).status).toBe(401);
    expect((await t.call('DELETE', path, { token: other })).status).toBe(404);
    expect((await t.call('DELETE', `/api/ev/events/7/holds/${body.id}`, { token: buyer })).status).toBe(404);
    // None of the three refused calls has released the hold.
    expect(await bookedAsSeenBy(t, 6, seatIds)).toEqual([true]);
    expect((await t.call('DELETE', path, { token: buyer })).status).toBe(204);
    expect(await bookedAsSeenBy(t, 6, seatIds)).toEqual([false]);
  });

  // Each row makes its input in a function because the table is read before `beforeAll` runs; a
  // plain `token: buyer` would be undefined.
  it.each([
    ['without sign-in', () => ({ seats: [1], token: null }), 401],
    ['no seats', () => ({ seats: [], token: buyer }), 422],
    ['a seat twice', () => ({ seats: [1, 1], token: buyer }), 422],
    ['an unknown seat', () => ({ seats: [99999999], token: buyer }), 422],
  ])('refuses a hold %s', async (_label, make, status) => {
    const { seats, token } = make();
    // Compared with the earlier count and not with zero, as holds of the tests above can still be
    // there.
    const before = await holdCount(t);
    const reply = await hold(t, 8, seats, token);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    expect(await holdCount(t)).toBe(before);
  });

  it('answers 404 for an unknown event', async () => {
    // Sign-in and body are valid, so the event is the only thing left to refuse.
    expect((await hold(t, 999999, [1], buyer)).status).toBe(404);
  });

  it('counts held seats toward the per-user cap, and the order that consumes a hold once', async () => {
    // The cap is 3. Holding 4 seats is refused; ordering 2 is fine; holding 2 more would make 4
    // and is refused; holding 1 makes exactly 3. Ordering that held seat must still pass: counted
    // both as held and as ordered, it would make 4.
    const small = await startTestServer({ config: { maxSeatsPerUserAndEvent: 3 } });
    try {
      const { token } = await small.signIn('+4915112370010');
      const { seatIds } = await freeSeatsOf(small, 10, 5);
      expect((await hold(small, 10, seatIds.slice(0, 4), token)).status).toBe(422);
      expect((await order(small, 10, seatIds.slice(0, 2), token)).status).toBe(201);
      expect((await hold(small, 10, seatIds.slice(2, 4), token)).status).toBe(422);
      expect((await hold(small, 10, [seatIds[2]], token)).status).toBe(201);
      // Ordering the held seat consumes the hold: it is not counted on top of the order.
      expect((await order(small, 10, [seatIds[2]], token)).status).toBe(201);
      // The hold itself is gone too, not just its seat. Zero can be expected because this server
      // has no other holds.
      expect(await holdCount(small)).toBe(0);
    } finally {
      await small.stop();
    }
  });

  it('lets a hold run out by itself: the seats are on sale again', async () => {
    // 0.3 seconds are 300 ms, and the wait below is 400 ms. The refused hold of the second user
    // must reach the server within those 300 ms.
    const quick = await startTestServer({ config: { seatHoldSeconds: 0.3 } });
    try {
      const a = await quick.signIn('+4915112370020');
      const b = await quick.signIn('+4915112370021');
      const { seatIds } = await freeSeatsOf(quick, 10, 2);
      expect((await hold(quick, 10, seatIds, a.token)).status).toBe(201);
      expect((await hold(quick, 10, seatIds, b.token)).status).toBe(409);
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Nothing was deleted by request in between; the passing of time alone frees the seats.
      expect(await bookedAsSeenBy(quick, 10, seatIds)).toEqual([false, false]);
      expect((await order(quick, 10, [seatIds[0]], b.token)).status).toBe(201);
      expect((await hold(quick, 10, [seatIds[1]], b.token)).status).toBe(201);
    } finally {
      await quick.stop();
    }
  });
});

describe('holds racing', () => {
  // Pads the index to three digits, so 7 becomes 007 and all numbers have the same length. Each
  // group needs its own prefix, or two groups would sign in as the same people.
  const people = (count: number, prefix: string) =>
    Promise.all(Array.from({ length: count }, (_, i) => t.signIn(`${prefix}${String(i).padStart(3, '0')}`)));

  // The 49 losers must all get 409: a server error or a timeout among them fails the test just as
  // a second winner would.
  it('gives exactly one hold when 50 buyers hold the same seat at once', async () => {
    const { seatIds } = await freeSeatsOf(t, 11, 1);
    const buyers = await people(50, '+4915112371');
    const replies = await Promise.all(buyers.map((b) => hold(t, 11, seatIds, b.token)));
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    expect(replies.filter((r) => r.status === 409)).toHaveLength(49);
    // Checks the stored rows as well, since the replies alone could hide a seat that was written
    // twice.
    const rows = await t.server.context.db
      .statement('SELECT hold_id FROM held_seats WHERE event_id = 11 AND seat_id = ?')
      .all(seatIds[0]);
    expect(rows).toHaveLength(1);
  });

  it('never lets a hold and an order for one seat both win', async () => {
    const { seatIds } = await freeSeatsOf(t, 13, 10);
    const holders = await people(10, '+4915112372');
    const orderers = await people(10, '+4915112373');
    // Ten races run at the same time, one per seat, each between a holder and an orderer of its
    // own.
    const results = await Promise.all(
      seatIds.map(async (seat, i) => {
        // For odd indexes the hold is sent first, for even ones the order, five times each. The
        // list is copied before `reverse`, which changes an array in place.
        const sends = [
          () => hold(t, 13, [seat], holders[i].token),
          () => order(t, 13, [seat], orderers[i].token),
        ];
        // Each goes first half of the time.
        const replies = await Promise.all((i % 2 ? sends : [...sends].reverse()).map((send) => send()));
        return replies.map((r) => r.status);
      }),
    );
    // Which reply belongs to which request depends on the sending order, so only the pair is
    // checked: one success and one conflict, whoever won.
    for (const statuses of results) {
      expect(statuses.filter((s) => s === 201)).toHaveLength(1);
      expect(statuses.filter((s) => s === 409)).toHaveLength(1);
    }
    // Looks across all events of the shared server, so a seat both held and booked by an earlier
    // test would show up here too.
    const both = await t.server.context.db
      .statement(
        'SELECT count(*) AS n FROM held_seats hs JOIN bookings b ON b.event_id = hs.event_id AND b.seat_id = hs.seat_id',
      )
      .get();
    expect(Number(both!.n)).toBe(0);
  });
});
