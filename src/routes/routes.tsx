import type React from 'react';

import { LoginNavigator } from '@/auth/login_navigator/login_navigator';
import { ArtistDetailPage } from '@/pages/artist_detail_page';
import { ConfirmBookingPage } from '@/pages/confirm_booking_page/confirm_booking_page';
import { EventDetailPage } from '@/pages/event_detail_page';
import { EventsMapPage } from '@/pages/events_map_page';
import { OrderDetailPage } from '@/pages/order_detail_page';
import { OrderPlacedPage } from '@/pages/order_placed_page/order_placed_page';
import { PaymentSelectionPage } from '@/pages/payment_selection_page/payment_selection_page';
import { SearchEventsPage } from '@/pages/search_events_page';
import { SelectSeatPage } from '@/pages/select_seat_page/select_seat_page';
import type { RouteName } from '@/routes/route_params';

type PageTable = Record<Exclude<RouteName, 'drawer_home'>, React.ComponentType<any>>;

/** The named routes, the whole vocabulary of full-screen pages. */
export const PageRoutes = {
  routes(): PageTable {
    return {
      login_navigator: LoginNavigator,
      event_search: SearchEventsPage,
      event_detail: EventDetailPage,
      events_map: EventsMapPage,
      dj_info_page: ArtistDetailPage,
      select_seat: SelectSeatPage,
      confirm_booking: ConfirmBookingPage,
      pay_options: PaymentSelectionPage,
      order_place: OrderPlacedPage,
      ticket_info: OrderDetailPage,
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
