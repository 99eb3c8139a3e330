/*
 * Checks the cancelling of orders through the HTTP API of a test server, and the date comparison
 * in hasStarted by itself. Two users sign in once and their tokens are shared by the tests, which
 * place real orders and then try to cancel them. The cancelling tests keep to separate events (3,
 * 4, 5 and 6), so that the seats one takes or the date one changes do not disturb another.
 */
import { hasStarted } from '../db/time';
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

let t: TestServer;
let owner: string;
let other: string;
beforeAll(async () => {
  t = await startTestServer();
  ({ token: owner } = await t.signIn('+4915112380001'));
  ({ token: other } = await t.signIn('+4915112380002'));
});
afterAll(() => t.stop());

/**
 * Asserts the 201 right here, so a booking that fails in the setup is not mistaken for a
 * cancelling problem. The seat ids are returned for the test that books them again.
 */
async function placed(eventId: number, token: string, count = 2) {
  const { seatIds } = await freeSeatsOf(t, eventId, count);
  const reply = await t.call('POST', `/api/ev/orders/${eventId}`, {
    token,
    body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
  });
  expect(reply.status).toBe(201);
  return { orderId: reply.body.id as number, seatIds };
}

const cancel = (orderId: number, token: string | null) =>
  t.call('DELETE', `/api/ev/orders/${orderId}`, { token });
const listed = async (token: string) =>
  (await t.call('GET', '/api/ev/orders?page=1', { token })).body as {
    data: { id: number }[];
    meta: { total: number };
  };

describe('cancelling an order', () => {
  it('puts the seats back on sale at once and takes the order off the list', async () => {
    const { orderId, seatIds } = await placed(3, owner);
    const before = await listed(owner);
    expect(before.data.map((o) => o.id)).toContain(orderId);

    expect((await cancel(orderId, owner)).status).toBe(204);
    const after = await listed(owner);
    expect(after.data.map((o) => o.id)).not.toContain(orderId);
    // Compared with the earlier total, not a fixed number, so it doesn't matter how many orders
    // the owner already had.
    expect(after.meta.total).toBe(before.meta.total - 1);
    // Someone else can book the same seats straight away.
    const again = await t.call('POST', '/api/ev/orders/3', {
      token: other,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    expect(again.status).toBe(201);
    // And the cancelled seats no longer count toward the owner's cap.
    const attendees = (await t.call('GET', '/api/ev/events/3/users-attending', { token: owner })).body as {
      name: string;
    }[];
    expect(attendees.map((a) => a.name)).not.toContain('Tester 4915112380001');
  });

  it.each([
    ['without sign-in', null, 401],
    ['by someone else', 'other', 403],
  ])('refuses it %s with a JSON error and changes nothing', async (_label, who, status) => {
    const { orderId } = await placed(4, owner, 1);
    // The table holds the word 'other' and not the token, because its rows are built before
    // beforeAll has signed anyone in.
    const reply = await cancel(orderId, who === 'other' ? other : null);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    expect((await listed(owner)).data.map((o) => o.id)).toContain(orderId);
  });

  it('refuses an unknown order with 404 and a cancelled one with 409', async () => {
    expect((await cancel(99999999, owner)).status).toBe(404);
    const { orderId } = await placed(5, owner, 1);
    expect((await cancel(orderId, owner)).status).toBe(204);
    const twice = await cancel(orderId, owner);
    expect(twice.status).toBe(409);
    expect(typeof twice.body.message).toBe('string');
  });

  it('refuses it once the event has started', async () => {
    const { orderId } = await placed(6, owner, 1);
    // The order has to be placed first, as an event in the past takes no orders.
    await t.server.context.db.statement("UPDATE events SET date = '2000-01-01' WHERE id = 6").run();
    const reply = await cancel(orderId, owner);
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(/started/);
    expect((await listed(owner)).data.map((o) => o.id)).toContain(orderId);
  });
});

describe('hasStarted', () => {
  // Months count from 0, so 4 is May. The 21:30 and 21:31 rows mark the boundary: the starting
  // minute itself already counts as started.
  const at = new Date(2030, 4, 10, 21, 30);
  it.each([
    ['2030-05-09', '23:00', true],
    ['2030-05-10', '21:00', true],
    ['2030-05-10', '21:30', true],
    ['2030-05-10', '21:31', false],
    ['2030-05-11', '00:00', false],
  ])('an event on %s at %s has started: %s', (date, time, expected) => {
    expect(hasStarted(date, time, at)).toBe(expected);
  });

  // 21:30 UTC is 03:00 the next morning in Kolkata: the venue's clock decides.
  const utc = new Date(Date.UTC(2030, 4, 10, 21, 30));
  // Read on the UTC clock, both rows expecting true would be false, since 23:00 on the 10th and
  // 02:59 on the 11th are still ahead of 21:30.
  it.each([
    ['2030-05-10', '23:00', true],
    ['2030-05-11', '02:59', true],
    ['2030-05-11', '03:01', false],
  ])('in the venue zone, an event on %s at %s has started: %s', (date, time, expected) => {
    expect(hasStarted(date, time, utc, 'Asia/Kolkata')).toBe(expected);
  });
});
