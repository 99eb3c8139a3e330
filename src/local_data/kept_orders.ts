import * as s from '@/core/schema';

import { BaseListResponse } from '@/models/base_list_response';
import { Order } from '@/models/order';

/** What the store keeps: the pages of orders one user last loaded, by page number. */
const keptOrdersSchema = s.object({
  user_id: s.int(),
  pages: s.record(s.string(), s.unknown()),
});

export type KeptOrders = s.Output<typeof keptOrdersSchema>;

export function decodeKeptOrders(json: unknown): KeptOrders {
  return keptOrdersSchema.parse(json);
}

export function orderPageToJson(page: BaseListResponse<Order>): Record<string, unknown> {
  return { data: page.data.map((order) => order.toJson()), meta: page.meta.toJson() };
}

/**
 * `kept` with `page` of `userId` put in; another user's pages are dropped, never mixed. A fresh
 * first page starts the list again: later pages kept before may hold orders that are gone
 * (cancelled, passed to a friend) or shifted.
 */
export function withKeptPage(
  kept: KeptOrders | undefined,
  userId: number,
  page: number,
  orders: BaseListResponse<Order>,
): KeptOrders {
  const pages = kept?.user_id === userId && page !== 1 ? kept.pages : {};
  return { user_id: userId, pages: { ...pages, [String(page)]: orderPageToJson(orders) } };
}

/** The kept page, only for the user who loaded it; a fresh decode, so setup can run on it. */
export function keptPageOf(
  kept: KeptOrders | undefined,
  userId: number,
  page: number,
): BaseListResponse<Order> | undefined {
  if (kept?.user_id !== userId) return undefined;
  const json = kept.pages[String(page)];
  return json === undefined ? undefined : BaseListResponse.fromJson(json, Order.fromJson);
}

/** The kept order with `orderId`, only for the user who loaded it. */
export function keptOrderOf(
  kept: KeptOrders | undefined,
  userId: number,
  orderId: number,
): Order | undefined {
  if (kept?.user_id !== userId) return undefined;
  for (const page of Object.keys(kept.pages)) {
    const order = keptPageOf(kept, userId, Number(page))?.data.find((candidate) => candidate.id === orderId);
    if (order) return order;
  }
  return undefined;
}

/** `kept` without the order `orderId`, wherever it was kept. */
export function withoutKeptOrder(kept: KeptOrders, orderId: number): KeptOrders {
  const pages: Record<string, unknown> = {};
  for (const [page, json] of Object.entries(kept.pages)) {
    const list = BaseListResponse.fromJson(json, Order.fromJson);
    pages[page] = orderPageToJson(
      new BaseListResponse(
        list.data.filter((order) => order.id !== orderId),
        list.meta,
      ),
    );
  }
  return { user_id: kept.user_id, pages };
}
