import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import type { Artist } from '@/models/artist';
import type { Event } from '@/models/event';
import type { Order } from '@/models/order';
import type { EventsMapTab } from '@/routes/events_map_tab';

/**
 * Every route of the root stack with the argument its page reads. "drawer_home"
 * is the root page itself; the booking pages that read the pending order take
 * no argument.
 */
export type RootStackParamList = {
  drawer_home: { initialFragment?: string } | undefined;
  login_navigator: undefined;
  /** `q`: the search text, kept in the address. */
  event_search: { q?: string } | undefined;
  event_detail: { event: Event };
  /** From the home: the tab's list and holder; from an address: only the tab, the page loads the list. */
  events_map: { events?: Event[]; fetcherCubit?: FetcherCubit; tab?: EventsMapTab } | undefined;
  dj_info_page: { artist: Artist };
  select_seat: { event: Event };
  confirm_booking: undefined;
  pay_options: undefined;
  order_place: undefined;
  ticket_info: { order: Order };
  account_delete: undefined;
  /** An address that names no screen. */
  not_found: undefined;
};

/** The pages of the sign-in flow, nested in "login_navigator". */
export type SignInPageName = 'login/' | 'login/registration' | 'login/verification';

export type RouteName = keyof RootStackParamList;
