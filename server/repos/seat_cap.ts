import type { Database, Row } from '../db/database';
import { lockKey, sql } from '../db/statements';
import { ApiError } from '../http/errors';

// Payment happens at the venue, so an uncapped order or hold could take a whole hall off sale.
export function seatLimitError(max: number, held: number): ApiError {
  const message =
    held > 0
      ? `You can hold at most ${max} seats for one event; you already hold ${held}.`
      : `You can book at most ${max} seats for one event.`;
  return new ApiError(422, message, { seats: [message] }, undefined, { max_seats: max, held_seats: held });
}

/** The seats one user has booked for one event, over all of their orders. */
export async function seatsHeldBy(tx: Database, eventId: number, userId: number): Promise<number> {
  const row = (await sql(
    tx,
    `SELECT count(*) AS n FROM bookings b JOIN orders o ON o.id = b.order_id
     WHERE b.event_id = ? AND o.user_id = ?`,
  ).get(eventId, userId)) as Row;
  return Number(row.n);
}

/**
 * Takes the person's own lock for the event until the transaction ends. Everything that adds
 * seats to what they hold (orders, holds, accepted tickets) takes it first, so their seat cap
 * holds on every instance.
 */
export async function lockPersonForEvent(tx: Database, eventId: number, userId: number): Promise<void> {
  await lockKey(tx, `orders:${eventId}:${userId}`);
}

/** Refuses when `adding` seats on top of those the user has booked for the event would pass `max`. */
export async function checkSeatCap(
  tx: Database,
  eventId: number,
  userId: number,
  adding: number,
  max: number,
): Promise<void> {
  if (adding > max) throw seatLimitError(max, 0);
  const held = await seatsHeldBy(tx, eventId, userId);
  if (held + adding > max) throw seatLimitError(max, held);
}
