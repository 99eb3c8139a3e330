/*
 * Registers the read-only routes for browsing: the paged event list, one event, one artist, who is
 * attending, and the seat plan. No route demands sign-in; where a viewer is looked up, null stands
 * for a visitor and the answer is only less personal. Handlers parse their input first, and those
 * for one event or artist answer 404 when its row is not found. The list goes its own way: the
 * locator chooses ids and distances, the JSON cache renders them, and the finished text is sent.
 */
import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/request_auth';
import { eventJsonCache } from '../catalogue/event_json_cache';
import { loadArtists, loadEvents } from '../catalogue/event_loader';
import { withDistanceFrom } from '../catalogue/geo';
import { foldForSearch } from '../catalogue/search_text';
import type { ServerContext } from '../context';
import { dataVersions } from '../db/data_versions';
import { sql } from '../db/statements';
import { todayDate } from '../db/time';
import { notFound } from '../http/errors';
import { originOf, pathUrl, resolverFor } from '../http/public_url';
import { parseInput } from '../http/validate';
import { encodeAttendee } from '../records/account_records';
import { encodeCategory, encodeSeat } from '../records/catalogue_records';
import { PAGE_SIZE, pagedJsonReply } from '../records/paging';
import { eventIdsOfArtist, eventIdsOfFollowedArtists } from '../repos/favourites_repo';
import { heldByOthers } from '../repos/holds_repo';
import { seatsHeldBy } from '../repos/seat_cap';
import { idParams } from '../schemas/common_schemas';
import { eventsQuery, pointQuery } from '../schemas/query_schemas';

/**
 * Bound as the LIMIT of the attendee query, so an event with 30 buyers answers with 8 of them and
 * no further pages.
 */
const ATTENDEES_SHOWN = 8;

/**
 * Undefined means "not narrowed yet", while an empty set means "nothing matches", so the two must
 * not be mixed up. {1, 2, 3} with {2, 3, 4} gives {2, 3}; undefined with {2, 3, 4} gives the
 * second set itself, not a copy.
 */
function intersect(a: Set<number> | undefined, b: Set<number>): Set<number> {
  return a ? new Set([...b].filter((id) => a.has(id))) : b;
}

export function eventsRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.get('/api/ev/events', async (request, reply) => {
    const query = parseInput(eventsQuery, request.query);
    const viewer = await viewerOf(ctx, request);
    // Stays undefined when neither filter is asked for. With both, an event must pass both: it is
    // by the artist and by one the viewer follows.
    let only: Set<number> | undefined;
    if (query.artist !== undefined) only = await eventIdsOfArtist(db, query.artist);
    if (query['favourite-artists'] === '1') {
      // A visitor follows nobody, so the list is empty rather than refused.
      only = intersect(only, viewer === null ? new Set() : await eventIdsOfFollowedArtists(db, viewer));
    }
    // A search of nothing but spaces trims to an empty, falsy string and so counts as no search at
    // all.
    const search = query.search?.trim() ? foldForSearch(query.search.trim()) : undefined;
    // A point needs both halves; half a point sorts like none.
    const point =
      query.lat !== undefined && query.long !== undefined ? { lat: query.lat, long: query.long } : null;
    // Read once and used for both choosing and rendering, so both steps of one reply work from the
    // same version numbers.
    const versions = await dataVersions(db);
    // Pages count from 1: page 1 starts at offset 0, page 3 at 2 * PAGE_SIZE. The total that comes
    // back with the items is what the paging data further down is built from.
    const located = await ctx.locator.locate({
      catalogueVersion: versions.catalogue,
      point,
      today: todayDate(),
      only,
      search,
      offset: (query.page - 1) * PAGE_SIZE,
      limit: PAGE_SIZE,
    });
    // The array carries the locator's order into the reply. Distances travel beside it, keyed by
    // id, because they depend on the point of this request and not on the event alone.
    const ids: number[] = [];
    const distances = new Map<number, string>();
    for (const { id, distance } of located.items) {
      ids.push(id);
      distances.set(id, distance);
    }
    const origin = originOf(request, ctx.config.publicUrl);
    // The reply is put together from cached JSON text; encoding whole records per request is what cost most.
    const events = await eventJsonCache(db).render({ ids, viewerId: viewer, origin, distances, versions });
    const path = pathUrl(request, ctx.config.publicUrl, origin);
    // The events are JSON text already, so the content type is set by hand: Fastify would send a
    // bare string as plain text.
    const body = pagedJsonReply(events, query.page, located.total, path);
    return reply.type('application/json; charset=utf-8').send(body);
  });

  // One record by id, for a screen opened from its address; public like the lists.
  app.get('/api/ev/events/:id', async (request) => {
    const { id } = parseInput(idParams, request.params);
    const { lat, long } = parseInput(pointQuery, request.query);
    // The loader works on lists, so one id goes in as a list of one. An id that matches nothing
    // leaves `event` undefined, which becomes the 404.
    const [event] = await loadEvents(
      db,
      [id],
      await viewerOf(ctx, request),
      resolverFor(request, ctx.config.publicUrl),
    );
    if (!event) throw notFound('Event');
    // Measured like the list's distances, so the detail says how far away it is.
    return withDistanceFrom(event, lat, long);
  });

  app.get('/api/ev/artists/:id', async (request) => {
    const { id } = parseInput(idParams, request.params);
    // Same pattern as for one event: a list of one, and an empty result turns into the 404.
    const [artist] = await loadArtists(
      db,
      [id],
      await viewerOf(ctx, request),
      resolverFor(request, ctx.config.publicUrl),
    );
    if (!artist) throw notFound('Artist');
    return artist;
  });

  app.get('/api/ev/events/:id/users-attending', async (request) => {
    const { id } = parseInput(idParams, request.params);
    // Tells an unknown event (404) from one that nobody has ordered for, which answers 200 with an
    // empty list.
    if (!(await sql(db, 'SELECT 1 FROM events WHERE id = ?').get(id))) throw notFound('Event');
    // Grouping by user gives a buyer with several orders one row, ranked by their newest order id.
    // If A has orders 4 and 9 and B has order 7, A comes before B. Cancelled orders are left out
    // first, so someone who cancelled every order is not listed.
    const rows = await sql(
      db,
      `SELECT u.id, u.name, u.image_url, max(o.id) AS latest FROM orders o JOIN users u ON u.id = o.user_id
       WHERE o.event_id = ? AND o.cancelled_at IS NULL GROUP BY u.id ORDER BY latest DESC LIMIT ?`,
    ).all(id, ATTENDEES_SHOWN);
    const resolve = resolverFor(request, ctx.config.publicUrl);
    // `latest` serves the sorting only and is not handed to the encoder.
    return rows.map((r) =>
      encodeAttendee(
        { id: r.id as number, name: String(r.name), image_url: (r.image_url as string | null) ?? null },
        resolve,
      ),
    );
  });

  app.get('/api/ev/events/:id/seats', async (request) => {
    const { id } = parseInput(idParams, request.params);
    // Seats belong to the auditorium, not the event: events in the same room share seat rows and
    // differ in their bookings and holds.
    const event = await sql(db, 'SELECT auditorium_id FROM events WHERE id = ?').get(id);
    if (!event) throw notFound('Event');
    const resolve = resolverFor(request, ctx.config.publicUrl);
    // Only categories that some seat of this auditorium uses are returned; equal sort orders fall
    // back to the id, which keeps the order stable.
    const categories = (
      await sql(
        db,
        `SELECT c.* FROM categories c WHERE c.id IN (SELECT DISTINCT category_id FROM auditorium_seats WHERE auditorium_id = ?)
       ORDER BY c.sort_order, c.id`,
      ).all(event.auditorium_id)
    ).map((r) => encodeCategory(r, resolve));
    // Seats someone else holds read as booked; the holder, when signed in, sees theirs free.
    const viewer = await viewerOf(ctx, request);
    const seats = (
      await sql(
        db,
        `SELECT s.*, (b.seat_id IS NOT NULL OR ${heldByOthers}) AS booked FROM auditorium_seats s
       LEFT JOIN bookings b ON b.event_id = @event AND b.seat_id = s.id
       WHERE s.auditorium_id = @auditorium ORDER BY s.position`,
      ).all({ event: id, auditorium: event.auditorium_id, viewer: viewer ?? 0, now: Date.now() })
    ).map(encodeSeat);
    // A signed-in viewer also learns how many seats they hold already, for the seat cap.
    if (viewer === null) return { categories, seats };
    // `held_seats` is present for signed-in viewers only; a visitor's reply lacks the field
    // instead of carrying a zero.
    return { categories, seats, held_seats: await seatsHeldBy(db, id, viewer) };
  });
}
