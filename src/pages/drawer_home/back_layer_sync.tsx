import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { FragmentNames } from '@/routes/fragment_names';
import type { DrawerHostController } from '@/pages/drawer_home/drawer_host_controller';
import { BackLayerActions, backLayersOf } from '@/routes/back_layers';

/** What of the drawer home a back action can undo. */
export interface BackView {
  section: string;
  drawer: boolean;
  dialog: boolean;
}

const same = (a: BackView, b: BackView) =>
  a.section === b.section && a.drawer === b.drawer && a.dialog === b.dialog;

/**
 * Keeps the drawer home's section, drawer and dialog in step with the
 * navigator's back layers: what the host opens becomes a layer (a browser
 * history entry on the web, with the section's address), and a layer the
 * navigator takes off (the browser's back or forward button) is closed or
 * reopened in the host. Whichever side moved since the last agreement leads.
 */
export function BackLayerSync({ host, shown }: { host: DrawerHostController; shown: BackView }): null {
  const navigation = useNavigation();
  const route = useRoute();
  const layers = useNavigationState((state) =>
    backLayersOf(state as never, route.key)
      .map((layer) => layer.name)
      .join(' '),
  );
  const params = (route.params ?? {}) as { initialFragment?: string };
  const names = layers ? layers.split(' ') : [];
  const fromNavigator: BackView = {
    section: names.includes('section') ? (params.initialFragment ?? FragmentNames.home) : FragmentNames.home,
    drawer: names.includes('drawer'),
    dialog: names.includes('dialog'),
  };
  // The first section shown counts as opened: back from it leads to the home section.
  const agreed = useRef<BackView>({ section: FragmentNames.home, drawer: false, dialog: false });

  // Until the first layers are on: the navigator names the entry it started on
  // (the bare address, under them) only once everything has drawn, so the first
  // layers wait for that; otherwise a section opened by its address would be the
  // only entry and back would leave the site.
  const first = useRef(true);
  const waiting = useRef(false);

  useLayoutEffect(() => {
    if (waiting.current) return;
    const last = agreed.current;
    if (!same(shown, last)) {
      agreed.current = shown;
      const owner = route.key;
      const apply = () => {
        const home = FragmentNames.home;
        if (shown.section !== last.section) {
          if (last.section === home) {
            navigation.dispatch(
              BackLayerActions.push(
                owner,
                'section',
                { ...params, initialFragment: shown.section },
                { ...params, initialFragment: undefined },
              ),
            );
          } else if (shown.section === home) {
            navigation.dispatch(BackLayerActions.pop(owner, 'section'));
          } else {
            navigation.setParams({ initialFragment: shown.section } as never);
          }
        }
        for (const name of ['drawer', 'dialog'] as const) {
          if (shown[name] === last[name]) continue;
          navigation.dispatch(
            shown[name] ? BackLayerActions.push(owner, name) : BackLayerActions.pop(owner, name),
          );
        }
      };
      if (first.current) {
        first.current = false;
        waiting.current = true;
        setTimeout(() => {
          waiting.current = false;
          apply();
        }, 0);
      } else {
        apply();
      }
      return;
    }
    first.current = false;
    if (same(fromNavigator, last)) return;
    agreed.current = fromNavigator;
    if (fromNavigator.section !== shown.section) host._changeFragment(fromNavigator.section);
    if (fromNavigator.dialog !== shown.dialog) {
      if (fromNavigator.dialog) host.showBuyThisApp();
      else host.closeBuyThisApp();
    }
    if (fromNavigator.drawer !== shown.drawer) {
      if (fromNavigator.drawer) host.openDrawer();
      else host.closeDrawer();
    }
  });
  return null;
}
