/*
 * Serves the requests that place, cancel and list a user's orders. Each handler first finds the
 * signed-in user, then parses its input, and only then calls the order functions with the user's
 * id. Placing and listing both work with order ids first and let loadOrders turn them into the
 * records that are sent.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/request_auth';
import type { ServerContext } from '../context';
import { pathUrl, resolverFor } from '../http/public_url';
import { parseBody, parseInput } from '../http/validate';
import { loadOrders } from '../records/booking_records';
import { PAGE_SIZE, pagedReply } from '../records/paging';
import { cancelOrder, countOrdersOfUser, orderIdsOfUser, placeOrder } from '../repos/orders_repo';
import { orderBody } from '../schemas/body_schemas';
import { idParams } from '../schemas/common_schemas';
import { pageOnlyQuery } from '../schemas/query_schemas';

export function ordersRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.post('/api/ev/orders/:id', async (request, reply) => {
    const userId = await requireUser(ctx, request);
    const { id } = parseInput(idParams, request.params);
    const body = parseBody(orderBody, request.body);
    const orderId = await placeOrder(db, {
      userId,
      eventId: id,
      seatIds: body.seats,
      paymentMethodSlug: body.payment_method_slug,
      maxSeats: ctx.config.maxSeatsPerUserAndEvent,
    });
    // placeOrder gives back only an id, so the order is loaded again for the reply. loadOrders
    // works on lists, hence the list of one and the destructuring.
    const [order] = await loadOrders(db, [orderId], userId, resolverFor(request, ctx.config.publicUrl));
    return reply.status(201).send(order);
  });

  app.delete('/api/ev/orders/:id', async (request, reply) => {
    const userId = await requireUser(ctx, request);
    const { id } = parseInput(idParams, request.params);
    await cancelOrder(db, userId, id);
    return reply.status(204).send();
  });

  app.get('/api/ev/orders', async (request) => {
    const userId = await requireUser(ctx, request);
    const { page } = parseInput(pageOnlyQuery, request.query);
    // Pages count from 1, so page 1 skips nothing and page 2 skips PAGE_SIZE orders.
    const ids = await orderIdsOfUser(db, userId, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    const orders = await loadOrders(db, ids, userId, resolverFor(request, ctx.config.publicUrl));
    // The count covers all the user's orders, not just this page's, since the total and the last
    // page depend on it.
    return pagedReply(
      orders,
      page,
      await countOrdersOfUser(db, userId),
      pathUrl(request, ctx.config.publicUrl),
    );
  });
}
