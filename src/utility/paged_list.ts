import type { BaseListResponse } from '@/models/base_list_response';

/**
 * A list loaded page by page, with the one rule every paged list asks by:
 * drawing the last card asks for the next page once, while no page loads and
 * the last page is not in; after a failed page nothing is asked until the
 * user reaches the end again (or taps retry); a page that arrives twice, or a
 * record already listed, is not appended again.
 */
export class PagedList<T extends { id: number }> {
  /** Only grows while the list lives; an update replaces one element in place. */
  readonly items: T[] = [];
  /** The last page received. */
  page = 1;
  loading: boolean;
  lastPage = false;
  /** The last page asked for failed; the list offers to ask again. */
  failed = false;
  /** Changes whenever `items` or what the list shows changes, so a list drawn from it knows to redraw. */
  version = 0;

  /** `loading` from the start: the first page is asked for as the list is made. */
  constructor(loading = false) {
    this.loading = loading;
  }

  /** The page to ask for once the card at `index` is drawn; none while one loads, after the last or a failure. */
  nextPageFor(index: number): number | undefined {
    if (index !== this.items.length - 1 || this.loading || this.lastPage || this.failed) return undefined;
    return this.page + 1;
  }

  /** The page to ask for when the user reaches the end again or taps retry: the one that failed. */
  retryPage(): number | undefined {
    if (!this.failed || this.loading) return undefined;
    return this.items.length === 0 ? 1 : this.page + 1;
  }

  /** The end of the list was reached again: the failed page, or else the next one. */
  endReached(): number | undefined {
    return this.retryPage() ?? this.nextPageFor(this.items.length - 1);
  }

  started(): void {
    this.loading = true;
    this.failed = false;
  }

  failedToLoad(): void {
    this.loading = false;
    this.failed = true;
    this.version += 1;
  }

  received(response: BaseListResponse<T>): void {
    this.loading = false;
    this.failed = false;
    const { current_page, last_page } = response.meta;
    const again = this.items.length > 0 && current_page !== undefined && current_page <= this.page;
    if (!again) {
      const listed = new Set(this.items.map((item) => item.id));
      this.items.push(...response.data.filter((item) => !listed.has(item.id)));
      if (current_page !== undefined) this.page = current_page;
      this.lastPage = current_page === last_page;
    }
    this.version += 1;
  }

  /** Puts `record` in place of the item with its id; false when there is none. */
  replace(record: T): boolean {
    const index = this.items.findIndex((candidate) => candidate.id === record.id);
    if (index < 0) return false;
    this.items[index] = record;
    this.version += 1;
    return true;
  }
}
