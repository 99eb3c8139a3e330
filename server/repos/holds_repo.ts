import type { Database, Row } from '../db/database';
import { isUniqueViolation } from '../db/database';
import { idsTable, insertedId, lockKey, sql } from '../db/statements';
import { nowIso } from '../db/time';
import { ApiError, notFound } from '../http/errors';
import { checkSeatCap, lockPersonForEvent } from './seat_cap';

export interface HoldInput {
  userId: number;
  eventId: number;
  seatIds: number[];
  maxSeats: number;
  holdMs: number;
}

export interface HoldReply {
  id: number;
  seats: number[];
  expires_at: string;
}

export const seatsTakenError = () =>
  new ApiError(409, 'One of the chosen seats was just booked or is being booked by someone else.');

/**
 * Takes the seats' locks for the rest of the transaction, in one order (holds and orders of
 * one seat take turns on every instance, and never deadlock), and lets go of the holds on them
 * that have run out. The embedded engine's write transaction holds everything already.
 */
export async function lockSeats(
  tx: Database,
  eventId: number,
  seatIds: number[],
  now: number,
): Promise<void> {
  for (const id of [...seatIds].sort((a, b) => a - b)) await lockKey(tx, `seat:${eventId}:${id}`);
  await sql(
    tx,
    `DELETE FROM seat_holds WHERE expires_at <= @now AND id IN
       (SELECT hs.hold_id FROM held_seats hs JOIN ${idsTable(tx)} j ON j.value = hs.seat_id WHERE hs.event_id = @event)`,
  ).run({ now, event: eventId, ids: JSON.stringify(seatIds) });
}

/** SQL truth of "seat `s.id` is held by someone other than @viewer" for event @event. */
export const heldByOthers = `EXISTS (SELECT 1 FROM held_seats hs JOIN seat_holds h ON h.id = hs.hold_id
  WHERE hs.event_id = @event AND hs.seat_id = s.id AND h.user_id <> @viewer AND h.expires_at > @now)`;

/** Holds the seats for the user, in place of the user's earlier hold for the event. */
export async function createHold(db: Database, input: HoldInput, now = Date.now()): Promise<HoldReply> {
  const run = async (tx: Database): Promise<HoldReply> => {
    await lockPersonForEvent(tx, input.eventId, input.userId);
    await lockSeats(tx, input.eventId, input.seatIds, now);
    const event = (await sql(tx, 'SELECT id, auditorium_id FROM events WHERE id = ?').get(input.eventId)) as
      Row | undefined;
    if (!event) throw notFound('Event');
    await sql(tx, 'DELETE FROM seat_holds WHERE event_id = ? AND user_id = ?').run(
      input.eventId,
      input.userId,
    );

    await checkSeatCap(tx, input.eventId, input.userId, input.seatIds.length, input.maxSeats);

    const seats = await sql(
      tx,
      `SELECT s.id, s.auditorium_id, ec.price,
              EXISTS (SELECT 1 FROM bookings b WHERE b.event_id = @event AND b.seat_id = s.id) AS booked,
              ${heldByOthers} AS held
         FROM ${idsTable(tx)} j
         JOIN auditorium_seats s ON s.id = j.value
         LEFT JOIN event_categories ec ON ec.event_id = @event AND ec.category_id = s.category_id`,
    ).all({ event: input.eventId, ids: JSON.stringify(input.seatIds), viewer: input.userId, now });
    const byId = new Map(seats.map((s) => [s.id as number, s]));
    for (const seatId of input.seatIds) {
      const seat = byId.get(seatId);
      if (!seat || seat.auditorium_id !== event.auditorium_id || seat.price === null) {
        throw new ApiError(422, `Seat ${seatId} is not on sale for this event.`, {
          seats: ['A chosen seat is not on sale.'],
        });
      }
      if (seat.booked || seat.held) throw seatsTakenError();
    }

    const expiresAt = now + input.holdMs;
    const holdId = await insertedId(
      sql(
        tx,
        'INSERT INTO seat_holds (event_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?) RETURNING id',
      ),
      input.eventId,
      input.userId,
      expiresAt,
      nowIso(),
    );
    const insert = sql(tx, 'INSERT INTO held_seats (event_id, seat_id, hold_id) VALUES (?, ?, ?)');
    for (const seatId of input.seatIds) await insert.run(input.eventId, seatId, holdId);
    return { id: holdId, seats: input.seatIds, expires_at: new Date(expiresAt).toISOString() };
  };
  try {
    return await db.transaction(run);
  } catch (error) {
    if (isUniqueViolation(error)) throw seatsTakenError();
    throw error;
  }
}

/** Lets go of the user's hold; someone else's hold, or one already gone, is not found. */
export async function releaseHold(
  db: Database,
  userId: number,
  eventId: number,
  holdId: number,
): Promise<void> {
  const result = await sql(db, 'DELETE FROM seat_holds WHERE id = ? AND event_id = ? AND user_id = ?').run(
    holdId,
    eventId,
    userId,
  );
  if (result.changes === 0) throw notFound('Hold');
}
