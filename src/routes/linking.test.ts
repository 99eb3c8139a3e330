/*
 * Feeds paths to the app's linking config and checks the stack each one opens: unknown addresses
 * end on the not-found screen over the home, known ones on their own screen.
 */
import { appLinking } from '@/routes/linking';

const linking = appLinking();
/** The routes an address opens, top last, with their params. */
function routesOf(path: string) {
  const state = linking.getStateFromPath!(path, linking.config as never);
  return state?.routes.map((route) => ({ name: route.name, params: route.params }));
}

describe('addresses', () => {
  it.each(['/nonsense', '/events/79/nonsense', '/tickets/298/x', '/search/x'])(
    '%s opens the not-found screen over the home, keeping its address',
    (path) => {
      const state = linking.getStateFromPath!(path, linking.config as never);
      expect(state?.routes.map((route) => route.name)).toEqual(['drawer_home', 'not_found']);
      const top = state!.routes[state!.routes.length - 1];
      expect(top.path ?? path).toBe(path);
    },
  );

  it.each([
    ['/', [{ name: 'drawer_home', params: {} }]],
    ['/faq', [{ name: 'drawer_home', params: { initialFragment: 'faqs_fragment' } }]],
    ['/events/79', [{ name: 'drawer_home' }, { name: 'event_detail', params: { id: 79 } }]],
  ])('%s still opens its own screen', (path, routes) => {
    // `toMatchObject` ignores extra keys, so the home below "/events/79" may carry params its row
    // leaves out, but the event id has to be the number 79, not text.
    expect(routesOf(path)).toMatchObject(routes);
  });
});
