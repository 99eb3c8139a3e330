/*
 * Checks the functions that put pages of orders into the kept record, find them again and take one
 * order out, on decoded fixture pages and without a store. They return a new record and leave the
 * given one as it was, so each test carries the result on itself.
 */
import { keptOrderOf, keptPageOf, withKeptPage, withoutKeptOrder } from '@/local_data/kept_orders';
import { BaseListResponse } from '@/models/base_list_response';
import { Order } from '@/models/order';
import { orderJson } from '@/test/fixtures/booking';
import { metaJson, pageJson } from '@/test/fixtures/catalogue';

const page = (ids: number[], current: number) =>
  BaseListResponse.fromJson(
    pageJson(
      ids.map((id) => orderJson({ id })),
      metaJson({ current_page: current, last_page: 2 }),
    ),
    Order.fromJson,
  );

describe('kept orders', () => {
  it('starts again from a fresh first page, so orders gone since are not kept on later pages', () => {
    let kept = withKeptPage(undefined, 7, 1, page([3, 2], 1));
    // Same user and not page 1, so this page joins the first one instead of replacing it.
    kept = withKeptPage(kept, 7, 2, page([1], 2));
    expect(keptOrderOf(kept, 7, 1)?.id).toBe(1);
    // Order 1 was passed on: the fresh first page no longer leads to it.
    kept = withKeptPage(kept, 7, 1, page([3, 2], 1));
    expect(keptOrderOf(kept, 7, 1)).toBeUndefined();
    expect(keptPageOf(kept, 7, 2)).toBeUndefined();
  });

  it('drops one order wherever it was kept', () => {
    let kept = withKeptPage(undefined, 7, 1, page([3, 2], 1));
    kept = withKeptPage(kept, 7, 2, page([1], 2));
    // Order 2 is on page 1 only; page 2 is rewritten too and has to keep its order.
    const without = withoutKeptOrder(kept, 2);
    expect(keptPageOf(without, 7, 1)?.data.map((o) => o.id)).toEqual([3]);
    expect(keptPageOf(without, 7, 2)?.data.map((o) => o.id)).toEqual([1]);
  });
});
