/*
 * Runs account deletion and the data export end to end against a started server, looking at the
 * replies, the database rows and the stored files. The tests share one server and its database, so
 * each group signs in with phone numbers of its own. A deletion needs two proofs: the session
 * token of the account and a recent identity token for the same number, which the helpers here can
 * sign with any time they like. The last group starts two servers on one PostgreSQL database to
 * check that a deletion on one takes effect on the other.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signIdentityToken } from '../auth/identity_jwt';
import { todayDate } from '../db/time';
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { startTestServer, testDatabase, TEST_POSTGRES_URL, type TestServer } from '../test/harness';

jest.setTimeout(120_000);

const png = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(64, 7)]);
const MINUTE = 60_000;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * `query` is everything after FROM, so callers pass a table with its WHERE clause and give the
 * values separately. Number() evens out drivers that return a count as text.
 */
const count = async (query: string, ...params: unknown[]) =>
  Number((await t.server.context.db.statement(`SELECT count(*) AS n FROM ${query}`).get(...params))!.n);

/** An identity token of the stand-in for `phone`, signed as if the code had been entered at `at`. */
async function identityTokenAt(phone: string, at: number) {
  // The uid exists only once the number has been through the identity service, so the phone must
  // have signed in before; otherwise there is no row and reading uid throws.
  const uid = (await t.server.context.db
    .statement('SELECT uid FROM identity_accounts WHERE phone_number = ?')
    .get(phone))!.uid as string;
  return signIdentityToken(t.server.context.keys, uid, phone, at);
}

/** A second device signing the number in, without waiting for another code. */
async function signInAgain(phone: string): Promise<string> {
  const body = { token: await identityTokenAt(phone, Date.now()), role: 'customer' };
  return (await t.call('POST', '/api/login', { body })).body.token;
}

/**
 * Without an identity token the body is an empty object, which is how the missing confirmation
 * case is sent.
 */
const deleteAccount = (token: string, idToken: string | undefined) =>
  t.call('DELETE', '/api/user', { token, body: idToken === undefined ? {} : { token: idToken } });

describe('confirming a deletion', () => {
  const phone = '+447700900101';
  let token: string;
  // The other number is signed in as well, so that its confirmation is a genuine one and can fail
  // only for belonging to somebody else.
  beforeAll(async () => {
    await t.signIn('+447700900102');
    ({ token } = await t.signIn(phone));
  });

  // The confirmations are functions because this table is built before beforeAll has run, when `t`
  // is still unset. They are called inside the test, which also makes the 11 minutes count from
  // that moment.
  it.each([
    ['no confirmation', async () => undefined, 422],
    ['a token that is no identity token', async () => 'not.a.token', 401],
    ['a verification of 11 minutes ago', () => identityTokenAt(phone, Date.now() - 11 * MINUTE), 401],
    ["another number's verification", () => t.identityToken('+447700900102'), 403],
  ])('refuses %s and keeps the account', async (_case, confirmation, status) => {
    const reply = await deleteAccount(token, await confirmation());
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    // The session must outlive the refusal, and the next case needs it too, since all four share
    // one token.
    expect((await t.call('GET', '/api/user', { token })).status).toBe(200);
  });

  it('accepts a verification of 9 minutes ago, once', async () => {
    // Nine minutes are 540 seconds, inside the 600 that the deletion endpoint reports, while the
    // 11 minutes refused above are 660. When the token is used again below, it still has about a
    // minute left, so its age does not explain the 401.
    const confirmation = await identityTokenAt(phone, Date.now() - 9 * MINUTE);
    expect((await deleteAccount(token, confirmation)).status).toBe(200);
    // The same confirmation cannot delete the number's next account.
    const again = await t.signIn(phone);
    expect((await deleteAccount(again.token, confirmation)).status).toBe(401);
    expect((await t.call('GET', '/api/user', { token: again.token })).status).toBe(200);
  });

  it('needs a signed-in user', async () => {
    // The confirmation is valid here, but it travels in the body; with no session token in the
    // header it is not enough.
    const reply = await t.call('DELETE', '/api/user', { body: { token: await t.identityToken(phone) } });
    expect(reply.status).toBe(401);
  });
});

// The deletion itself happens in beforeAll, and the tests then look at its traces from different
// sides. They depend on their order: the last one registers the number again, after which the
// check that no user has this number would fail.
describe('what a deletion removes and keeps', () => {
  const phone = '+447700900201';
  let user: { token: string; userId: number; idToken: string };
  let otherDevice: string;
  let pastEvent: number;
  let upcomingEvent: number;
  let pastSeats: number[];
  let upcomingSeats: number[];
  let pastOrder: number;

  beforeAll(async () => {
    user = await t.signIn(phone, { name: 'Ada Leaving', email: 'ada.leaving@example.com' });
    otherDevice = await signInAgain(phone);
    const { db } = t.server.context;
    // Two events from today on are needed, as both must still take bookings; the one with the
    // lower id becomes the past event.
    const events = (
      await db.statement('SELECT id FROM events WHERE date >= ? ORDER BY id LIMIT 2').all(todayDate())
    ).map((r) => r.id as number);
    [pastEvent, upcomingEvent] = events;
    const book = async (eventId: number) => {
      const { seatIds } = await freeSeatsOf(t, eventId, 2);
      const reply = await t.call('POST', `/api/ev/orders/${eventId}`, {
        token: user.token,
        body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
      });
      expect(reply.status).toBe(201);
      return { seatIds, orderId: reply.body.id as number };
    };
    // Both orders are placed before the date is changed, so the past order is an ordinary booking
    // whose event went by later.
    ({ seatIds: pastSeats, orderId: pastOrder } = await book(pastEvent));
    ({ seatIds: upcomingSeats } = await book(upcomingEvent));
    // The first event has taken place by the time the account goes.
    await db.statement("UPDATE events SET date = '2020-05-01' WHERE id = ?").run(pastEvent);
    await t.call('POST', `/api/ev/events/favourites/${upcomingEvent}`, { token: user.token });
    await t.call('POST', '/api/ev/artist/favourites/1', { token: user.token });
    // The file name carries the user's id, and the upload is authorised with the identity token,
    // not with the session token that the /api calls use.
    const photo = await t.call(
      'POST',
      `/storage/v1/o/${encodeURIComponent(`files/dp_user_id_${user.userId}`)}`,
      {
        body: png,
        token: user.idToken,
        headers: { 'content-type': 'image/png' },
      },
    );
    expect(photo.status).toBe(200);
    await t.call('PUT', '/api/user', { token: user.token, body: { image_url: photo.body.downloadUrl } });
    // A photo picked and never saved, under the second name.
    const pending = await t.call(
      'POST',
      `/storage/v1/o/${encodeURIComponent(`files/dp_user_id_${user.userId}_b`)}`,
      { body: png, token: user.idToken, headers: { 'content-type': 'image/png' } },
    );
    expect(pending.status).toBe(200);
    // A code asked for and never used.
    await db
      .statement(
        "INSERT INTO verifications (id, phone_number, code_hash, expires_at, wrong_attempts) VALUES ('pending-code', ?, 'x', ?, 0)",
      )
      .run(phone, Date.now() + 5 * MINUTE);
    await db.statement('INSERT INTO code_sends (phone_number, sent_at) VALUES (?, ?)').run(phone, Date.now());

    const reply = await deleteAccount(user.token, await identityTokenAt(phone, Date.now()));
    expect(reply.status).toBe(200);
    expect(typeof reply.body.message).toBe('string');
  });

  it('ends every token of the account at once', async () => {
    // The second device never asked for the deletion, so its 401 shows that the whole account was
    // signed out and not just the session that made the request.
    for (const token of [user.token, otherDevice]) {
      const reply = await t.call('GET', '/api/user', { token });
      expect(reply.status).toBe(401);
      expect(typeof reply.body.message).toBe('string');
    }
    expect(await count('sessions WHERE user_id = ?', user.userId)).toBe(0);
  });

  it('removes the account, its follows, wallet and sign-in codes', async () => {
    // Looking for the number as well as the id also catches a row that would still occupy the
    // number under another id.
    expect(await count('users WHERE id = ? OR mobile_number = ?', user.userId, phone)).toBe(0);
    expect(await count('wallets WHERE user_id = ?', user.userId)).toBe(0);
    expect(await count('event_favourites WHERE user_id = ?', user.userId)).toBe(0);
    expect(await count('artist_favourites WHERE user_id = ?', user.userId)).toBe(0);
    expect(await count('verifications WHERE phone_number = ?', phone)).toBe(0);
    expect(await count('code_sends WHERE phone_number = ?', phone)).toBe(0);
  });

  it('removes the stored photo, its file and its row', async () => {
    // The trailing % covers both photo names, with and without _b. The pattern would also match a
    // longer id that starts with the same digits, which can only make a count of 0 harder to
    // reach.
    expect(await count('stored_files WHERE name LIKE ?', `files/dp_user_id_${user.userId}%`)).toBe(0);
    expect(
      readdirSync(join(t.dataDir, 'files')).filter((f) => f.includes(`dp_user_id_${user.userId}`)),
    ).toEqual([]);
    for (const name of [`files/dp_user_id_${user.userId}`, `files/dp_user_id_${user.userId}_b`]) {
      expect((await t.call('GET', `/storage/v1/o/${encodeURIComponent(name)}`)).status).toBe(404);
    }
  });

  it('cancels the upcoming order and puts its seats on sale at once', async () => {
    // Rows with a null user_id count too: the upcoming order may not survive as an anonymous one,
    // which is exactly what happens to the past order.
    expect(
      await count(
        'orders WHERE event_id = ? AND (user_id = ? OR user_id IS NULL)',
        upcomingEvent,
        user.userId,
      ),
    ).toBe(0);
    const seats = (await t.call('GET', `/api/ev/events/${upcomingEvent}/seats`)).body.seats as {
      id: number;
      is_booked: boolean;
    }[];
    // Two values are expected for the two seats booked, so a seat missing from the plan fails the
    // test just as one still booked would.
    expect(seats.filter((s) => upcomingSeats.includes(s.id)).map((s) => s.is_booked)).toEqual([false, false]);
  });

  it('keeps the past order for the venue, with nothing that points to the person', async () => {
    const { db } = t.server.context;
    const order = await db.statement('SELECT user_id, seats_count FROM orders WHERE id = ?').get(pastOrder);
    // toEqual allows no other values: the owner is gone, but the count of 2 seats stays for the
    // venue's records.
    expect(order).toEqual({ user_id: null, seats_count: 2 });
    const payment = await db
      .statement('SELECT payer_id FROM order_payments WHERE order_id = ?')
      .get(pastOrder);
    expect(payment).toEqual({ payer_id: null });
    expect(await count('bookings WHERE order_id = ?', pastOrder)).toBe(pastSeats.length);
  });

  it('shows the person in no attendee list', async () => {
    for (const eventId of [pastEvent, upcomingEvent]) {
      const attendees = (await t.call('GET', `/api/ev/events/${eventId}/users-attending`)).body as {
        id: number;
        name: string;
      }[];
      expect(attendees.map((a) => a.id)).not.toContain(user.userId);
      // The name is checked beside the id, because an entry could lose its id and still show who
      // it was.
      expect(attendees.map((a) => a.name)).not.toContain('Ada Leaving');
    }
  });

  it('makes a new, empty account when the number registers again', async () => {
    // The e-mail is the deleted account's own, so this also shows that the address was released
    // along with the number.
    const fresh = await t.signIn(phone, { name: 'Ada Again', email: 'ada.leaving@example.com' });
    const me = (await t.call('GET', '/api/user', { token: fresh.token })).body;
    expect(me).toMatchObject({ name: 'Ada Again', mediaurls: null });
    expect((await t.call('GET', '/api/ev/orders', { token: fresh.token })).body.data).toEqual([]);
    expect((await t.call('GET', '/api/ev/events/favourites', { token: fresh.token })).body).toEqual([]);
    expect((await t.call('GET', '/api/user/export', { token: fresh.token })).body).toMatchObject({
      orders: [],
      follows: { events: [], artists: [] },
    });
  });
});

describe('the identity stand-in', () => {
  it('forgets the identity it is told to delete, so the number gets a new one', async () => {
    const phone = '+447700900301';
    const before = await t.identityToken(phone);
    // Reads the sub claim from the middle part of the token without checking the signature, which
    // is enough for comparing two identities.
    const uid = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub;
    const reply = await t.call('POST', '/identity/v1/deleteAccount', { token: before });
    expect(reply.status).toBe(204);
    // The same phone number must now lead to a different uid, so tokens issued for the old
    // identity do not describe the new one.
    expect(uid(await t.identityToken(phone))).not.toBe(uid(before));
    expect((await t.call('POST', '/identity/v1/deleteAccount', {})).status).toBe(401);
  });
});

describe('a copy of the data', () => {
  it('holds the profile, the orders with their seats and the follows', async () => {
    const phone = '+447700900401';
    const { token } = await t.signIn(phone, { name: 'Kai Copy', email: 'kai.copy@example.com' });
    const { seatIds } = await freeSeatsOf(t, 3, 1);
    const order = await t.call('POST', '/api/ev/orders/3', {
      token,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    await t.call('POST', '/api/ev/events/favourites/3', { token });
    await t.call('POST', '/api/ev/artist/favourites/2', { token });
    const reply = await t.call('GET', '/api/user/export', { token });
    expect(reply.status).toBe(200);
    // The reply holds personal data, and no-store tells browsers and proxies not to keep a copy.
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const data = reply.body;
    expect(data.profile).toMatchObject({
      name: 'Kai Copy',
      email: 'kai.copy@example.com',
      mobile_number: phone,
    });
    expect(data.orders).toHaveLength(1);
    // toMatchObject ignores additional fields but compares the length of arrays, so exactly one
    // seat must be listed for the one that was booked.
    expect(data.orders[0]).toMatchObject({
      id: order.body.id,
      event: { id: 3 },
      seats: [{ row: expect.any(String), column: expect.any(String), category: expect.any(String) }],
      payment: { status: 'pending' },
    });
    expect(data.orders[0].cancelled_at).toBeNull();
    expect(data.follows.events.map((e: { id: number }) => e.id)).toEqual([3]);
    expect(data.follows.artists.map((a: { id: number }) => a.id)).toEqual([2]);
    expect((await t.call('GET', '/api/user/export')).status).toBe(401);

    // A cancelled order stays in the copy, marked as such.
    expect((await t.call('DELETE', `/api/ev/orders/${order.body.id}`, { token })).status).toBe(204);
    // Cancelling gives the seats back, so the order remains with an empty seat list and a
    // cancellation time where null stood before.
    const [cancelled] = (await t.call('GET', '/api/user/export', { token })).body.orders;
    expect(cancelled).toMatchObject({ id: order.body.id, seats: [], cancelled_at: expect.any(String) });
  });

  it('tells a signed-in app that accounts can be deleted here', async () => {
    const { token } = await t.signIn('+447700900402');
    // 600 seconds are the 10 minutes that the 9 and 11 minute confirmations at the top lie on
    // either side of.
    expect((await t.call('GET', '/api/user/deletion', { token })).body).toEqual({
      reauthentication_seconds: 600,
    });
    expect((await t.call('GET', '/api/user/deletion')).status).toBe(401);
  });
});

describe('a deletion and what the account had on its way', () => {
  // Books one free seat and returns the order's id. The status is not checked here, so a failed
  // booking shows up only in the steps that use the id.
  async function order(eventId: number, token: string) {
    const { seatIds } = await freeSeatsOf(t, eventId, 1);
    const reply = await t.call('POST', `/api/ev/orders/${eventId}`, {
      token,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    return reply.body.id as number;
  }

  it('removes the holds and the pending and passed-on tickets of a deleted account', async () => {
    const leaving = { phone: '+4915112395001', ...(await t.signIn('+4915112395001')) };
    const friend = await t.signIn('+4915112395002');
    const { seatIds: held } = await freeSeatsOf(t, 3, 2);
    expect(
      (await t.call('POST', '/api/ev/events/3/holds', { token: leaving.token, body: { seats: held } }))
        .status,
    ).toBe(201);
    // A ticket on its way to the friend, one from the friend to them, and one they accepted.
    const sent = await order(4, leaving.token);
    // This offer stays pending, with the leaving account as its sender. The orders use events 4, 5
    // and 6, apart from the holds on event 3, so the seat check for that event concerns the holds
    // alone.
    await t.call('POST', `/api/ev/orders/${sent}/transfers`, {
      token: leaving.token,
      body: { mobile_number: '+4915112395002' },
    });
    const offered = await order(5, friend.token);
    await t.call('POST', `/api/ev/orders/${offered}/transfers`, {
      token: friend.token,
      body: { mobile_number: leaving.phone },
    });
    const accepted = await order(6, friend.token);
    // The reply is kept because accepting goes by the id of the transfer, not of the order. The
    // other two offers are left unanswered.
    const passed = await t.call('POST', `/api/ev/orders/${accepted}/transfers`, {
      token: friend.token,
      body: { mobile_number: leaving.phone },
    });
    await t.call('POST', `/api/ev/transfers/${passed.body.id}/accept`, { token: leaving.token });

    const reply = await deleteAccount(leaving.token, await identityTokenAt(leaving.phone, Date.now()));
    expect(reply.status).toBe(200);
    expect(await count('seat_holds WHERE user_id = ?', leaving.userId)).toBe(0);
    const seats = (await t.call('GET', '/api/ev/events/3/seats')).body.seats as {
      id: number;
      is_booked: boolean;
    }[];
    expect(seats.filter((s) => held.includes(s.id)).map((s) => s.is_booked)).toEqual([false, false]);
    // The first condition finds the ticket they sent, the second the two offered to their number.
    // The accepted one counts as well, although its sender is the friend, so answered transfers
    // must go too.
    expect(
      await count('order_transfers WHERE sender_id = ? OR mobile_number = ?', leaving.userId, leaving.phone),
    ).toBe(0);
    // The friend sees no offer left, and keeps the ticket they offered.
    expect((await t.call('GET', '/api/ev/transfers', { token: friend.token })).body).toEqual([]);
    const friendOrders = (await t.call('GET', '/api/ev/orders?page=1', { token: friend.token })).body
      .data as {
      id: number;
    }[];
    // An offer moves the order only when it is accepted, so this ticket was still the friend's
    // when the other account went.
    expect(friendOrders.map((o) => o.id)).toContain(offered);
  });
});

/**
 * Two servers need a database they can both reach. Without a PostgreSQL address the group is
 * reported as skipped rather than silently left out.
 */
const onPostgres = TEST_POSTGRES_URL ? describe : describe.skip;

onPostgres('a deletion through one instance', () => {
  it('ends the tokens and the photo on the other at once', async () => {
    const database = (await testDatabase())!;
    const storage = mkdtempSync(join(tmpdir(), 'pulsaro-shared-files-'));
    const keys = mkdtempSync(join(tmpdir(), 'pulsaro-shared-keys-'));
    // Database, files and keys are all shared: with keys of its own, each server would sign tokens
    // that the other could not verify.
    const config = { databaseUrl: database.url, storageDir: storage, keysDir: keys };
    const a = await startTestServer({ config });
    const b = await startTestServer({ config });
    try {
      const phone = '+447700900501';
      const onA = await a.signIn(phone);
      // The same number on the second server reaches the same account, so there are now two
      // sessions for one user, each opened through a different instance.
      const onB = await b.signIn(phone);
      const name = `files/dp_user_id_${onA.userId}`;
      const upload = await b.call('POST', `/storage/v1/o/${encodeURIComponent(name)}`, {
        body: png,
        token: onB.idToken,
        headers: { 'content-type': 'image/png' },
      });
      expect(upload.status).toBe(200);
      // The second server has accepted this token once before the deletion, so a result it
      // remembered from here would surface as a wrong 200 below.
      expect((await b.call('GET', '/api/user', { token: onB.token })).status).toBe(200);
      const confirmation = await a.identityToken(phone);
      expect(
        (await a.call('DELETE', '/api/user', { token: onA.token, body: { token: confirmation } })).status,
      ).toBe(200);
      expect((await b.call('GET', '/api/user', { token: onB.token })).status).toBe(401);
      expect((await b.call('GET', '/api/ev/orders', { token: onB.token })).status).toBe(401);
      expect((await b.call('GET', `/storage/v1/o/${encodeURIComponent(name)}`)).status).toBe(404);
      // Each upload has a file of its own: none of them is left.
      expect(readdirSync(storage).filter((f) => f.startsWith(`dp_user_id_${onA.userId}`))).toEqual([]);
    } finally {
      // Both servers stop before the database is dropped, because PostgreSQL normally refuses to
      // drop one that still has connections. The directories go last, when no server uses them any
      // more.
      await a.stop();
      await b.stop();
      await database.drop();
      rmSync(storage, { recursive: true, force: true });
      rmSync(keys, { recursive: true, force: true });
    }
  });
});
