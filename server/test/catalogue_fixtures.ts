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
  const free = seats
    .filter((s) => !s.is_booked)
    .slice(-count)
    .map((s) => s.id);
  const { db } = t.server.context;
  const other = db
    .prepare('SELECT id FROM auditorium_seats WHERE auditorium_id <> ? LIMIT 1')
    .get(seats[0].auditorium_id)!;
  return { eventId, seatIds: free, otherAuditoriumSeat: other.id as number };
}

export function bookingCount(t: TestServer): number {
  return t.server.context.db.prepare('SELECT count(*) AS n FROM bookings').get()!.n as number;
}

export function orderCount(t: TestServer): number {
  return t.server.context.db.prepare('SELECT count(*) AS n FROM orders').get()!.n as number;
}
