/*
 * HTTP layer for handing an order over to the holder of a phone number. The handlers find the
 * signed-in user first, then check the address and body, and pass plain ids to the repo functions,
 * which do the reading and changing. The sender's calls hang under the order, while the receiver's
 * calls go by the transfer's own id. Orders in replies come from loadOrders, with URLs built for
 * the address the request came in on.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { resolverFor } from '../http/public_url';
import { parseBody, parseInput } from '../http/validate';
import { encodeUser } from '../records/account_records';
import { loadOrders } from '../records/booking_records';
import {
  answerTransfer,
  pendingTransferOf,
  sendTransfer,
  transfersFor,
  withdrawTransfer,
} from '../repos/transfers_repo';
import { findUserById } from '../repos/users_repo';
import { transferBody } from '../schemas/body_schemas';
import { idParams, idText } from '../schemas/common_schemas';

const transferParams = z.object({ id: idText, transferId: idText });

/** Tickets passed to a friend; an extension old clients never call. */
export function transfersRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.post('/api/ev/orders/:id/transfers', async (request, reply) => {
    const userId = await requireUser(ctx, request);
    const { id } = parseInput(idParams, request.params);
    const body = parseBody(transferBody, request.body);
    return reply.status(201).send(await sendTransfer(db, userId, id, body.mobile_number));
  });

  app.get('/api/ev/orders/:id/transfers', async (request) => {
    const userId = await requireUser(ctx, request);
    const { id } = parseInput(idParams, request.params);
    return pendingTransferOf(db, userId, id);
  });

  app.delete('/api/ev/orders/:id/transfers/:transferId', async (request, reply) => {
    const userId = await requireUser(ctx, request);
    const { id, transferId } = parseInput(transferParams, request.params);
    await withdrawTransfer(db, userId, id, transferId);
    return reply.status(204).send();
  });

  // Offers to the signed-in user: the ticket as it will be theirs, and who sends it.
  app.get('/api/ev/transfers', async (request) => {
    const userId = await requireUser(ctx, request);
    const resolve = resolverFor(request, ctx.config.publicUrl);
    // Encoded once, since it is the same in each offer. The non-null assertion relies on
    // requireUser having just returned this id.
    const me = encodeUser((await findUserById(db, userId))!, resolve);
    const offers = [];
    for (const row of await transfersFor(db, userId)) {
      // Until the offer is accepted the order is still the sender's, so it is loaded under the
      // sender's id, not the caller's.
      const [order] = (await loadOrders(
        db,
        [row.order_id as number],
        row.sender_id as number,
        resolve,
      )) as Record<string, unknown>[];
      // An order that does not load drops its offer from the list instead of failing the whole
      // reply.
      if (!order) continue;
      offers.push({
        id: row.id as number,
        created_at: String(row.created_at),
        sender_name: String(row.sender_name),
        order: { ...order, user_id: userId, user: me },
      });
    }
    return offers;
  });

  // Registers two routes that differ in the flag given to answerTransfer and in the reply:
  // declining sends 204 without a body, accepting sends the order.
  for (const [path, accept] of [
    ['accept', true],
    ['decline', false],
  ] as const) {
    app.post(`/api/ev/transfers/:id/${path}`, async (request, reply) => {
      const userId = await requireUser(ctx, request);
      const { id } = parseInput(idParams, request.params);
      const orderId = await answerTransfer(db, userId, id, accept, ctx.config.maxSeatsPerUserAndEvent);
      if (!accept) return reply.status(204).send();
      // Loaded under the accepting user's id this time, so it has to come after answerTransfer.
      const [order] = await loadOrders(db, [orderId], userId, resolverFor(request, ctx.config.publicUrl));
      return reply.status(200).send(order);
    });
  }
}
