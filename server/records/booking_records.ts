/*
 * Builds full order records for one viewer from a list of ids. loadOrders reads the orders with
 * their payments, then the seats, events and user, and puts the parts together in memory through
 * maps keyed by id. The viewer check is made in the orders query, and everything after it is
 * looked up from the rows that query let through.
 */
import type { Database, Row } from '../db/database';
import { idsTable, sql } from '../db/statements';
import { loadEvents } from '../catalogue/event_loader';
import { findUserById } from '../repos/users_repo';
import { encodeUser } from './account_records';
import { encodeSeat } from './catalogue_records';
import { jsonColumn, type UrlResolver } from './json_column';

export function encodePaymentMethod(r: Row) {
  return { id: r.id as number, slug: String(r.slug), title: String(r.title), meta: jsonColumn(r.meta) };
}

const ordersSql = (db: Database) => `
  SELECT o.*, p.id AS p_id, p.payer_id AS p_payer_id, p.amount AS p_amount, p.status AS p_status,
         m.id AS m_id, m.slug AS m_slug, m.title AS m_title, m.meta AS m_meta
  FROM ${idsTable(db)} j
  JOIN orders o ON o.id = j.value AND o.user_id = @viewer
  JOIN order_payments p ON p.order_id = o.id
  JOIN payment_methods m ON m.id = p.payment_method_id`;

/**
 * This query has no viewer filter: seats of someone else's order may be read, but they are never
 * looked up, because only rows from the orders query are encoded. The constant 1 AS booked makes
 * encodeSeat report these seats as booked.
 */
const orderSeatsSql = (db: Database) => `
  SELECT b.order_id, s.id, s.auditorium_id, s.category_id, s.row_label, s.column_label, s.title, s.meta, 1 AS booked
  FROM ${idsTable(db)} j
  JOIN bookings b ON b.order_id = j.value
  JOIN auditorium_seats s ON s.id = b.seat_id
  ORDER BY b.order_id, s.position`;

/** Orders of the viewer only, in the order of `ids`, each with its event, user, payment and seats. */
export async function loadOrders(db: Database, ids: number[], viewerId: number, resolve: UrlResolver) {
  if (ids.length === 0) return [];
  const idList = JSON.stringify(ids);
  const rows = await sql(db, ordersSql(db)).all({ ids: idList, viewer: viewerId });
  const seats = new Map<number, ReturnType<typeof encodeSeat>[]>();
  for (const r of await sql(db, orderSeatsSql(db)).all({ ids: idList })) {
    const list = seats.get(r.order_id as number) ?? [];
    list.push(encodeSeat(r));
    seats.set(r.order_id as number, list);
  }
  // Orders for the same event share one loaded record: event ids 5, 5 and 8 are loaded as 5 and 8.
  const eventIds = [...new Set(rows.map((r) => r.event_id as number))];
  const events = new Map((await loadEvents(db, eventIds, viewerId, resolve)).map((e) => [e.id, e]));
  const users = new Map<number, ReturnType<typeof encodeUser>>();
  // Remembers each user found. Since every row passed the viewer filter, this comes down to one
  // query for the viewer, however many orders there are.
  const userOf = async (id: number) => {
    if (!users.has(id)) {
      const row = await findUserById(db, id);
      if (row) users.set(id, encodeUser(row, resolve));
    }
    return users.get(id);
  };
  const byId = new Map<number, unknown>();
  for (const r of rows) {
    const event = events.get(r.event_id as number);
    const user = await userOf(r.user_id as number);
    // An order whose event or user cannot be loaded is left out, rather than returned with a gap.
    if (!event || !user) continue;
    byId.set(r.id as number, {
      id: r.id as number,
      event_id: r.event_id as number,
      user_id: r.user_id as number,
      seats_count: r.seats_count as number,
      subtotal: Number(r.subtotal),
      taxes: Number(r.taxes),
      total: Number(r.total),
      discount: Number(r.discount),
      created_at: String(r.created_at),
      updated_at: String(r.updated_at),
      event,
      user,
      payment: {
        id: r.p_id as number,
        payable_id: r.id as number,
        payer_id: r.p_payer_id as number,
        amount: Number(r.p_amount),
        status: String(r.p_status),
        payment_method: encodePaymentMethod({ id: r.m_id, slug: r.m_slug, title: r.m_title, meta: r.m_meta }),
      },
      seats: seats.get(r.id as number) ?? [],
      meta: jsonColumn(r.meta),
    });
  }
  // The rows come back in no promised order, so the caller's list decides. With ids 9, 4, 7 and no
  // record for 4, the result is 9, then 7; an id given twice appears twice.
  return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)] : []));
}
