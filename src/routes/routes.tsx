import type React from 'react';

import { lazyPage } from '@/routes/lazy_page';
import type { RouteName } from '@/routes/route_params';

type PageTable = Record<Exclude<RouteName, 'drawer_home'>, React.ComponentType<any>>;

/** The named routes, the whole vocabulary of full-screen pages. */
export const PageRoutes = {
  // The first screen is the drawer home; every page loads its code when first opened.
  routes(): PageTable {
    return {
      // Sign-in carries the phone number rules and the country list; they load when it opens.
      login_navigator: lazyPage(() =>
        import('@/auth/login_navigator/login_navigator').then((m) => m.LoginNavigator),
      ),
      event_search: lazyPage(() => import('@/pages/search_events_page').then((m) => m.SearchEventsPage)),
      event_detail: lazyPage(() => import('@/routes/page_bundles/map_pages').then((m) => m.EventDetailPage)),
      events_map: lazyPage(() => import('@/routes/page_bundles/map_pages').then((m) => m.EventsMapPage)),
      dj_info_page: lazyPage(() => import('@/pages/artist_detail_page').then((m) => m.ArtistDetailPage)),
      select_seat: lazyPage(() =>
        import('@/pages/select_seat_page/select_seat_page').then((m) => m.SelectSeatPage),
      ),
      confirm_booking: lazyPage(() =>
        import('@/pages/confirm_booking_page/confirm_booking_page').then((m) => m.ConfirmBookingPage),
      ),
      pay_options: lazyPage(() =>
        import('@/pages/payment_selection_page/payment_selection_page').then((m) => m.PaymentSelectionPage),
      ),
      order_place: lazyPage(() =>
        import('@/routes/page_bundles/ticket_pages').then((m) => m.OrderPlacedPage),
      ),
      ticket_info: lazyPage(() =>
        import('@/routes/page_bundles/ticket_pages').then((m) => m.OrderDetailPage),
      ),
      account_delete: lazyPage(() => import('@/pages/account_delete_page').then((m) => m.AccountDeletePage)),
      not_found: lazyPage(() => import('@/pages/not_found_page').then((m) => m.NotFoundRoute)),
    };
  },
};

/** Routes entered by replacing the current one, so back leaves the whole booking chain. */
export const BOOKING_CHAIN: readonly RouteName[] = [
  'select_seat',
  'confirm_booking',
  'pay_options',
  'order_place',
];
