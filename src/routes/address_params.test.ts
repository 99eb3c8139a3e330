/*
 * Opens addresses through the app's linking config and compares the params that the last route
 * ends up with. Tables cross valid addresses with unwanted query keys. Further cases pin down
 * which search text, map tab and record id get through the decoding.
 */
import { appLinking } from '@/routes/linking';

/** The routes an address opens, with the params each gets. */
function opened(address: string) {
  const linking = appLinking();
  const state = linking.getStateFromPath!(address, linking.config as never);
  // Missing params become `{}`, so a route without params and one with an empty object compare
  // alike.
  return state?.routes.map(({ name, params }) => ({ name, params: params ?? {} }));
}

// Keys the navigation library copies out of a query, posing as records, state
// holders, other routes' params or the object prototype.
const HOSTILE = [
  'event=x',
  'event[id]=4',
  'order=x',
  'artist=1',
  'events=1&fetcherCubit=1',
  'initialFragment=profile_fragment',
  'id=99',
  '__proto__=1&constructor=1',
  'section=profile',
];

const ADDRESSES: [address: string, route: string, params: object][] = [
  ['/events/4', 'event_detail', { id: 4 }],
  ['/events/4/book', 'select_seat', { id: 4 }],
  ['/artists/1', 'dj_info_page', { id: 1 }],
  ['/tickets/1', 'ticket_info', { id: 1 }],
  ['/search', 'event_search', {}],
  ['/events-map', 'events_map', {}],
  ['/account/delete', 'account_delete', {}],
  ['/', 'drawer_home', {}],
  ['/tickets', 'drawer_home', { initialFragment: 'my_tickets_fragment' }],
];

describe('params from an address', () => {
  // Pairs each of the nine addresses with each of the nine queries, 81 cases. For
  // `/events/4?id=99` the id must stay 4: the path wins over the query.
  it.each(
    ADDRESSES.flatMap(([address, route, params]) =>
      HOSTILE.map((query) => [`${address}?${query}`, route, params]),
    ),
  )('%s opens %s with only its own decoded params', (address, route, params) => {
    expect(opened(address as string)?.at(-1)).toEqual({ name: route, params });
  });

  it('the search keeps its text and nothing else', () => {
    expect(opened('/search?q=warehouse&event=x&fetcherCubit=1')?.at(-1)).toEqual({
      name: 'event_search',
      params: { q: 'warehouse' },
    });
  });

  // `all` is dropped just like the unknown `x`; only `for-you` survives decoding.
  it.each([
    ['/events-map?tab=for-you', { tab: 'for-you' }],
    ['/events-map?tab=all', {}],
    ['/events-map?tab=x&events=1', {}],
  ])('%s keeps only a known tab', (address, params) => {
    expect(opened(address)?.at(-1)).toEqual({ name: 'events_map', params });
  });

  // An id is one to ten digits without a leading zero, so `04`, `1e3` and the eleven-digit value
  // fail. The route still opens, with empty params.
  it.each(['/events/abc', '/events/0', '/events/04', '/events/1e3', '/events/-4', '/events/12345678901'])(
    '%s carries no id',
    (address) => {
      expect(opened(address)?.at(-1)).toEqual({ name: 'event_detail', params: {} });
    },
  );
});
