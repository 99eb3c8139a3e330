/*
 * Places and lists orders over HTTP against a test server, from a plain booking through refusals
 * to fifty requests at once. The simple cases share one signed-in user, while the tests that
 * depend on how many orders or seats a user has sign in a buyer of their own. Several refusals are
 * checked by status and also by comparing the booking and order counts before and after, to show
 * that nothing was written. The race, paging, past-event and cap tests use other events than the
 * shared one.
 */
import { decodes, startTestServer, type TestServer } from '../test/harness';
import { bookingCount, freeSeatsOf, orderCount } from '../test/catalogue_fixtures';
import { order, orderPage, paymentMethods } from '../test/app_records';

jest.setTimeout(60_000);

let t: TestServer;
let token: string;
let userId: number;
beforeAll(async () => {
  t = await startTestServer();
  ({ token, userId } = await t.signIn('+4915112340001'));
});
afterAll(() => t.stop());

/**
 * Shared by the booking and refusal tests. The seats booked by the first test stay booked, which
 * also gives the later 409 test a taken seat to find.
 */
const EVENT = 7;

describe('placing an order', () => {
  it('books free seats and answers the order with event, user, payment and seats', async () => {
    const methods = decodes(paymentMethods, (await t.call('GET', '/api/payment/methods')).body);
    const { seatIds } = await freeSeatsOf(t, EVENT, 2);
    const reply = await t.call('POST', `/api/ev/orders/${EVENT}`, {
      token,
      body: { seats: seatIds, payment_method_slug: methods[0].slug },
    });
    expect(reply.status).toBe(201);
    const placed = decodes(order, reply.body);
    expect(placed).toMatchObject({ event_id: EVENT, user_id: userId, seats_count: 2 });
    // Both sides are sorted, as the order of the seats in the reply doesn't matter. The copy keeps
    // seatIds itself unchanged.
    expect(placed.seats.map((s) => s.id).sort()).toEqual([...seatIds].sort());
    expect(placed.seats.every((s) => s.is_booked)).toBe(true);
    expect(placed.payment.payment_method.slug).toBe(methods[0].slug);
    // Prices come from the event's categories; tax is the "tax_in_percent" setting (18).
    const prices = new Map(placed.event.event_categories!.map((c) => [c.category_id, c.price!]));
    // Two seats in categories priced 10 and 20 would give a subtotal of 30, taxes of 5.40 and a
    // total of 35.40. The checks below allow for rounding in the second decimal.
    const subtotal = placed.seats.reduce((sum, s) => sum + prices.get(s.category_id)!, 0);
    expect(placed.subtotal).toBeCloseTo(subtotal, 2);
    expect(placed.taxes).toBeCloseTo(subtotal * 0.18, 2);
    expect(placed.total).toBeCloseTo(subtotal * 1.18, 2);

    const seatsNow = (await t.call('GET', `/api/ev/events/${EVENT}/seats`)).body.seats as {
      id: number;
      is_booked: boolean;
    }[];
    // Read back through the public seat list, so the booking has to be stored and not just claimed
    // in the reply.
    expect(seatsNow.filter((s) => seatIds.includes(s.id)).every((s) => s.is_booked)).toBe(true);
  });

  // The bodies are functions because looking up free seats needs the running server, which doesn't
  // exist yet when the table is built.
  it.each([
    ['no seats', async () => ({ seats: [], payment_method_slug: 'cash_at_venue' }), 422],
    [
      'a seat twice',
      async () => {
        const f = await freeSeatsOf(t, EVENT, 1);
        return { seats: [f.seatIds[0], f.seatIds[0]], payment_method_slug: 'cash_at_venue' };
      },
      422,
    ],
    ['seats as text', async () => ({ seats: 'A1', payment_method_slug: 'cash_at_venue' }), 422],
    ['no payment method', async () => ({ seats: (await freeSeatsOf(t, EVENT, 1)).seatIds }), 422],
    [
      'an unknown payment method',
      async () => ({ seats: (await freeSeatsOf(t, EVENT, 1)).seatIds, payment_method_slug: 'bitcoin' }),
      422,
    ],
    [
      'a seat of another auditorium',
      async () => {
        const f = await freeSeatsOf(t, EVENT, 1);
        // The first seat would be accepted alone, so the refusal has to come from the second. The
        // unknown-seat row below mixes a good and a bad id in the same way.
        return { seats: [f.seatIds[0], f.otherAuditoriumSeat], payment_method_slug: 'cash_at_venue' };
      },
      422,
    ],
    [
      'an unknown seat',
      async () => ({
        seats: [(await freeSeatsOf(t, EVENT, 1)).seatIds[0], 99999999],
        payment_method_slug: 'cash_at_venue',
      }),
      422,
    ],
  ])('refuses %s and changes nothing', async (_label, makeBody, status) => {
    // Bookings and orders are counted separately, so an order left behind without its seats would
    // show up too.
    const before = [await bookingCount(t), await orderCount(t)];
    const reply = await t.call('POST', `/api/ev/orders/${EVENT}`, { token, body: await makeBody() });
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
    expect([await bookingCount(t), await orderCount(t)]).toEqual(before);
  });

  it('refuses a booked seat with 409, also when mixed with free ones, and changes nothing', async () => {
    const seats = (await t.call('GET', `/api/ev/events/${EVENT}/seats`)).body.seats as {
      id: number;
      is_booked: boolean;
    }[];
    const booked = seats.find((s) => s.is_booked)!.id;
    const free = seats.filter((s) => !s.is_booked)[0].id;
    const before = [await bookingCount(t), await orderCount(t)];
    // The free seat comes first in the list, so code that booked seat by seat would already have
    // taken it before meeting the booked one. The last check of this test shows that it is still
    // free.
    const reply = await t.call('POST', `/api/ev/orders/${EVENT}`, {
      token,
      body: { seats: [free, booked], payment_method_slug: 'cash_at_venue' },
    });
    expect(reply.status).toBe(409);
    expect([await bookingCount(t), await orderCount(t)]).toEqual(before);
    const seatsNow = (await t.call('GET', `/api/ev/events/${EVENT}/seats`)).body.seats as {
      id: number;
      is_booked: boolean;
    }[];
    expect(seatsNow.find((s) => s.id === free)!.is_booked).toBe(false);
  });

  it('answers 404 for an unknown event', async () => {
    // The body is well formed, so the 404 is about the event and not about the input.
    const reply = await t.call('POST', '/api/ev/orders/999999', {
      token,
      body: { seats: [1], payment_method_slug: 'cash_at_venue' },
    });
    expect(reply.status).toBe(404);
  });

  it('refuses an event that has already taken place', async () => {
    const { db } = t.server.context;
    // The date stays changed for the rest of this server's life, which is why the test uses an
    // event that no other test here touches.
    await db.statement("UPDATE events SET date = '2000-01-01' WHERE id = 9").run();
    const { seatIds } = await freeSeatsOf(t, 9, 1);
    const reply = await t.call('POST', '/api/ev/orders/9', {
      token,
      body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
    });
    expect(reply.status).toBe(422);
  });

  it('books a seat once when 50 orders for it arrive at the same time', async () => {
    const { seatIds } = await freeSeatsOf(t, 11, 1);
    // Five buyers send ten requests each (i % 5), so the race is between different users as well
    // as between requests of the same one.
    const buyers = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => t.signIn(`+4915112349${String(i).padStart(3, '0')}`)),
    );
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        t.call('POST', '/api/ev/orders/11', {
          token: buyers[i % buyers.length].token,
          body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
        }),
      ),
    );
    const ok = replies.filter((r) => r.status === 201);
    expect(ok).toHaveLength(1);
    // One success and 49 answers in the 4xx range make up all 50, so no request may end in a
    // server error.
    expect(replies.filter((r) => r.status >= 400 && r.status < 500)).toHaveLength(49);
    // Counted in the table itself, because the replies alone could not reveal a second booking row
    // for the seat.
    const held = (await t.server.context.db
      .statement('SELECT count(*) AS n FROM bookings WHERE event_id = 11 AND seat_id = ?')
      .get(seatIds[0]))!;
    expect(held.n).toBe(1);
  });
});

describe('listing orders', () => {
  it("pages the user's orders, newest first, 10 per page", async () => {
    // A new buyer starts without orders, so the total must be exactly the 11 placed here.
    const { token: buyer } = await t.signIn('+4915112340077');
    // Over two events, as one user holds at most ten seats of one event.
    for (let i = 0; i < 11; i++) {
      // Even rounds go to event 14 and odd ones to 13, which makes six and five seats, both under
      // the cap.
      const eventId = i % 2 ? 13 : 14;
      const { seatIds } = await freeSeatsOf(t, eventId, 1);
      expect(
        (
          await t.call('POST', `/api/ev/orders/${eventId}`, {
            token: buyer,
            body: { seats: seatIds, payment_method_slug: 'card_at_venue' },
          })
        ).status,
      ).toBe(201);
    }
    const first = decodes(orderPage, (await t.call('GET', '/api/ev/orders?page=1', { token: buyer })).body);
    const second = decodes(orderPage, (await t.call('GET', '/api/ev/orders?page=2', { token: buyer })).body);
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(1);
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 2, total: 11 });
    expect(second.meta).toMatchObject({ current_page: 2, last_page: 2 });
    const ids = first.data.map((o) => o.id);
    // Falling ids stand for newest first. Sorting a copy matters: sort works in place, so sorting
    // ids itself would compare the list with itself and pass in any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(second.data[0].id).toBeLessThan(ids[9]);
  });
});

describe('the seat cap', () => {
  const EVENT_CAPPED = 15;
  // Within this block the name hides the imported order decoder.
  const order = (buyer: string, seats: number[]) =>
    t.call('POST', `/api/ev/orders/${EVENT_CAPPED}`, {
      token: buyer,
      body: { seats, payment_method_slug: 'cash_at_venue' },
    });

  it('lets one user hold ten seats of an event, over orders, and refuses more with 422 naming it', async () => {
    const { token: buyer } = await t.signIn('+4915112340099');
    // The 14 seats are shared out by index: 0 to 5 for the first order, 6 to 9 to fill the cap, 10
    // to 13 for the other user. The refused attempts reuse some of these, so they must leave them
    // free.
    const { seatIds } = await freeSeatsOf(t, EVENT_CAPPED, 14);
    const before = [await bookingCount(t), await orderCount(t)];
    const whole = await order(buyer, seatIds.slice(0, 11));
    expect(whole.status).toBe(422);
    expect(whole.body.message).toMatch(/\b10 seats\b/);
    expect(whole.body.errors.seats[0]).toMatch(/\b10 seats\b/);
    // The numbers travel apart from the text, for clients that say it in their own words.
    expect(whole.body).toMatchObject({ max_seats: 10, held_seats: 0 });
    expect([await bookingCount(t), await orderCount(t)]).toEqual(before);

    expect((await order(buyer, seatIds.slice(0, 6))).status).toBe(201);
    // Six held and five more would make 11, one over the cap, although five alone would be fine.
    const over = await order(buyer, seatIds.slice(6, 11));
    expect(over.status).toBe(422);
    expect(over.body.message).toMatch(/\b10 seats\b.*\b6\b/);
    expect(over.body).toMatchObject({ max_seats: 10, held_seats: 6 });
    const seatsFor = async (viewer?: string) =>
      (await t.call('GET', `/api/ev/events/${EVENT_CAPPED}/seats`, { token: viewer })).body;
    expect((await seatsFor(buyer)).held_seats).toBe(6);
    // Without a token there is no user to count for, so the field is left out and not sent as 0.
    expect((await seatsFor()).held_seats).toBeUndefined();
    // Six and four make exactly ten, which is still allowed. These four seats were part of the
    // refused order, so this also shows that the refusal did not keep them.
    expect((await order(buyer, seatIds.slice(6, 10))).status).toBe(201);
    // Another user is not held back by the first one's seats.
    const { token: other } = await t.signIn('+4915112340098');
    expect((await order(other, seatIds.slice(10, 14))).status).toBe(201);
  });

  it('follows the server setting', async () => {
    // The cap comes from the server's configuration, so a different one needs a server of its own.
    // It is stopped in the finally block even when an expectation fails.
    const small = await startTestServer({ config: { maxSeatsPerUserAndEvent: 2 } });
    try {
      const settings = (await small.call('GET', '/api/settings')).body as { key: string; value: string }[];
      expect(settings.find((s) => s.key === 'max_seats_per_event')?.value).toBe('2');
      const { token: buyer } = await small.signIn('+4915112340097');
      const { seatIds } = await freeSeatsOf(small, EVENT_CAPPED, 3);
      const place = (seats: number[]) =>
        small.call('POST', `/api/ev/orders/${EVENT_CAPPED}`, {
          token: buyer,
          body: { seats, payment_method_slug: 'cash_at_venue' },
        });
      // Three seats exceed the cap of two. Two of the same three then go through, so the refusal
      // was about the number and not the seats.
      expect((await place(seatIds)).status).toBe(422);
      expect((await place(seatIds.slice(0, 2))).status).toBe(201);
    } finally {
      await small.stop();
    }
  });
});
