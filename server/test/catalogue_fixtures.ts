/*
 * Picks seats for booking tests and counts the rows those tests leave behind. Free seats come
 * through the HTTP API, while the foreign seat and the counts are read straight from the server's
 * database.
 */
import type { TestServer } from './harness';

export interface FreeSeats {
  eventId: number;
  seatIds: number[];
  otherAuditoriumSeat: number;
}

/** Free seats of an upcoming event, and a seat that belongs to another auditorium. */
export async function freeSeatsOf(t: TestServer, eventId: number, count: number): Promise<FreeSeats> {
  const seats = (await t.call('GET', `/api/ev/events/${eventId}/seats`)).body.seats as {
    id: number;
    auditorium_id: number;
    is_booked: boolean;
  }[];
  // Takes seats from the end of the list; fewer come back when fewer are free, and a count of 0
  // would select them all.
  const free = seats
    .filter((s) => !s.is_booked)
    .slice(-count)
    .map((s) => s.id);
  const { db } = t.server.context;
  const other = (await db
    .statement('SELECT id FROM auditorium_seats WHERE auditorium_id <> ? LIMIT 1')
    .get(seats[0].auditorium_id))!;
  return { eventId, seatIds: free, otherAuditoriumSeat: other.id as number };
}

/**
 * A table name cannot be a bound parameter, so the union type limits what gets interpolated.
 */
async function countOf(t: TestServer, table: 'bookings' | 'orders'): Promise<number> {
  return Number((await t.server.context.db.statement(`SELECT count(*) AS n FROM ${table}`).get())!.n);
}

export const bookingCount = (t: TestServer) => countOf(t, 'bookings');
export const orderCount = (t: TestServer) => countOf(t, 'orders');
