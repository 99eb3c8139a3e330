/*
 * Drives a PagedList by hand, with no network: the tests call started, received and failedToLoad
 * in a chosen order and check which page number the list then asks for. The helper below builds
 * the replies from bare ids and the two page numbers.
 */
import { BaseListResponse } from '@/models/base_list_response';
import { MetaList } from '@/models/meta_list';
import { PagedList } from '@/utility/paged_list';

const page = (ids: number[], current: number, last: number) =>
  new BaseListResponse(
    ids.map((id) => ({ id })),
    MetaList.fromJson({ current_page: current, last_page: last }),
  );

describe('PagedList', () => {
  it('asks each next page once, and after a failure only when the end is reached again', () => {
    const list = new PagedList<{ id: number }>();
    list.started();
    list.received(page([1, 2], 1, 3));
    expect(list.nextPageFor(0)).toBeUndefined();
    expect(list.nextPageFor(1)).toBe(2);
    list.started();
    expect(list.nextPageFor(1)).toBeUndefined();
    list.failedToLoad();
    // Drawing the last card again is no new arrival at the end.
    expect(list.nextPageFor(1)).toBeUndefined();
    // The failure left page at 1 and blocks nextPageFor, so this 2 comes from retryPage.
    expect(list.endReached()).toBe(2);
    list.started();
    expect(list.endReached()).toBeUndefined();
    list.received(page([3], 2, 3));
    expect(list.endReached()).toBe(3);
  });

  it('appends a page that arrives twice, and a record listed already, once', () => {
    const list = new PagedList<{ id: number }>();
    list.received(page([1, 2], 1, 3));
    list.received(page([1, 2], 1, 3));
    list.received(page([2, 3], 2, 3));
    expect(list.items.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(list.page).toBe(2);
  });

  it('asks page 1 again after a failed first page, and nothing past the last', () => {
    const list = new PagedList<{ id: number }>(true);
    list.failedToLoad();
    // With no items the retry is page 1 itself; page + 1 would give 2 and skip the first page.
    expect(list.retryPage()).toBe(1);
    list.received(page([1], 1, 1));
    expect(list.endReached()).toBeUndefined();
  });
});
