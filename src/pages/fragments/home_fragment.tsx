import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useOwnedCubit } from '@/core/cubit_react';
import { LocationCubit } from '@/cubit/location/location_cubit';
import {
  LocationFail,
  LocationLoaded,
  LocationPermissionStatus,
  type LocationState,
} from '@/cubit/location/location_state';
import {
  EventLoadingFail,
  EventUpdateLoaded,
  EventUpdateLoading,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import { t } from '@/locale/locale';
import type { Event } from '@/models/event';
import { BaseDrawerFragment, type DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { HomeAppBar } from '@/pages/fragments/home/home_app_bar';
import { HomeEventList } from '@/pages/fragments/home/home_event_list';
import { ALL_EVENTS, HomeTabs, type HomeTab } from '@/pages/fragments/home/home_tabs';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { Loader } from '@/widgets/loader';
import { afterNextPaint } from '@/utility/next_frame';
import { Toaster } from '@/widgets/toaster';
import { needsNetwork } from '@/utility/needs_network';
import type { DrawerHost } from '@/widgets/drawer_host';

export interface HomeFragmentOptions {
  /** Makes the location state holder; tests give one over a fake device. */
  createLocationCubit?: () => LocationCubit;
}

let nextFragmentId = 0;

function subscriberTo(listeners: Set<() => void>): (listener: () => void) => () => void {
  return (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
}

function notifyAll(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The first fragment: events near the user ("All Events") and of the artists
 * they follow ("For You"), each loaded page by page once a position is known.
 */
export class HomeFragment extends BaseDrawerFragment {
  readonly tabs = new HomeTabs();
  latitude: number | undefined;
  longitude: number | undefined;
  _locationCubit: LocationCubit | undefined;

  /** Counts the changes to what the tab on screen shows; the body redraws on each. */
  shownVersion = 0;

  // One body per fragment object: a new object (a rebuild of the host) starts afresh.
  private readonly _id = (nextFragmentId += 1);
  private readonly _listeners = new Set<() => void>();
  private readonly _shownListeners = new Set<() => void>();
  private readonly _createLocationCubit: () => LocationCubit;

  constructor(context: DrawerContext, host: DrawerHost, options: HomeFragmentOptions = {}) {
    super(context, host);
    this._createLocationCubit = options.createLocationCubit ?? (() => new LocationCubit());
  }

  initFragment(): void {
    this.tabs.selectedIndex = ALL_EVENTS;
  }

  deInitFragment(): void {
    this._locationCubit?.close();
  }

  getAppBar() {
    return (
      <HomeAppBar
        key={`home_bar_${this._id}`}
        host={this.host}
        selectedIndex={() => this.tabs.selectedIndex}
        onSelectTab={this.selectTab}
        onMap={this.openMap}
        onSearch={this.openSearch}
        subscribeSelection={this.subscribe}
      />
    );
  }

  getBody() {
    return <HomeBody key={`home_body_${this._id}`} fragment={this} />;
  }

  /** Told when the tab choice changes; returns the unsubscribe function. */
  readonly subscribe = subscriberTo(this._listeners);

  /** Told when `shownVersion` changes; returns the unsubscribe function. */
  readonly subscribeShown = subscriberTo(this._shownListeners);

  readonly selectTab = (index: number): void => {
    if (this.tabs.selectedIndex === index) return;
    this.tabs.selectedIndex = index;
    notifyAll(this._listeners);
  };

  readonly openMap = (): void => {
    const events = this.tabs.selected.events;
    if (events.length === 0) {
      Toaster.showToastBottom(t('empty_events'));
      return;
    }
    this.context.navigation.push('events_map', {
      events,
      fetcherCubit: this.context.fetcherCubit,
      tab: this.tabs.selectedIndex === ALL_EVENTS ? 'all' : 'for-you',
    });
  };

  readonly openSearch = (): void => {
    if (!needsNetwork()) return;
    if (this.latitude == null || this.longitude == null) {
      Toaster.showToast(t('error_service'));
      return;
    }
    this.context.navigation.push('event_search');
  };

  readonly openEvent = (event: Event): void => {
    this.context.navigation.push('event_detail', { event });
  };

  readonly toggleFavourite = (event: Event): void => {
    if (needsNetwork()) void this.requests.start((fetcher) => fetcher.initToggleFavoriteEvent(event));
  };

  /** The cards ask through these; they keep their identity so a redraw never asks twice. */
  readonly cardBuiltAll = (index: number): void => this._cardBuilt(this.tabs.all, index);
  readonly cardBuiltForMe = (index: number): void => this._cardBuilt(this.tabs.forMe, index);

  /** After a failure: the user asks again, or reaches the end of the list again. */
  readonly retryAll = (): void => this._retry(this.tabs.all);
  readonly retryForMe = (): void => this._retry(this.tabs.forMe);

  /** Made with the body: the request starts at once, heard by the listener below. */
  makeLocationCubit(): LocationCubit {
    const cubit = this._createLocationCubit();
    this._locationCubit = cubit;
    cubit.subscribe((state) => this.onLocationState(cubit, state));
    void cubit.initFetchCurrentLocation();
    return cubit;
  }

  onLocationState(cubit: LocationCubit, state: LocationState): void {
    if (state instanceof LocationPermissionStatus) {
      if (state.permissionGranted === 'granted') void cubit.initFetchCurrentLocation();
      else Toaster.showToast(t('error_permission'));
    } else if (state instanceof LocationFail) {
      if (state.msgKey === 'error_permission') void this._askForPermission(cubit);
      else Toaster.showToast(t('error_service'));
    } else if (state instanceof LocationLoaded) {
      this.latitude = state.lattitude;
      this.longitude = state.longitude;
      this._fetch(this.tabs.all, 1);
      // The other tab is not on screen at start: on the web it asks once the first
      // cards are painted, or its reply would be read and decoded before they are.
      afterNextPaint(() => this._fetch(this.tabs.forMe, 1));
    }
  }

  onFetcherState(state: FetcherState): void {
    // The other tab's news, or a request starting while the placeholders already
    // show, change nothing on screen: the body is not drawn again for them.
    const shown = shownOf(this.tabs.selected);
    const own = this.requests.isOwn(state);
    // A follow flipped elsewhere on the shared holder (the events map) flips the
    // same record; the list only needs to draw it anew.
    if (own) this.tabs.apply(state);
    else if (state instanceof EventUpdateLoaded) this.tabs.selected.replace(state.artist);
    if (shownOf(this.tabs.selected) !== shown) {
      this.shownVersion += 1;
      notifyAll(this._shownListeners);
    }
    if (!own) return;
    if (state instanceof EventUpdateLoading) Loader.showLoader(this.context);
    else Loader.dismissLoader(this.context);
    if (state instanceof EventLoadingFail) Toaster.showToast(t('something_wrong'));
  }

  private async _askForPermission(cubit: LocationCubit): Promise<void> {
    const asked = await ConfirmDialog.showConfirmation(
      this.context,
      t('location_services'),
      t('location_services_msg'),
      null,
      t('okay'),
    );
    if (asked && !cubit.isClosed) void cubit.initRequestLocationPermission();
  }

  private _cardBuilt(tab: HomeTab, index: number): void {
    const page = tab.nextPageFor(index);
    if (page !== undefined) this._fetch(tab, page);
  }

  private _retry(tab: HomeTab): void {
    const page = tab.retryPage();
    if (page !== undefined) this._fetch(tab, page);
  }

  private _fetch(tab: HomeTab, page: number): void {
    const { latitude, longitude } = this;
    void this.requests.start((fetcher) =>
      tab === this.tabs.all
        ? fetcher.initFetchEventsAll(latitude, longitude, page)
        : fetcher.initFetchEventsForMe(latitude, longitude, page),
    );
  }
}

/** What a tab's list draws from: its events (by version) and whether it loads or failed. */
function shownOf(tab: HomeTab): string {
  return `${tab.version}:${tab.loading}:${tab.failed}`;
}

function HomeBody({ fragment }: { fragment: HomeFragment }) {
  const fetcher = fragment.context.fetcherCubit;
  // The location holder lives with the body; closing it also ends its listener.
  useOwnedCubit(() => fragment.makeLocationCubit());
  useCubitListener(fetcher, (state) => fragment.onFetcherState(state));
  useSyncExternalStore(fragment.subscribeShown, () => fragment.shownVersion);
  const selectedIndex = useSyncExternalStore(fragment.subscribe, () => fragment.tabs.selectedIndex);

  // Like a tab view, only the tab on screen is built.
  const { selected } = fragment.tabs;
  return (
    <View style={styles.body} testID="home_body">
      <HomeEventList
        key={selectedIndex}
        tab={selected}
        onTap={fragment.openEvent}
        onFavouriteTap={fragment.toggleFavourite}
        onCardBuilt={selectedIndex === ALL_EVENTS ? fragment.cardBuiltAll : fragment.cardBuiltForMe}
        onRetry={selectedIndex === ALL_EVENTS ? fragment.retryAll : fragment.retryForMe}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
