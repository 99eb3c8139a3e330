import {
  FetcherFail,
  FetcherLoading,
  type FetcherState,
  KeptOrdersLoaded,
  OrdersLoaded,
} from '@/cubit/fetcher/fetcher_state';
import type { Order } from '@/models/order';

/** The tickets list and its paging values; only grows while the fragment lives. */
export class TicketsPaging {
  readonly orders: Order[] = [];
  currentPage = 1;
  lastPageReached = false;
  loadingPage = false;
  /** Some of the pages shown were kept from an earlier load, not fresh from the backend. */
  showingKept = false;
  /** Changes whenever `orders` changes, so a list drawn from it knows to redraw. */
  version = 0;

  /** Takes in one published state; each state exactly once. */
  apply(state: FetcherState): void {
    if (state instanceof OrdersLoaded) {
      this.loadingPage = false;
      this.orders.push(...state.eventsResponse.data);
      const { current_page, last_page } = state.eventsResponse.meta;
      if (current_page !== undefined) this.currentPage = current_page;
      this.lastPageReached = current_page === last_page;
      if (state instanceof KeptOrdersLoaded) this.showingKept = true;
      this.version += 1;
    } else if (state instanceof FetcherLoading) {
      this.loadingPage = true;
    } else if (state instanceof FetcherFail) {
      this.loadingPage = false;
    }
  }

  /** The page to ask for once the item at `index` is reached; none while one loads or after the last. */
  nextPageFor(index: number): number | undefined {
    if (index !== this.orders.length - 1 || this.loadingPage || this.lastPageReached) return undefined;
    return this.currentPage + 1;
  }
}
