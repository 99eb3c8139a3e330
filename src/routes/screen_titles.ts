import { t } from '@/locale/locale';
import { FragmentNames } from '@/routes/fragment_names';
import type { RouteName, SignInPageName } from '@/routes/route_params';
import { APP_DISPLAY_NAME } from '@/utility/share';

/** The table key of each drawer section's title. */
const SECTION_TITLES: Readonly<Record<string, string>> = {
  [FragmentNames.home]: 'events',
  [FragmentNames.myTickets]: 'myTickets',
  [FragmentNames.myEvents]: 'myEvents',
  [FragmentNames.myArtists]: 'myDjs',
  [FragmentNames.profile]: 'myProfile',
  [FragmentNames.faqs]: 'faqs',
  [FragmentNames.terms]: 'tnC',
  [FragmentNames.language]: 'changeLanguage',
};

/** The table key of a drawer section's title; the home section's for an unknown name. */
export function sectionTitleKey(section: string): string {
  return SECTION_TITLES[section] ?? 'events';
}

/**
 * The table key of each page's title, for pages whose title is no record's name;
 * the sign-in flow's own pages are the focused route while it is open.
 */
const PAGE_TITLES: Readonly<Partial<Record<RouteName | SignInPageName, string>>> = {
  login_navigator: 'login',
  'login/': 'login',
  'login/registration': 'createAccount',
  'login/verification': 'verification',
  dj_info_page: 'artist_title',
  not_found: 'not_found_title',
  event_search: 'search_hint',
  event_detail: 'event',
  events_map: 'events',
  select_seat: 'selectSeats',
  confirm_booking: 'confirm_booking',
  pay_options: 'selectOptionToPay',
  order_place: 'myBookings',
  ticket_info: 'ticketDetails',
  account_delete: 'delete_account',
};

interface TitledRoute {
  name: string;
  params?: object;
}

function recordTitle(params: Record<string, unknown> | undefined): string | undefined {
  for (const key of ['event', 'artist']) {
    const title = (params?.[key] as { title?: unknown } | undefined)?.title;
    if (typeof title === 'string' && title) return title;
  }
  return undefined;
}

/**
 * "<screen title> – Pulsaro" in the UI language, for the browser tab. `ownTitle`:
 * the title the screen set for itself, which wins.
 */
export function screenTitle(route: TitledRoute | undefined, ownTitle?: string): string {
  if (!route) return APP_DISPLAY_NAME;
  const params = route.params as Record<string, unknown> | undefined;
  let title = ownTitle || recordTitle(params);
  if (!title && route.name === 'drawer_home') {
    const section = typeof params?.initialFragment === 'string' ? params.initialFragment : FragmentNames.home;
    title = t(sectionTitleKey(section));
  } else if (!title) {
    const key = PAGE_TITLES[route.name as RouteName | SignInPageName];
    title = key ? t(key) : undefined;
  }
  return title ? `${title} – ${APP_DISPLAY_NAME}` : APP_DISPLAY_NAME;
}
