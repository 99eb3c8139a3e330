import type React from 'react';

import { LoginNavigator } from '@/auth/login_navigator/login_navigator';
import { ArtistDetailPage } from '@/pages/artist_detail_page';
import { EventDetailPage } from '@/pages/event_detail_page';
import { EventsMapPage } from '@/pages/events_map_page';
import { PlaceholderPage } from '@/pages/placeholder_page';
import { SearchEventsPage } from '@/pages/search_events_page';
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
      select_seat: PlaceholderPage,
      confirm_booking: PlaceholderPage,
      pay_options: PlaceholderPage,
      order_place: PlaceholderPage,
      ticket_info: PlaceholderPage,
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
