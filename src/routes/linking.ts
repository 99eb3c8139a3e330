import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { BuildSettings } from '@/config/build_settings';
import { FragmentNames } from '@/routes/fragment_names';
import { decodeAddressParams } from '@/routes/address_params';
import { hasBackLayer } from '@/routes/back_layers';
import type { RootStackParamList, RouteName } from '@/routes/route_params';

/** The custom scheme of the phone apps' links (pulsaro://events/12). */
export const APP_SCHEME = 'pulsaro';

/** The address segment of each drawer section; the home section is the bare address. */
export const SECTION_PATHS: Readonly<Record<string, string>> = {
  [FragmentNames.myTickets]: 'tickets',
  [FragmentNames.myEvents]: 'my-events',
  [FragmentNames.myArtists]: 'my-djs',
  [FragmentNames.profile]: 'profile',
  [FragmentNames.faqs]: 'faq',
  [FragmentNames.terms]: 'terms',
  [FragmentNames.language]: 'language',
};

const SECTIONS_BY_PATH = new Map(Object.entries(SECTION_PATHS).map(([name, path]) => [path, name]));

/** The booking steps after the first carry no event; their address stays the first step's. */
const BOOKING_STEPS: readonly RouteName[] = ['confirm_booking', 'pay_options', 'order_place'];

/** The record id a route's address carries: the id param, or the id of the record it was opened with. */
function recordId(params: Record<string, unknown> | undefined, record: string): string | undefined {
  const id = params?.id ?? (params?.[record] as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * What of a route's params goes into its address; records and state holders never
 * do. The drawer home shows its section in the address once the section is a back
 * layer: a section opened from an address then sits on an entry of the bare
 * address, and back from it leads there.
 */
function addressParams(
  name: string,
  params: Record<string, unknown> | undefined,
  sectionShown: boolean,
): object | undefined {
  switch (name) {
    case 'drawer_home': {
      const section = params?.initialFragment;
      return sectionShown && typeof section === 'string' && SECTION_PATHS[section]
        ? { section: SECTION_PATHS[section] }
        : {};
    }
    case 'event_detail':
    case 'select_seat':
      return { id: recordId(params, 'event') };
    case 'dj_info_page':
      return { id: recordId(params, 'artist') };
    case 'ticket_info':
      return { id: recordId(params, 'order') };
    case 'events_map':
      // All Events is the bare address.
      return params?.tab === 'for-you' ? { tab: 'for-you' } : {};
    case 'event_search':
      return typeof params?.q === 'string' && params.q ? { q: params.q } : undefined;
    default:
      return undefined;
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

let lastBookedEvent: string | undefined;

function addressState(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    let name = route.name;
    let params = addressParams(
      name,
      route.params as Record<string, unknown> | undefined,
      route.key !== undefined && hasBackLayer(state as NavigationState, route.key, 'section'),
    );
    if (name === 'select_seat') lastBookedEvent = (params as { id?: string }).id;
    if ((BOOKING_STEPS as string[]).includes(name) && lastBookedEvent) {
      name = 'select_seat';
      params = { id: lastBookedEvent };
    }
    const nested = route.state ? addressState(route.state as AnyState) : undefined;
    return { ...route, name, params, state: nested };
  });
  return { ...state, routes } as AnyState;
}

function prefixes(): string[] {
  const web = BuildSettings.values().webUrl;
  return [`${APP_SCHEME}://`, ...(web ? [web] : [])];
}

/** The not-found screen at the address that has no screen, over the home as every address is. */
function notFoundRoute(path: string) {
  const address = path.startsWith('/') ? path : `/${path}`;
  return { name: 'not_found' as const, path: address };
}

/** Addresses for every route and drawer section, on the web and under the app's scheme. */
export function appLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: prefixes(),
    // The sign-in flow's own pages have addresses too, which its route type does not know of.
    config: {
      initialRouteName: 'drawer_home',
      screens: {
        drawer_home: {
          path: ':section?',
          parse: { section: (segment: string) => segment },
        },
        event_detail: 'events/:id',
        select_seat: 'events/:id/book',
        dj_info_page: 'artists/:id',
        event_search: 'search',
        events_map: 'events-map',
        ticket_info: 'tickets/:id',
        account_delete: 'account/delete',
        not_found: '*',
        login_navigator: {
          path: 'sign-in',
          screens: { 'login/': '', 'login/registration': 'register', 'login/verification': 'verify' },
        },
      },
    } as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path, options) {
      const state = defaultStateFromPath(path, options);
      if (!state) return state;
      const routes = state.routes.flatMap((route) => {
        const decoded = decodeAddressParams(route.name, route.params);
        if (route.name !== 'drawer_home') return [{ ...route, params: decoded }];
        const { section, ...rest } = decoded as { section?: string };
        if (section === undefined) return [{ ...route, params: rest }];
        const fragment = SECTIONS_BY_PATH.get(section);
        // An unknown first segment is no screen: said so over the home, at its own address.
        if (!fragment) return [{ name: 'drawer_home', params: rest }, notFoundRoute(path)];
        // Without the address it came from, the entry is named after its state: the bare
        // address until the section is on as a back layer.
        const { path: _path, ...withoutPath } = route;
        return [{ ...withoutPath, params: { ...rest, initialFragment: fragment } }];
      });
      if (routes.some((route) => route.name === 'not_found')) {
        return {
          routes: routes.map((r) => (r.name === 'not_found' ? notFoundRoute(path) : r)),
        } as typeof state;
      }
      return { ...state, routes } as typeof state;
    },
    getPathFromState(state, options) {
      return defaultPathFromState(addressState(state) as typeof state, options);
    },
  };
}

/** The address of a route on the web, e.g. "events/12"; undefined when it has none of its own. */
export function pathOfRoute(name: RouteName, params: object | undefined): string | undefined {
  const linking = appLinking();
  const path = linking.getPathFromState!(
    { routes: [{ name, params: params as never }] },
    linking.config as never,
  );
  return path === '/' && name !== 'drawer_home' ? undefined : path;
}
