import type { Database, Row } from '../db/database';
import { forUpdate, insertedId, sql } from '../db/statements';
import { nowIso } from '../db/time';
import { ApiError, notFound } from '../http/errors';
import { eventHasStarted, ownOpenOrder } from './orders_repo';
import { checkSeatCap, lockPersonForEvent } from './seat_cap';

export interface TransferReply {
  id: number;
  order_id: number;
  status: string;
  created_at: string;
}

const replyOf = (r: Row): TransferReply => ({
  id: r.id as number,
  order_id: r.order_id as number,
  status: String(r.status),
  created_at: String(r.created_at),
});

async function numberOf(tx: Database, userId: number): Promise<string> {
  return String((await sql(tx, 'SELECT mobile_number FROM users WHERE id = ?').get(userId))!.mobile_number);
}

/**
 * Offers the owner's ticket to whoever signs in with `mobileNumber`, in place of an earlier
 * offer of the same ticket. Whether the number has an account changes nothing in the reply.
 */
export async function sendTransfer(
  db: Database,
  senderId: number,
  orderId: number,
  mobileNumber: string,
  now = new Date(),
): Promise<TransferReply> {
  return db.transaction(async (tx) => {
    const order = await ownOpenOrder(tx, senderId, orderId, now);
    if ((await numberOf(tx, senderId)) === mobileNumber) {
      throw new ApiError(422, 'This ticket is already yours.', {
        mobile_number: ['This ticket is already yours.'],
      });
    }
    const at = nowIso();
    await sql(
      tx,
      "UPDATE order_transfers SET status = 'withdrawn', updated_at = ? WHERE order_id = ? AND status = 'pending'",
    ).run(at, order.id);
    const id = await insertedId(
      sql(
        tx,
        `INSERT INTO order_transfers (order_id, sender_id, mobile_number, status, created_at, updated_at)
         VALUES (?, ?, ?, 'pending', ?, ?) RETURNING id`,
      ),
      order.id,
      senderId,
      mobileNumber,
      at,
      at,
    );
    return {
      id,
      order_id: order.id as number,
      status: 'pending',
      created_at: at,
    };
  });
}

/** The owner's pending offer of the order, if any. */
export async function pendingTransferOf(
  db: Database,
  senderId: number,
  orderId: number,
): Promise<TransferReply[]> {
  const rows = await sql(
    db,
    `SELECT t.* FROM order_transfers t JOIN orders o ON o.id = t.order_id
     WHERE t.order_id = ? AND o.user_id = ? AND t.sender_id = ? AND t.status = 'pending'`,
  ).all(orderId, senderId, senderId);
  return rows.map(replyOf);
}

/** The sender takes a pending offer back. */
export async function withdrawTransfer(
  db: Database,
  senderId: number,
  orderId: number,
  transferId: number,
): Promise<void> {
  const result = await sql(
    db,
    `UPDATE order_transfers SET status = 'withdrawn', updated_at = ?
     WHERE id = ? AND order_id = ? AND sender_id = ? AND status = 'pending'`,
  ).run(nowIso(), transferId, orderId, senderId);
  if (result.changes === 0) throw notFound('Transfer');
}

/** Pending offers to the user's number, newest first, with the sender's name. */
export async function transfersFor(db: Database, userId: number): Promise<Row[]> {
  return sql(
    db,
    `SELECT t.id, t.order_id, t.sender_id, t.created_at, u.name AS sender_name
       FROM order_transfers t JOIN users u ON u.id = t.sender_id
       JOIN orders o ON o.id = t.order_id AND o.user_id = t.sender_id AND o.cancelled_at IS NULL
      WHERE t.mobile_number = ? AND t.status = 'pending' ORDER BY t.id DESC`,
  ).all(await numberOf(db, userId));
}

/**
 * The recipient answers an offer: on accepting, the order is theirs from now on. Refused
 * once the offer is gone, the order changed hands or was cancelled, or the event started,
 * and (422, the offer still open) when its seats would take the recipient past `maxSeats`
 * for the event, as a booking would be.
 */
export async function answerTransfer(
  db: Database,
  userId: number,
  transferId: number,
  accept: boolean,
  maxSeats: number,
  now = new Date(),
): Promise<number> {
  return db.transaction(async (tx) => {
    const transfer = (await sql(
      tx,
      `SELECT t.id, t.order_id, t.sender_id, t.mobile_number, t.status, o.event_id
         FROM order_transfers t JOIN orders o ON o.id = t.order_id WHERE t.id = ?`,
    ).get(transferId)) as Row | undefined;
    if (!transfer || transfer.mobile_number !== (await numberOf(tx, userId))) throw notFound('Transfer');
    const eventId = transfer.event_id as number;
    // Before the order's row, as the recipient's orders and holds take it: what they hold
    // cannot grow between the count below and the move.
    if (accept) await lockPersonForEvent(tx, eventId, userId);
    const order = (await sql(
      tx,
      `SELECT o.id, o.user_id, o.cancelled_at, e.date, e.time_from, v.meta AS venue_meta
         FROM orders o JOIN events e ON e.id = o.event_id
         JOIN auditoriums a ON a.id = e.auditorium_id JOIN venues v ON v.id = a.venue_id
        WHERE o.id = ?${forUpdate(tx, 'OF o')}`,
    ).get(transfer.order_id)) as Row;
    const gone = () => new ApiError(409, 'This ticket is no longer on offer.');
    if (transfer.status !== 'pending' || order.user_id !== transfer.sender_id || order.cancelled_at !== null)
      throw gone();
    if (accept && eventHasStarted(order, now)) throw new ApiError(409, 'The event has already started.');
    if (accept) {
      const seats = (await sql(tx, 'SELECT count(*) AS n FROM bookings WHERE order_id = ?').get(order.id))!;
      await checkSeatCap(tx, eventId, userId, Number(seats.n), maxSeats);
    }
    const at = nowIso();
    // Only while still pending: a take-back may have come in since it was read.
    const answered = await sql(
      tx,
      "UPDATE order_transfers SET status = ?, updated_at = ? WHERE id = ? AND status = 'pending'",
    ).run(accept ? 'accepted' : 'declined', at, transferId);
    if (answered.changes === 0) throw gone();
    if (accept)
      await sql(tx, 'UPDATE orders SET user_id = ?, updated_at = ? WHERE id = ?').run(userId, at, order.id);
    return order.id as number;
  });
}
