import { LocalDataLayer } from '@/local_data/local_data_layer';
import type { Order } from '@/models/order';
import { RemoteRepository } from '@/network/remote_repository';

/** How far a ticket opened by its address is looked for among the user's order pages. */
const MAX_PAGES = 20;

/**
 * One of the signed-in user's orders by id: from the kept tickets (so also
 * without a connection), else from the order pages, each kept on the way
 * (just after signing in nothing is kept yet).
 */
export async function findOrder(id: number): Promise<Order> {
  const store = LocalDataLayer.instance;
  const kept = await store.getKeptOrder(id);
  if (kept) return kept;
  const repository = new RemoteRepository();
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const reply = await repository.fetchOrders(page);
    await store.keepOrdersPage(page, reply);
    const found = reply.data.find((order) => order.id === id);
    if (found) return found;
    if (reply.data.length === 0 || (reply.meta.last_page ?? page) <= page) break;
  }
  throw new Error(`no order ${id} among the user's orders`);
}
