/*
 * Creates and releases a user's seat holds. Both handlers check sign-in first, then the path and,
 * for a new hold, the body; the repository applies the rules.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { parseBody, parseInput } from '../http/validate';
import { createHold, releaseHold } from '../repos/holds_repo';
import { holdBody } from '../schemas/body_schemas';
import { idParams, idText } from '../schemas/common_schemas';

/**
 * Both ids are parsed because a release is matched on the event as well as on the hold.
 */
const holdParams = z.object({ id: idText, holdId: idText });

/** Seats kept for a buyer while they check out; an extension old clients never call. */
export function holdsRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.post('/api/ev/events/:id/holds', async (request, reply) => {
    const userId = await requireUser(ctx, request);
    const { id } = parseInput(idParams, request.params);
    const body = parseBody(holdBody, request.body);
    // The configured limits go along with each call. Seconds become milliseconds: 480 turns into
    // 480,000.
    const hold = await createHold(db, {
      userId,
      eventId: id,
      seatIds: body.seats,
      maxSeats: ctx.config.maxSeatsPerUserAndEvent,
      holdMs: ctx.config.seatHoldSeconds * 1000,
    });
    return reply.status(201).send(hold);
  });

  app.delete('/api/ev/events/:id/holds/:holdId', async (request, reply) => {
    const userId = await requireUser(ctx, request);
    const { id, holdId } = parseInput(holdParams, request.params);
    // The user id goes along so that a hold is released only for its holder; 204 is sent only if
    // this call does not throw.
    await releaseHold(db, userId, id, holdId);
    return reply.status(204).send();
  });
}
