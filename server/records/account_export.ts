/*
 * Gathers one user's profile, orders and follows into a single plain object. The queries run one
 * after another on the given connection: seats come first and are grouped by order id, so that
 * each order can pick up its own list while it is mapped. Followed events and artists are read
 * last. No transaction is opened here, so whether the queries see one snapshot is up to the
 * caller.
 */
import type { Database } from '../db/database';
import { sql } from '../db/statements';
import type { UserRow } from '../repos/users_repo';
import type { UrlResolver } from './json_column';

/**
 * The LEFT JOINs keep an order that has no payment row; its payment columns then come back as
 * null. The query gives one row per payment, so it counts on an order having at most one.
 */
const ordersSql = `
  SELECT o.id, o.seats_count, o.subtotal, o.taxes, o.total, o.discount, o.created_at, o.cancelled_at,
         e.id AS event_id, e.title AS event_title, e.date, e.time_from, e.time_to, e.address,
         p.amount AS paid_amount, p.status AS payment_status, m.title AS payment_method
  FROM orders o
  JOIN events e ON e.id = o.event_id
  LEFT JOIN order_payments p ON p.order_id = o.id
  LEFT JOIN payment_methods m ON m.id = p.payment_method_id
  WHERE o.user_id = ? ORDER BY o.id`;

/**
 * Bookings carry no user filter of their own, so the query reaches them through the user's orders.
 * The sort by position also fixes the order of seats in each list, because the lists are filled
 * row by row.
 */
const seatsSql = `
  SELECT b.order_id, s.row_label, s.column_label, c.title AS category
  FROM orders o
  JOIN bookings b ON b.order_id = o.id
  JOIN auditorium_seats s ON s.id = b.seat_id
  JOIN categories c ON c.id = s.category_id
  WHERE o.user_id = ? ORDER BY b.order_id, s.position`;

/**
 * What the service holds about one person, in a shape of its own that reads without the app:
 * the profile, every order with its seats, and what they follow.
 */
export async function exportAccount(db: Database, user: UserRow, resolve: UrlResolver, now = new Date()) {
  const seats = new Map<number, { row: string; column: string; category: string }[]>();
  // Rows for orders 7, 7 and 9 end up as two seats under 7 and one under 9. An order without
  // bookings gets no entry, and the lookup below falls back to an empty list.
  for (const r of await sql(db, seatsSql).all(user.id)) {
    const list = seats.get(r.order_id as number) ?? [];
    list.push({ row: String(r.row_label), column: String(r.column_label), category: String(r.category) });
    seats.set(r.order_id as number, list);
  }
  // Amounts go through Number(), so they are numbers in the export whatever form the driver
  // returns. The payment is null as a whole when its status is null, as it is when the join found
  // no payment row.
  const orders = (await sql(db, ordersSql).all(user.id)).map((r) => ({
    id: r.id as number,
    placed_at: String(r.created_at),
    // A cancelled order keeps its row but no seats: say so rather than show an empty booking.
    cancelled_at: r.cancelled_at === null || r.cancelled_at === undefined ? null : String(r.cancelled_at),
    event: {
      id: r.event_id as number,
      title: String(r.event_title),
      date: String(r.date),
      time_from: String(r.time_from),
      time_to: String(r.time_to),
      address: String(r.address),
    },
    seats: seats.get(r.id as number) ?? [],
    subtotal: Number(r.subtotal),
    taxes: Number(r.taxes),
    discount: Number(r.discount),
    total: Number(r.total),
    payment:
      r.payment_status === null
        ? null
        : { method: String(r.payment_method), status: String(r.payment_status) },
  }));
  // Listed in the order in which the user followed them, with the id settling equal times. The
  // inner join leaves out a favourite whose event row no longer exists.
  const followedEvents = await sql(
    db,
    `SELECT e.id, e.title, e.date, f.created_at FROM event_favourites f JOIN events e ON e.id = f.event_id
     WHERE f.user_id = ? ORDER BY f.created_at, e.id`,
  ).all(user.id);
  const followedArtists = await sql(
    db,
    `SELECT a.id, a.title, f.created_at FROM artist_favourites f JOIN artists a ON a.id = f.artist_id
     WHERE f.user_id = ? ORDER BY f.created_at, a.id`,
  ).all(user.id);
  // A null or empty image_url gives a null photo; any other value goes through the resolver, so
  // the address also works outside the app.
  return {
    exported_at: now.toISOString(),
    profile: {
      id: user.id,
      name: user.name,
      email: user.email,
      mobile_number: user.mobile_number,
      language: user.language,
      photo: user.image_url ? resolve(user.image_url) : null,
    },
    orders,
    follows: {
      events: followedEvents.map((r) => ({
        id: r.id as number,
        title: String(r.title),
        date: String(r.date),
        since: String(r.created_at),
      })),
      artists: followedArtists.map((r) => ({
        id: r.id as number,
        title: String(r.title),
        since: String(r.created_at),
      })),
    },
  };
}
