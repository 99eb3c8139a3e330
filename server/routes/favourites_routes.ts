/*
 * Lets a signed-in user switch favourites on and off and list them, for events and artists alike.
 * Every handler calls `requireUser` before anything else. Both POST routes share one handler
 * maker, and both lists first fetch the user's ids and then load the records with that user as the
 * viewer.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/request_auth';
import { loadArtists, loadEvents } from '../catalogue/event_loader';
import { withDistanceFrom } from '../catalogue/geo';
import type { ServerContext } from '../context';
import { resolverFor } from '../http/public_url';
import { parseInput } from '../http/validate';
import {
  favouriteArtistIds,
  favouriteEventIds,
  toggleFavourite,
  type FavouriteKind,
} from '../repos/favourites_repo';
import { idParams } from '../schemas/common_schemas';
import { pointQuery } from '../schemas/query_schemas';

export function favouritesRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  // The kind is fixed when the route is registered; the user and id come from each request. One
  // POST both adds and removes: repeating it undoes the first, so a client must not resend it
  // blindly.
  const toggle = (kind: FavouriteKind) => async (request: Parameters<typeof requireUser>[1]) => {
    const userId = await requireUser(ctx, request);
    const { id } = parseInput(idParams, request.params);
    const result = await toggleFavourite(db, kind, userId, id);
    return { message: result.is_favourite ? 'Added to favourites.' : 'Removed from favourites.', ...result };
  };

  app.post('/api/ev/events/favourites/:id', toggle('event'));
  app.post('/api/ev/artist/favourites/:id', toggle('artist'));

  // This has the same shape as `/api/ev/events/:id`, but Fastify prefers a fixed segment to a
  // parameter, so "favourites" is not parsed as an id, whichever route is registered first.
  app.get('/api/ev/events/favourites', async (request) => {
    const userId = await requireUser(ctx, request);
    const { lat, long } = parseInput(pointQuery, request.query);
    const events = await loadEvents(
      db,
      await favouriteEventIds(db, userId),
      userId,
      resolverFor(request, ctx.config.publicUrl),
    );
    // A request from a place gets the distances from there.
    return events.map((event) => withDistanceFrom(event, lat, long));
  });

  app.get('/api/ev/artist/favourites', async (request) => {
    const userId = await requireUser(ctx, request);
    return loadArtists(
      db,
      await favouriteArtistIds(db, userId),
      userId,
      resolverFor(request, ctx.config.publicUrl),
    );
  });
}
