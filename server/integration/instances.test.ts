// Two server instances on one PostgreSQL database, as an organiser runs them behind a balancer.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freeSeatsOf } from '../test/catalogue_fixtures';
import {
  DEMO_CODE,
  DEMO_PHONE,
  startTestServer,
  testDatabase,
  TEST_POSTGRES_URL,
  type TestServer,
} from '../test/harness';

// This limit applies to every test and hook here; beforeAll alone starts two servers and signs in
// ten people one after another.
jest.setTimeout(120_000);

/**
 * Without a PostgreSQL URL the tests are reported as skipped, not failed. Jest still runs the
 * describe body to collect them, so anything that needs the database belongs in a hook or a test.
 */
const onPostgres = TEST_POSTGRES_URL ? describe : describe.skip;

onPostgres('two instances on one database', () => {
  let database: { url: string; drop(): Promise<void> };
  let storage: string;
  let keys: string;
  let a: TestServer;
  let b: TestServer;
  const users: { token: string; userId: number }[] = [];

  beforeAll(async () => {
    // The assertion that a database comes back leans on the describe switch above: this hook runs
    // only when the URL is set.
    database = (await testDatabase())!;
    storage = mkdtempSync(join(tmpdir(), 'pulsaro-shared-files-'));
    keys = mkdtempSync(join(tmpdir(), 'pulsaro-shared-keys-'));
    // Both instances get the same config object, so database rows, stored files and keys are
    // shared, while whatever they hold in memory is separate.
    const config = { databaseUrl: database.url, storageDir: storage, keysDir: keys };
    a = await startTestServer({ config });
    b = await startTestServer({ config });
    for (let i = 0; i < 10; i++) {
      // Half of the people sign in on each instance.
      const instance = i % 2 === 0 ? a : b;
      const phone = `+4915170000${String(i).padStart(3, '0')}`;
      // Awaiting inside the loop keeps users[i] equal to guest i, with even indexes signed in on a
      // and odd ones on b.
      users.push(await instance.signIn(phone, { name: `Guest ${i}`, email: `guest${i}@example.com` }));
    }
  });

  afterAll(async () => {
    // The servers stop before their database and folders go. The optional calls let this run when
    // beforeAll failed before setting them.
    await a?.stop();
    await b?.stop();
    await database?.drop();
    rmSync(storage, { recursive: true, force: true });
    rmSync(keys, { recursive: true, force: true });
  });

  // Starts all requests before waiting for any, even indexes to a and odd ones to b. Promise.all
  // keeps the order, so replies[i] answers request i whichever finished first.
  const split = <T>(count: number, send: (instance: TestServer, i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: count }, (_, i) => send(i % 2 === 0 ? a : b, i)));

  it('sells a seat once when 50 orders for it arrive at both at the same moment', async () => {
    // The order and hold tests use different events (12, 16, 13, 15 and 14), so seats taken in one
    // never use up the seats of another.
    const { seatIds } = await freeSeatsOf(a, 12, 1);
    const replies = await split(50, (instance, i) =>
      instance.call('POST', '/api/ev/orders/12', {
        token: users[i % users.length].token,
        body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
      }),
    );
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 201)).toHaveLength(1);
    // One 201 and 49 conflicts add up to the 50 sent, which leaves no room for a server error or a
    // timeout.
    expect(statuses.filter((s) => s === 409)).toHaveLength(49);
    // Counting the rows directly would show a double booking even if the replies looked right.
    // toBe is strict, so the count has to arrive as a number, not a string.
    const rows = await a.server.context.db
      .statement('SELECT count(*) AS n FROM bookings WHERE event_id = 12 AND seat_id = ?')
      .get(seatIds[0]);
    expect(rows!.n).toBe(1);
    // Both instances show it taken.
    for (const instance of [a, b]) {
      const seats = (await instance.call('GET', '/api/ev/events/12/seats')).body.seats as {
        id: number;
        is_booked: boolean;
      }[];
      expect(seats.find((s) => s.id === seatIds[0])!.is_booked).toBeTruthy();
    }
  });

  it('holds a seat once when 50 buyers hold it through both, and a hold and an order never both win', async () => {
    // Fifty separate people, so the holds compete between buyers instead of being repeats from one
    // person. Buyer i also signs in on the instance that later receives hold i.
    const buyers = await split(50, (instance, i) =>
      instance.signIn(`+4915170001${String(i).padStart(3, '0')}`),
    );
    // Seat 0 is for the 50-way race; seats 1 to 10 are for the hold-against-order pairs below.
    const { seatIds } = await freeSeatsOf(a, 16, 11);
    const holds = await split(50, (instance, i) =>
      instance.call('POST', '/api/ev/events/16/holds', {
        token: buyers[i].token,
        body: { seats: [seatIds[0]] },
      }),
    );
    const statuses = holds.map((r) => r.status);
    expect(statuses.filter((s) => s === 201)).toHaveLength(1);
    expect(statuses.filter((s) => s === 409)).toHaveLength(49);
    for (const instance of [a, b]) {
      const seats = (await instance.call('GET', '/api/ev/events/16/seats')).body.seats as {
        id: number;
        is_booked: boolean;
      }[];
      expect(seats.find((s) => s.id === seatIds[0])!.is_booked).toBeTruthy();
    }

    // Ten seats, each held through one instance and ordered through the other at once.
    const pairs = await Promise.all(
      seatIds.slice(1).map(async (seat, i) => {
        // For i = 0, buyers[1] holds through b while buyers[20] orders through a; for i = 1 the
        // instances swap. Holders are buyers 1 to 10 and orderers 20 to 29, so nobody competes
        // with themselves.
        const replies = await Promise.all([
          (i % 2 ? a : b).call('POST', '/api/ev/events/16/holds', {
            token: buyers[i + 1].token,
            body: { seats: [seat] },
          }),
          (i % 2 ? b : a).call('POST', '/api/ev/orders/16', {
            token: buyers[i + 20].token,
            body: { seats: [seat], payment_method_slug: 'cash_at_venue' },
          }),
        ]);
        return replies.map((r) => r.status);
      }),
    );
    // Two 201s would mean the hold and the order both won, none that they knocked each other out.
    for (const pair of pairs) expect(pair.filter((s) => s === 201)).toHaveLength(1);
  });

  it('sells crossing blocks of seats once, with no error, when orders arrive at both at once', async () => {
    const { seatIds } = await freeSeatsOf(a, 13, 6);
    // Every order wants two to four of the six, in its own order, so they cross every way.
    const blocks = Array.from({ length: 40 }, (_, i) => {
      // For i = 5 the size is 4 and the start 5 % 3 = 2, giving seats 2 to 5, reversed because i
      // is odd. i = 4 asks for seats 0 to 2 in forward order, so the two meet at seat 2. Opposite
      // orders are what could make row locks deadlock. slice copies, so reverse leaves seatIds
      // alone.
      const size = 2 + (i % 3);
      const start = i % (seatIds.length - size + 1);
      const block = seatIds.slice(start, start + size);
      return i % 2 ? block.reverse() : block;
    });
    const replies = await split(blocks.length, (instance, i) =>
      instance.call('POST', '/api/ev/orders/13', {
        token: users[i % users.length].token,
        body: { seats: blocks[i], payment_method_slug: 'cash_at_venue' },
      }),
    );
    // Refusals are fine here, but any other status, such as a 500 after a deadlock, fails.
    // Comparing with an empty list prints the offending replies.
    expect(replies.filter((r) => r.status !== 201 && r.status !== 409 && r.status !== 422)).toEqual([]);
    const sold = replies
      .map((r, i) => (r.status === 201 ? blocks[i] : []))
      .flat()
      .sort();
    // A seat sold in two accepted orders would appear twice in the list but once in the set.
    expect(new Set(sold).size).toBe(sold.length);
    const booked = await a.server.context.db
      .statement('SELECT seat_id FROM bookings WHERE event_id = 13 AND seat_id IN (?, ?, ?, ?, ?, ?)')
      .all(...seatIds);
    // The booked rows must be exactly the seats of accepted orders, so a refused block may leave
    // no part behind. Both lists use the default text sort, which is enough for comparing them.
    expect(booked.map((r) => r.seat_id).sort()).toEqual(sold);
  });

  it("keeps one person's seat cap when their orders arrive at both at once", async () => {
    const { seatIds } = await freeSeatsOf(a, 15, 24);
    // The eight orders take separate slices of the 24 seats (i = 2 gets indexes 6 to 8), so they
    // never compete for a seat and the cap is what refuses them. Three orders make 9 seats; a
    // fourth would make 12.
    const replies = await split(8, (instance, i) =>
      instance.call('POST', '/api/ev/orders/15', {
        token: users[9].token,
        body: { seats: seatIds.slice(i * 3, i * 3 + 3), payment_method_slug: 'cash_at_venue' },
      }),
    );
    // Three seats each against a cap of ten: three orders pass, whichever they are.
    expect(replies.filter((r) => r.status === 201)).toHaveLength(3);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(5);
  });

  it('counts 50 follow toggles split between them, as both list it next', async () => {
    // The baseline for the +10 below. It assumes that none of the ten follows event 7 yet, since
    // an odd number of toggles flips the starting state.
    const event = (await a.call('GET', '/api/ev/events/7')).body as { favourite_count: number };
    // Warm both instances' caches first, so a stale copy would show.
    await b.call('GET', '/api/ev/events/7');
    // Ten people toggle five times each: each ends up following.
    await split(50, (instance, i) =>
      instance.call('POST', '/api/ev/events/favourites/7', { token: users[i % 10].token, body: {} }),
    );
    // Person 3 toggled through b only (requests 3, 13, 23, 33, 43) and person 4 through a only, so
    // each instance has to show a change made on the other.
    for (const instance of [a, b]) {
      const listed = (await instance.call('GET', '/api/ev/events/7', { token: users[3].token })).body;
      expect(listed).toMatchObject({ favourite_count: event.favourite_count + 10, is_favourite: 1 });
      const mine = (await instance.call('GET', '/api/ev/events/favourites', { token: users[4].token }))
        .body as { id: number }[];
      expect(mine.map((e) => e.id)).toContain(7);
    }
  });

  it('takes a code sent by one on the other, and counts wrong guesses on both', async () => {
    const send = async () =>
      (await a.call('POST', '/identity/v1/sendVerificationCode', { body: { phoneNumber: DEMO_PHONE } })).body
        .verificationId as string;
    const verify = (instance: TestServer, verificationId: string, code: string) =>
      instance.call('POST', '/identity/v1/verifyCode', { body: { verificationId, code } });

    const guessed = await send();
    const refusals = [];
    // Guesses go one at a time because the order of refusals is checked. b gets three and a two,
    // so neither would reach five by counting its own.
    for (let i = 0; i < 5; i++)
      refusals.push((await verify(i % 2 === 0 ? b : a, guessed, '000000')).body.error.code);
    // The fifth wrong guess, wherever it lands, ends the code on both.
    expect(refusals).toEqual([...Array(4).fill('invalid-verification-code'), 'too-many-requests']);
    // Even the right code is refused now, and by a, although the last wrong guess went to b.
    expect((await verify(a, guessed, DEMO_CODE)).body.error.code).toBe('too-many-requests');

    // A new send gives a new verification id, which the exhausted one does not affect.
    const verified = await verify(b, await send(), DEMO_CODE);
    expect(verified.status).toBe(200);
    // The identity token one instance signed is taken by the other.
    const login = await a.call('POST', '/api/login', {
      body: { token: verified.body.idToken, role: 'customer' },
    });
    expect(login.status).toBe(200);
  });

  it('loses nothing acknowledged when both restart', async () => {
    // Earlier tests may have left this person with orders, so the check after the restart is
    // relative to this count.
    const before = (await a.call('GET', '/api/ev/orders', { token: users[0].token })).body.data.length;
    const { seatIds } = await freeSeatsOf(b, 14, 2);
    const placed = await b.call('POST', '/api/ev/orders/14', {
      token: users[0].token,
      body: { seats: seatIds, payment_method_slug: 'card_at_venue' },
    });
    expect(placed.status).toBe(201);
    const followed = await a.call('POST', '/api/ev/artist/favourites/5', { token: users[1].token, body: {} });
    expect(followed.body.is_favourite).toBe(1);

    // Restarting both together means neither can pass on from memory what the other lost. The
    // tokens issued before must still work afterwards.
    await Promise.all([a.restart(), b.restart()]);

    for (const instance of [a, b]) {
      const orders = (await instance.call('GET', '/api/ev/orders', { token: users[0].token })).body.data as {
        id: number;
      }[];
      expect(orders).toHaveLength(before + 1);
      expect(orders.map((o) => o.id)).toContain(placed.body.id);
      const artists = (await instance.call('GET', '/api/ev/artist/favourites', { token: users[1].token }))
        .body as { id: number }[];
      expect(artists.map((x) => x.id)).toContain(5);
    }
  });
});
