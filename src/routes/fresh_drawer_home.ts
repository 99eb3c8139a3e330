import type { AppNavigation } from '@/routes/app_navigation';
import type { RootStackParamList } from '@/routes/route_params';

/** A fresh drawer home over the root route, everything between them gone. */
export function openFreshDrawerHome(
  navigation: Pick<AppNavigation, 'getState' | 'reset'>,
  initialFragment?: string,
): void {
  // The root keeps its key, so the drawer home below stays as it was.
  const root = navigation.getState().routes[0];
  navigation.reset({
    index: 1,
    routes: [
      { key: root.key, name: 'drawer_home', params: root.params as RootStackParamList['drawer_home'] },
      { name: 'drawer_home', params: initialFragment ? { initialFragment } : undefined },
    ],
  });
}
