import { isUniqueViolation, type Database, type Row } from '../db/database';
import { forUpdate, idsTable, insertedId, sql } from '../db/statements';
import { hasStarted, nowIso, todayDate } from '../db/time';
import { venueTimeZone } from '../catalogue/venue_time_zone';
import { ApiError, notFound } from '../http/errors';
import { jsonColumn } from '../records/json_column';
import { heldByOthers, lockSeats, seatsTakenError } from './holds_repo';
import { checkSeatCap, lockPersonForEvent } from './seat_cap';
import { taxPercent } from './settings_repo';

export interface OrderInput {
  userId: number;
  eventId: number;
  /**
   * Expected to be distinct: a repeated id would fail on the key of bookings and undo the whole
   * order.
   */
  seatIds: number[];
  paymentMethodSlug: string;
  /** Most seats the user may hold for the event, this order included. */
  maxSeats: number;
}

/**
 * Rounds to two decimals, so sums of binary fractions do not leave stray digits: 8.9982 becomes 9
 * and 0.1 + 0.2 becomes 0.3.
 */
const roundMoney = (value: number) => Math.round(value * 100) / 100;

/**
 * Books the seats and records the order in one transaction: the seat cap is checked under the
 * person's own lock, and the primary key of bookings makes a seat bookable once per event even
 * if two writers race. Throws ApiError and leaves nothing behind on any failure.
 */
export async function placeOrder(
  db: Database,
  input: OrderInput,
  today: string = todayDate(),
  at: number = Date.now(),
): Promise<number> {
  const run = (tx: Database) => async (): Promise<number> => {
    // One person's orders for one event take turns on every instance, so their seat cap holds.
    // Orders of different people run side by side: the key of bookings sells each seat once,
    // and the seats' own locks keep a hold and an order for one seat from both winning.
    await lockPersonForEvent(tx, input.eventId, input.userId);
    await lockSeats(tx, input.eventId, input.seatIds, at);
    const event = (await sql(tx, 'SELECT id, auditorium_id, date FROM events WHERE id = ?').get(
      input.eventId,
    )) as Row | undefined;
    if (!event) throw notFound('Event');
    if (String(event.date) < today) throw new ApiError(422, 'This event has already taken place.');

    await checkSeatCap(tx, input.eventId, input.userId, input.seatIds.length, input.maxSeats);

    const method = (await sql(tx, 'SELECT id FROM payment_methods WHERE slug = ? AND enabled = 1').get(
      input.paymentMethodSlug,
    )) as Row | undefined;
    if (!method) {
      throw new ApiError(422, 'The selected payment method is not available.', {
        payment_method_slug: ['The selected payment method is not available.'],
      });
    }

    const seats = await sql(
      tx,
      `SELECT s.id, s.auditorium_id, s.row_label, s.column_label, ec.price,
                EXISTS (SELECT 1 FROM bookings b WHERE b.event_id = @event AND b.seat_id = s.id) AS booked,
                ${heldByOthers} AS held
         FROM ${idsTable(tx)} j
         JOIN auditorium_seats s ON s.id = j.value
         LEFT JOIN event_categories ec ON ec.event_id = @event AND ec.category_id = s.category_id`,
    ).all({ event: input.eventId, ids: JSON.stringify(input.seatIds), viewer: input.userId, now: at });
    const byId = new Map(seats.map((s) => [s.id as number, s]));
    for (const seatId of input.seatIds) {
      const seat = byId.get(seatId);
      if (!seat || seat.auditorium_id !== event.auditorium_id) {
        throw new ApiError(422, `Seat ${seatId} does not belong to this event.`, {
          seats: [`Seat ${seatId} does not belong to this event.`],
        });
      }
      if (seat.price === null) {
        throw new ApiError(422, `Seat ${seat.row_label}${seat.column_label} is not on sale for this event.`, {
          seats: ['A chosen seat is not on sale.'],
        });
      }
      if (seat.booked)
        throw new ApiError(409, `Seat ${seat.row_label}${seat.column_label} is already booked.`);
      if (seat.held) throw seatsTakenError();
    }

    const subtotal = roundMoney(input.seatIds.reduce((sum, id) => sum + Number(byId.get(id)!.price), 0));
    const taxes = roundMoney((subtotal * (await taxPercent(tx))) / 100);
    const total = roundMoney(subtotal + taxes);
    const now = nowIso();
    const orderId = await insertedId(
      sql(
        tx,
        `INSERT INTO orders (event_id, user_id, seats_count, subtotal, taxes, total, discount, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?) RETURNING id`,
      ),
      input.eventId,
      input.userId,
      input.seatIds.length,
      subtotal,
      taxes,
      total,
      now,
      now,
    );
    await sql(
      tx,
      `INSERT INTO order_payments (order_id, payer_id, amount, status, payment_method_id) VALUES (?, ?, ?, 'pending', ?)`,
    ).run(orderId, input.userId, total, method.id);
    // All seats in one statement, in one order: two orders racing for a seat wait on each other
    // briefly (the loser hears of the key), and never deadlock.
    await sql(
      tx,
      `INSERT INTO bookings (event_id, seat_id, order_id)
       SELECT @event, j.value, @order FROM ${idsTable(tx)} j ORDER BY j.value`,
    ).run({ event: input.eventId, order: orderId, ids: JSON.stringify(input.seatIds) });
    // The order takes the place of the user's hold for the event.
    await sql(tx, 'DELETE FROM seat_holds WHERE event_id = ? AND user_id = ?').run(
      input.eventId,
      input.userId,
    );
    return orderId;
  };
  try {
    return await db.transaction((tx) => run(tx)());
  } catch (error) {
    if (isUniqueViolation(error))
      throw new ApiError(409, 'One of the chosen seats was just booked by someone else.');
    throw error;
  }
}

export async function countOrdersOfUser(db: Database, userId: number): Promise<number> {
  return Number(
    (
      (await sql(db, 'SELECT count(*) AS n FROM orders WHERE user_id = ? AND cancelled_at IS NULL').get(
        userId,
      )) as Row
    ).n,
  );
}

export async function orderIdsOfUser(
  db: Database,
  userId: number,
  limit: number,
  offset: number,
): Promise<number[]> {
  return (
    await sql(
      db,
      'SELECT id FROM orders WHERE user_id = ? AND cancelled_at IS NULL ORDER BY id DESC LIMIT ? OFFSET ?',
    ).all(userId, limit, offset)
  ).map((row) => row.id as number);
}

/**
 * Cancels the owner's order before its event starts; its seats are on sale again at once,
 * and a ticket on its way to a friend stops there.
 */
export async function cancelOrder(
  db: Database,
  userId: number,
  orderId: number,
  now = new Date(),
): Promise<void> {
  await db.transaction(async (tx) => {
    const order = await ownOpenOrder(tx, userId, orderId, now);
    await sql(tx, 'UPDATE orders SET cancelled_at = ?, updated_at = ? WHERE id = ?').run(
      nowIso(),
      nowIso(),
      order.id,
    );
    await sql(tx, 'DELETE FROM bookings WHERE order_id = ?').run(order.id);
    await sql(
      tx,
      "UPDATE order_transfers SET status = 'cancelled', updated_at = ? WHERE order_id = ? AND status = 'pending'",
    ).run(nowIso(), order.id);
  });
}

/**
 * The order, locked for the transaction, when `userId` owns it, it stands and its event is
 * still to come; a refusal otherwise (404 unknown, 403 someone else's, 409 too late).
 */
export async function ownOpenOrder(tx: Database, userId: number, orderId: number, now: Date): Promise<Row> {
  const order = (await sql(
    tx,
    `SELECT o.id, o.user_id, o.event_id, o.cancelled_at, e.date, e.time_from, v.meta AS venue_meta
       FROM orders o JOIN events e ON e.id = o.event_id
       JOIN auditoriums a ON a.id = e.auditorium_id JOIN venues v ON v.id = a.venue_id
      WHERE o.id = ?${forUpdate(tx, 'OF o')}`,
  ).get(orderId)) as Row | undefined;
  if (!order) throw notFound('Order');
  if (order.user_id !== userId) throw new ApiError(403, 'This order is not yours.');
  if (order.cancelled_at !== null) throw new ApiError(409, 'This order has been cancelled.');
  if (eventHasStarted(order, now)) throw new ApiError(409, 'The event has already started.');
  return order;
}

/** Whether the event of an order row (date, time_from, venue_meta) has begun, at the venue. */
export function eventHasStarted(row: Row, now: Date): boolean {
  return hasStarted(String(row.date), String(row.time_from), now, venueTimeZone(jsonColumn(row.venue_meta)));
}
