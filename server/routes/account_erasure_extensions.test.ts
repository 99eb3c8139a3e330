// Deleting an account also removes its seat holds and the tickets on their way from or to it.
import { signIdentityToken } from '../auth/identity_jwt';
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { startTestServer, type TestServer } from '../test/harness';

// Jest's default limit of five seconds also covers hooks, and the server starts in one.
jest.setTimeout(60_000);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * `query` goes into the SQL as it stands, so it holds a table and a condition with `?` marks; the
 * values travel in `params`.
 */
const count = async (query: string, ...params: unknown[]) =>
  Number((await t.server.context.db.statement(`SELECT count(*) AS n FROM ${query}`).get(...params))!.n);

/**
 * Confirms with a newly signed token for the stored `uid`. The phone must have an identity account
 * already, or the destructuring throws.
 */
async function deleteAccount(phone: string, token: string) {
  const { uid } = (await t.server.context.db
    .statement('SELECT uid FROM identity_accounts WHERE phone_number = ?')
    .get(phone))!;
  const idToken = signIdentityToken(t.server.context.keys, String(uid), phone, Date.now());
  return t.call('DELETE', '/api/user', { token, body: { token: idToken } });
}

/**
 * Books one free seat and returns the order's id. The status is not checked here, so a refused
 * order shows up in the steps that use the id.
 */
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
  // The holds are on event 3 and the orders on events 4 to 6, so no order can affect the seats
  // checked at the end.
  const { seatIds: held } = await freeSeatsOf(t, 3, 2);
  expect(
    (await t.call('POST', '/api/ev/events/3/holds', { token: leaving.token, body: { seats: held } })).status,
  ).toBe(201);
  // A ticket on its way to the friend, one from the friend to them, and one they accepted.
  const sent = await order(4, leaving.token);
  await t.call('POST', `/api/ev/orders/${sent}/transfers`, {
    token: leaving.token,
    body: { mobile_number: '+4915112395002' },
  });
  const offered = await order(5, friend.token);
  await t.call('POST', `/api/ev/orders/${offered}/transfers`, {
    token: friend.token,
    body: { mobile_number: leaving.phone },
  });
  // Unlike `offered`, this transfer is accepted before the deletion, so both a pending and a
  // finished one are covered.
  const accepted = await order(6, friend.token);
  const passed = await t.call('POST', `/api/ev/orders/${accepted}/transfers`, {
    token: friend.token,
    body: { mobile_number: leaving.phone },
  });
  await t.call('POST', `/api/ev/transfers/${passed.body.id}/accept`, { token: leaving.token });

  const reply = await deleteAccount(leaving.phone, leaving.token);
  expect(reply.status).toBe(200);
  expect(await count('seat_holds WHERE user_id = ?', leaving.userId)).toBe(0);
  const seats = (await t.call('GET', '/api/ev/events/3/seats')).body.seats as {
    id: number;
    is_booked: boolean;
  }[];
  // Checks the effect as well as the rows: both seats must show as free to other buyers again.
  expect(seats.filter((s) => held.includes(s.id)).map((s) => s.is_booked)).toEqual([false, false]);
  // Transfers name their sender by id but their recipient by phone number, so finding both
  // directions takes both columns.
  expect(
    await count('order_transfers WHERE sender_id = ? OR mobile_number = ?', leaving.userId, leaving.phone),
  ).toBe(0);
  // The friend sees no offer left, and keeps the ticket they offered.
  expect((await t.call('GET', '/api/ev/transfers', { token: friend.token })).body).toEqual([]);
  const friendOrders = (await t.call('GET', '/api/ev/orders?page=1', { token: friend.token })).body.data as {
    id: number;
  }[];
  // `offered` was never accepted, so the order must outlive the person it was offered to.
  expect(friendOrders.map((o) => o.id)).toContain(offered);
});
