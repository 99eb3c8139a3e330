/*
 * Follows the passing of an order from one user to another through the HTTP API: sending the
 * offer, seeing it, accepting, declining and taking it back. The first group shares one server and
 * three users, a sender, a friend and a stranger, and places a new order for each case. The second
 * group starts another server with a cap of three seats, to show that accepting a ticket keeps to
 * the same cap as booking. Both groups end with requests that race each other, where only one may
 * win.
 */
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { decodes, startTestServer, type TestServer } from '../test/harness';
import { order as orderRecord } from '../test/app_records';

// Jest applies this limit to hooks as well as tests, so starting the servers in beforeAll gets the
// longer time too.
jest.setTimeout(60_000);

const SENDER = '+4915112390001';
const FRIEND = '+4915112390002';
const STRANGER = '+4915112390003';

let t: TestServer;
let sender: string;
let friend: { token: string; userId: number };
let stranger: string;
beforeAll(async () => {
  t = await startTestServer();
  ({ token: sender } = await t.signIn(SENDER));
  friend = await t.signIn(FRIEND);
  ({ token: stranger } = await t.signIn(STRANGER));
});
afterAll(() => t.stop());

/**
 * The default token is read at each call, not when the function is defined, so it sees the value
 * that beforeAll has set.
 */
async function placed(eventId: number, token = sender) {
  const { seatIds } = await freeSeatsOf(t, eventId, 1);
  const reply = await t.call('POST', `/api/ev/orders/${eventId}`, {
    token,
    body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
  });
  expect(reply.status).toBe(201);
  return reply.body.id as number;
}

const send = (orderId: number, number: string, token = sender) =>
  t.call('POST', `/api/ev/orders/${orderId}/transfers`, { token, body: { mobile_number: number } });
const offers = async (token: string) =>
  (await t.call('GET', '/api/ev/transfers', { token })).body as {
    id: number;
    sender_name: string;
    order: { id: number; user_id: number };
  }[];
/**
 * Reads just the first page. Orders come newest first, so one that was just placed is on it.
 */
const orderIds = async (token: string) =>
  ((await t.call('GET', '/api/ev/orders?page=1', { token })).body.data as { id: number }[]).map((o) => o.id);

describe('passing a ticket to a friend', () => {
  it('answers the sender alike whether or not the number has an account', async () => {
    const a = await send(await placed(3), FRIEND);
    const b = await send(await placed(3), '+4915112399999');
    expect([a.status, b.status]).toEqual([201, 201]);
    // The field names are compared as well as the status, because an extra or missing field would
    // tell the sender whether the number has an account.
    expect(Object.keys(a.body).sort()).toEqual(['created_at', 'id', 'order_id', 'status']);
    expect(Object.keys(b.body).sort()).toEqual(Object.keys(a.body).sort());
    expect([a.body.status, b.body.status]).toEqual(['pending', 'pending']);
  });

  it('shows the offer to the friend, and accepting moves the order to them', async () => {
    const orderId = await placed(4);
    const { body: transfer } = await send(orderId, FRIEND);
    // Picked by id, since the friend still has an open offer from the test before.
    const [offer] = (await offers(friend.token)).filter((o) => o.id === transfer.id);
    expect(offer.sender_name).toBe('Tester 4915112390001');
    decodes(orderRecord, offer.order);
    // The ticket as it will be theirs: nothing of the sender's account but the name.
    expect(offer.order.user_id).toBe(friend.userId);
    // Searching the whole offer as text covers nested fields too. The sender's name contains the
    // same digits but without the plus sign, so it doesn't match.
    expect(JSON.stringify(offer)).not.toContain(SENDER);

    const accepted = await t.call('POST', `/api/ev/transfers/${transfer.id}/accept`, { token: friend.token });
    expect(accepted.status).toBe(200);
    // Accepting answers with the order itself, already under its new owner.
    expect(decodes(orderRecord, accepted.body).user_id).toBe(friend.userId);
    expect(await orderIds(sender)).not.toContain(orderId);
    expect(await orderIds(friend.token)).toContain(orderId);
    expect((await offers(friend.token)).map((o) => o.id)).not.toContain(transfer.id);
    // The sender no longer owns it: they can neither send it on nor cancel it.
    expect((await send(orderId, STRANGER)).status).toBe(403);
    expect((await t.call('DELETE', `/api/ev/orders/${orderId}`, { token: sender })).status).toBe(403);
    // Answering twice is refused.
    expect(
      (await t.call('POST', `/api/ev/transfers/${transfer.id}/accept`, { token: friend.token })).status,
    ).toBe(409);
  });

  it("lets the friend decline and the sender take it back; the order stays the sender's", async () => {
    const declinedOrder = await placed(5);
    const declined = (await send(declinedOrder, FRIEND)).body;
    expect(
      (await t.call('POST', `/api/ev/transfers/${declined.id}/decline`, { token: friend.token })).status,
    ).toBe(204);
    expect(await orderIds(sender)).toContain(declinedOrder);

    const withdrawnOrder = await placed(5);
    const withdrawn = (await send(withdrawnOrder, FRIEND)).body;
    const pending = (await t.call('GET', `/api/ev/orders/${withdrawnOrder}/transfers`, { token: sender }))
      .body;
    // The list belongs to one order, so offers made for other orders must not appear in it.
    expect(pending.map((p: { id: number }) => p.id)).toEqual([withdrawn.id]);
    const path = `/api/ev/orders/${withdrawnOrder}/transfers/${withdrawn.id}`;
    // The stranger tries while the offer is still open, so the 404 comes from who is asking and
    // not from the state of the offer.
    expect((await t.call('DELETE', path, { token: stranger })).status).toBe(404);
    expect((await t.call('DELETE', path, { token: sender })).status).toBe(204);
    expect((await offers(friend.token)).map((o) => o.id)).not.toContain(withdrawn.id);
    // An offer that was taken back answers 409, as one that was already accepted does.
    expect(
      (await t.call('POST', `/api/ev/transfers/${withdrawn.id}/accept`, { token: friend.token })).status,
    ).toBe(409);
    expect(await orderIds(sender)).toContain(withdrawnOrder);
  });

  it('shows an offer to a number that signs up only later', async () => {
    const orderId = await placed(6);
    // Nobody has signed in with this number yet, so the offer has to be kept by number and found
    // once the account exists.
    await send(orderId, '+4915112390077');
    const late = await t.signIn('+4915112390077');
    expect((await offers(late.token)).map((o) => o.order.id)).toContain(orderId);
    expect((await offers(stranger)).map((o) => o.order.id)).not.toContain(orderId);
    // Only the number it was sent to may answer.
    const { id } = (await offers(late.token)).find((o) => o.order.id === orderId)!;
    // A stranger gets 404, the same answer as for an offer that doesn't exist, and not 403.
    expect((await t.call('POST', `/api/ev/transfers/${id}/accept`, { token: stranger })).status).toBe(404);
  });

  // Each row holds a function that gets the id of a new order, so the tokens are read only when
  // the test runs, after sign-in.
  it.each([
    ['by someone who does not own it', async (id: number) => send(id, FRIEND, stranger), 403],
    ['to the sender themselves', async (id: number) => send(id, SENDER), 422],
    ['to a number that is no number', async (id: number) => send(id, 'call me'), 422],
    [
      'of a cancelled order',
      async (id: number) => {
        // The order is cancelled by its owner first, so the 409 is about its state and not about
        // who sends it.
        await t.call('DELETE', `/api/ev/orders/${id}`, { token: sender });
        return send(id, FRIEND);
      },
      409,
    ],
    ['without sign-in', async (id: number) => send(id, FRIEND, ''), 401],
  ])('refuses sending %s', async (_label, attempt, status) => {
    const reply = await attempt(await placed(8));
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });

  it('refuses sending or accepting once the event has started', async () => {
    const orderId = await placed(9);
    // The offer must be made before the date is changed, otherwise there would be nothing left to
    // accept.
    const { body: transfer } = await send(orderId, FRIEND);
    await t.server.context.db.statement("UPDATE events SET date = '2000-01-01' WHERE id = 9").run();
    expect((await send(orderId, FRIEND)).status).toBe(409);
    expect(
      (await t.call('POST', `/api/ev/transfers/${transfer.id}/accept`, { token: friend.token })).status,
    ).toBe(409);
  });

  it('never lets a take-back and an accept both win', async () => {
    const orders: number[] = [];
    // All orders are placed before the race starts, so only sending, accepting and taking back run
    // side by side.
    for (let i = 0; i < 6; i++) orders.push(await placed(10));
    const results = await Promise.all(
      orders.map(async (orderId, i) => {
        const { body: transfer } = await send(orderId, FRIEND);
        // These are functions and not started requests, so the order in which the two set off can
        // still be chosen below.
        const sends = [
          () => t.call('POST', `/api/ev/transfers/${transfer.id}/accept`, { token: friend.token }),
          () => t.call('DELETE', `/api/ev/orders/${orderId}/transfers/${transfer.id}`, { token: sender }),
        ];
        // With an odd i the accept sets off first, with an even i the take-back, so each gets the
        // head start in three of the six races.
        const replies = await Promise.all((i % 2 ? sends : [...sends].reverse()).map((go) => go()));
        return replies.map((r) => r.status < 300);
      }),
    );
    // Exactly one success per order: two would mean that both won, none that the offer was lost to
    // both.
    for (const wins of results) expect(wins.filter(Boolean)).toHaveLength(1);
  });
});

describe("accepting a ticket within the recipient's seat cap", () => {
  const EVENT = 11;
  let small: TestServer;
  let givers = 0;
  beforeAll(async () => {
    // The low cap lets two small orders go past it, and a separate server keeps the setting away
    // from the tests above.
    small = await startTestServer({ config: { maxSeatsPerUserAndEvent: 3 } });
  });
  afterAll(() => small.stop());

  /** An order of `count` seats of the event by `token`. */
  async function booked(token: string, count: number) {
    const { seatIds } = await freeSeatsOf(small, EVENT, count);
    const reply = await small.call('POST', `/api/ev/orders/${EVENT}`, {
      token,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    expect(reply.status).toBe(201);
    return reply.body.id as number;
  }
  /** A ticket of `count` seats offered to `to` by someone new (each giver has a cap too). */
  async function offered(count: number, to: string) {
    givers += 1;
    // The counter gives each giver a new number, ending in 01, 02 and so on, so none of them
    // starts with seats from an earlier ticket.
    const { token: giver } = await small.signIn(`+49151123904${String(givers).padStart(2, '0')}`);
    const orderId = await booked(giver, count);
    const reply = await small.call('POST', `/api/ev/orders/${orderId}/transfers`, {
      token: giver,
      body: { mobile_number: to },
    });
    return { orderId, transferId: reply.body.id as number };
  }
  const accept = (transferId: number, token: string) =>
    small.call('POST', `/api/ev/transfers/${transferId}/accept`, { token });
  // Reads the owner from the table, so the check doesn't rely on what the API shows to either
  // side.
  const ownerOf = async (orderId: number) =>
    Number(
      (await small.server.context.db.statement('SELECT user_id FROM orders WHERE id = ?').get(orderId))!
        .user_id,
    );
  // Bookings are counted through the user of their order, so the seats of an accepted ticket count
  // for the recipient and no longer for the giver.
  const seatsOf = async (userId: number) =>
    Number(
      (await small.server.context.db
        .statement(
          'SELECT count(*) AS n FROM bookings b JOIN orders o ON o.id = b.order_id WHERE b.event_id = ? AND o.user_id = ?',
        )
        .get(EVENT, userId))!.n,
    );

  it('refuses a ticket that would take them past it as a booking is refused, and keeps the offer open', async () => {
    const number = '+4915112390102';
    const recipient = await small.signIn(number);
    // Two seats held and two offered would make four, one over the cap of three.
    await booked(recipient.token, 2);
    const { orderId, transferId } = await offered(2, number);

    const refused = await accept(transferId, recipient.token);
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ max_seats: 3, held_seats: 2 });
    expect(typeof refused.body.message).toBe('string');
    // Nothing moved: the sender still owns it and the offer still waits for an answer.
    expect(await ownerOf(orderId)).not.toBe(recipient.userId);
    const open = (await small.call('GET', '/api/ev/transfers', { token: recipient.token })).body as {
      id: number;
    }[];
    expect(open.map((o) => o.id)).toContain(transferId);
    // Declining works only on an offer that is still open, so the 204 confirms that the refused
    // accept did not use it up.
    expect(
      (await small.call('POST', `/api/ev/transfers/${transferId}/decline`, { token: recipient.token }))
        .status,
    ).toBe(204);

    // Up to the cap exactly is fine.
    const fits = await offered(1, number);
    // Two held and one more make exactly three, which the cap still allows.
    expect((await accept(fits.transferId, recipient.token)).status).toBe(200);
    expect(await seatsOf(recipient.userId)).toBe(3);
  });

  it('never lets racing accepts and orders take the recipient past it', async () => {
    // A race can turn out differently each time, so it is run four times, with a new recipient who
    // holds nothing at the start.
    for (let round = 0; round < 4; round++) {
      const number = `+49151123902${String(round).padStart(2, '0')}`;
      const recipient = await small.signIn(number);
      const first = await offered(2, number);
      const second = await offered(2, number);
      // Looked up after both tickets are booked, so the order asks for seats that neither of them
      // holds. A refusal can then only come from the cap.
      const { seatIds } = await freeSeatsOf(small, EVENT, 2);
      // Each of the three requests would bring two seats. One fits under the cap of three, while
      // any two would make four, so exactly one may succeed.
      const replies = await Promise.all([
        accept(first.transferId, recipient.token),
        small.call('POST', `/api/ev/orders/${EVENT}`, {
          token: recipient.token,
          body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
        }),
        accept(second.transferId, recipient.token),
      ]);
      expect(replies.filter((r) => r.status < 300)).toHaveLength(1);
      // The losers must get the cap's 422, not a conflict or a server error.
      for (const r of replies.filter((reply) => reply.status >= 300)) expect(r.status).toBe(422);
      // The table has the last word: two seats, whichever request won.
      expect(await seatsOf(recipient.userId)).toBe(2);
    }
  });
});
