import {
  FetcherFail,
  FetcherLoading,
  type FetcherState,
  KeptOrdersLoaded,
  OrdersLoaded,
} from '@/cubit/fetcher/fetcher_state';
import type { Order } from '@/models/order';
import { PagedList } from '@/utility/paged_list';

/** The tickets list and its paging values; only grows while the fragment lives. */
export class TicketsPaging extends PagedList<Order> {
  /** Some of the pages shown were kept from an earlier load, not fresh from the backend. */
  showingKept = false;

  get orders(): readonly Order[] {
    return this.items;
  }

  /** Takes in one state of the fragment's own orders requests; each state exactly once. */
  apply(state: FetcherState): void {
    if (state instanceof OrdersLoaded) {
      if (state instanceof KeptOrdersLoaded) this.showingKept = true;
      this.received(state.eventsResponse);
    } else if (state instanceof FetcherLoading) {
      this.started();
    } else if (state instanceof FetcherFail) {
      this.failedToLoad();
    }
  }
}
