import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyLoad, useLazyLoad } from '@/core/lazy_load';
import { log } from '@/core/log';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { UserMeCubit } from '@/cubit/user/user_me_cubit';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { BackLayerSync } from '@/pages/drawer_home/back_layer_sync';
import { useBuyThisAppOffer } from '@/pages/drawer_home/buy_this_app_offer';
import { FetcherCubitScope, UserMeCubitScope } from '@/pages/drawer_home/drawer_home_scopes';
import { DrawerHostController } from '@/pages/drawer_home/drawer_host_controller';
import { FragmentNames } from '@/routes/fragment_names';
import { fragmentKindOf } from '@/pages/drawer_home/fragment_table';
import type { BaseDrawerFragment } from '@/pages/fragments/base_drawer_fragment';
import { SectionWaitingFragment } from '@/pages/fragments/section_waiting_fragment';
import type { AppNavigation } from '@/routes/app_navigation';
import { useBackLayer } from '@/routes/back_owner';
import { scaffoldBackgroundColor } from '@/theme/colors';

export interface DrawerHomePageProps {
  /** The fragment to open first; the home fragment when absent. */
  initialFragment?: string;
}

const drawerParts = lazyLoad(() => import('@/pages/drawer_home/drawer_parts'));
// Long enough for the first section's own requests and drawing to go first.
const DRAWER_PARTS_AFTER_MS = 1500;

/** False until `ms` after the first drawing, then true. */
function useSoon(ms: number): boolean {
  const [soon, setSoon] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSoon(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return soon;
}

const makeFetcherCubit = () => new FetcherCubit();
const makeUserMeCubit = () => new UserMeCubit();

/**
 * The host of the fragments. A fragment object is made once per switch (never
 * per render) and initialised once before its app bar and body are first
 * drawn, so a fragment that starts a fetch never shows the state before it.
 * A section first opened waits for its code first.
 */
export function DrawerHomeStateFul({ initialFragment }: DrawerHomePageProps) {
  const navigation = useNavigation<AppNavigation>();
  const fetcherCubit = FetcherCubitScope.use();
  const userMeCubit = UserMeCubitScope.use();
  // Navigation and both state holders are fixed for the life of the page.
  const [host] = useState(
    () => new DrawerHostController({ navigation, fetcherCubit, userMeCubit }, initialFragment),
  );
  const [current, setCurrent] = useState(() => ({ name: host.currentName, build: host.build }));
  const [drawerOpen, setDrawerOpen] = useState(host.drawerOpen);
  const [buyThisAppOpen, setBuyThisAppOpen] = useState(host.buyThisAppOpen);
  // App bar titles are read while drawing, so the page follows a change of language.
  useAppLocalizations();

  useLayoutEffect(() => {
    host.attach({ setCurrent, setDrawerOpen, setBuyThisAppOpen });
    return () => host.attach(undefined);
  }, [host]);

  // A section whose code is still loading stands in until it arrives.
  const Kind = useLazyLoad(fragmentKindOf(current.name));
  const fragment = useMemo(() => {
    log.d('building home');
    return Kind ? new Kind(host.context, host) : new SectionWaitingFragment(host.context, host, current.name);
  }, [Kind, current, host]);

  const initialised = useRef(new WeakSet<BaseDrawerFragment>());
  const [ready, setReady] = useState<BaseDrawerFragment | null>(null);
  useLayoutEffect(() => {
    if (!initialised.current.has(fragment)) {
      initialised.current.add(fragment);
      fragment.initFragment();
    }
    host.setCurrentFragment(fragment);
    // Drawn only once initialised; a layout effect's update lands before paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(fragment);
  }, [fragment, host]);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode unmounts and remounts at once; only a real unmount releases the fragment.
      queueMicrotask(() => {
        if (!mounted.current) host.releaseCurrentFragment();
      });
    };
  }, [host]);

  const wantsBack = current.name !== FragmentNames.home || drawerOpen || buyThisAppOpen;
  useBackLayer(() => host.handleSystemBack(), wantsBack);

  // Outside a navigator (component tests) there are no back layers to keep in step.
  const inScreen = useContext(NavigationRouteContext) !== undefined;
  useBuyThisAppOffer(() => host.showBuyThisApp());
  // Fetched once the first screen has settled, or at once when asked for; a
  // drawer opened before it is in shows when it arrives.
  const partsSoon = useSoon(DRAWER_PARTS_AFTER_MS);
  const parts = useLazyLoad(drawerParts, partsSoon || drawerOpen || buyThisAppOpen);

  const shown = ready === fragment ? fragment : null;
  return (
    <View style={styles.page} testID="drawer_home">
      {shown ? (
        <React.Fragment key={current.build}>
          {shown.getAppBar()}
          <View style={styles.body}>{shown.getBody()}</View>
        </React.Fragment>
      ) : null}
      {drawerOpen && parts ? <parts.AppDrawer host={host} /> : null}
      {inScreen ? (
        <BackLayerSync
          host={host}
          shown={{ section: current.name, drawer: drawerOpen, dialog: buyThisAppOpen }}
        />
      ) : null}
      {parts ? (
        <parts.BuyThisAppDialog visible={buyThisAppOpen} onClose={() => host.closeBuyThisApp()} />
      ) : null}
    </View>
  );
}

/** The app's main page: one fragment at a time, chosen from the side drawer. */
export function DrawerHomePage({ initialFragment }: DrawerHomePageProps) {
  return (
    <FetcherCubitScope.Provider create={makeFetcherCubit}>
      <UserMeCubitScope.Provider create={makeUserMeCubit}>
        <DrawerHomeStateFul initialFragment={initialFragment} />
      </UserMeCubitScope.Provider>
    </FetcherCubitScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  body: { flex: 1 },
});
