// Hosts the home fragment outside the drawer home, for tests and the benchmark.
import React from 'react';

import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { Authenticated, Unauthenticated } from '@/auth/auth_cubit/auth_state';
import type { AuthRepo } from '@/auth/auth_repo/auth_repository';
import {
  EventsAllLoaded,
  EventsAllLoading,
  EventsForMeLoaded,
  EventsForMeLoading,
  EventUpdateLoading,
} from '@/cubit/fetcher/fetcher_state';
import { LocationCubit } from '@/cubit/location/location_cubit';
import type { UserMeCubit } from '@/cubit/user/user_me_cubit';
import { KEY_LAST_LOCATION, LocalDataLayer } from '@/local_data/local_data_layer';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { MetaList } from '@/models/meta_list';
import type { DrawerHost } from '@/widgets/drawer_host';
import { HomeFragment } from '@/pages/fragments/home_fragment';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import type { AppNavigation } from '@/routes/app_navigation';
import { eventJson } from '@/test/fixtures/catalogue';
import { RepliedFetcherCubit } from '@/test/replied_fetcher';

/** Records what the fragment asks for; the test publishes the replies, to the latest request of each. */
export class FakeFetcherCubit extends RepliedFetcherCubit {
  /**
   * Requests in the order made, as text. Omitted coordinates print as they are, so a call without
   * arguments records "all page 1 at undefined,undefined".
   */
  readonly calls: string[] = [];

  /**
   * Replaces the inherited fetch: it logs the request, publishes the loading state and resolves at
   * once. The promise therefore says nothing about the reply, which comes only when the test calls
   * `replyAll`.
   */
  override async initFetchEventsAll(
    latitude?: number | null,
    longitude?: number | null,
    page = 1,
  ): Promise<void> {
    this.calls.push(`all page ${page} at ${latitude},${longitude}`);
    // The operation name is the key under which the request is kept; `replyAll` must use the same
    // string or `replyTo` throws.
    this.begin('initFetchEventsAll', new EventsAllLoading());
  }

  override async initFetchEventsForMe(
    latitude?: number | null,
    longitude?: number | null,
    page = 1,
  ): Promise<void> {
    this.calls.push(`forMe page ${page} at ${latitude},${longitude}`);
    this.begin('initFetchEventsForMe', new EventsForMeLoading());
  }

  /**
   * Has no reply helper of its own: a test ends the loading state through the inherited `replyTo`
   * with this operation's name.
   */
  override async initToggleFavoriteEvent(event: Event): Promise<void> {
    this.calls.push(`toggle ${event.id}`);
    this.begin('initToggleFavoriteEvent', new EventUpdateLoading());
  }

  /**
   * Throws if no such request has been started. After two requests, only the later one is
   * answered.
   */
  replyAll(events: Event[], currentPage: number, lastPage: number): void {
    this.replyTo('initFetchEventsAll', new EventsAllLoaded(pageOf(events, currentPage, lastPage)));
  }

  replyForMe(events: Event[], currentPage: number, lastPage: number): void {
    this.replyTo('initFetchEventsForMe', new EventsForMeLoaded(pageOf(events, currentPage, lastPage)));
  }
}

/**
 * The page numbers are taken as given and not checked against the number of events.
 */
function pageOf(events: Event[], currentPage: number, lastPage: number): BaseListResponse<Event> {
  return new BaseListResponse(events, MetaList.fromJson({ current_page: currentPage, last_page: lastPage }));
}

/** `count` events with ids from `firstId`, as a reply brings them (not yet set up). */
export function makeEvents(count: number, firstId = 1, overrides: Record<string, unknown> = {}): Event[] {
  // `makeEvents(3, 11)` gives ids 11, 12 and 13, titled "Event 11" to "Event 13". The overrides
  // are spread last, so an `id` among them would give all the events that same id.
  return Array.from({ length: count }, (_, i) =>
    Event.fromJson(eventJson({ id: firstId + i, title: `Event ${firstId + i}`, ...overrides })),
  );
}

export class FakeDrawerHost implements DrawerHost {
  currentName = 'home_fragment';
  readonly calls: string[] = [];

  /**
   * Only logs the request; `currentName` keeps its value, so a test that needs another current
   * fragment sets the field itself.
   */
  async navigateDrawerTo(name: string): Promise<void> {
    this.calls.push(`navigateDrawerTo ${name}`);
  }

  async onBackPressed(): Promise<boolean> {
    this.calls.push('onBackPressed');
    // Reports true, unlike `fakeHost` in the drawer home harness, which reports false.
    return true;
  }

  openDrawer(): void {
    this.calls.push('openDrawer');
  }
}

export interface HomeHarnessOptions {
  /** The position the last run saved, if any. */
  saved?: { lattitude: number; longitude: number };
  device?: FakeLocation;
  authenticated?: boolean;
}

/** A home fragment over fakes: device, store, fetch holder, navigation and sign-in state. */
export function makeHomeHarness({
  saved,
  device = new FakeLocation(),
  authenticated = false,
}: HomeHarnessOptions = {}) {
  // The saved position has to be in the store before the fragment starts, stored as JSON text;
  // without `saved` the store begins empty.
  const kv = new FakeKeyValueStore(saved ? { [KEY_LAST_LOCATION]: JSON.stringify(saved) } : {});
  const store = LocalDataLayer.resetForTests(kv, new FakeSecureStore());
  const fetcher = new FakeFetcherCubit();
  const pushed: [string, unknown][] = [];
  // Only `push` exists here, so a fragment calling another navigation method fails with a
  // TypeError.
  const navigation = {
    push: (name: string, params?: unknown) => pushed.push([name, params]),
  } as unknown as AppNavigation;
  // The repository is an empty object because the sign-in state is emitted directly on the next
  // line; nothing here may call into it.
  const auth = new AuthCubit({ authRepo: {} as AuthRepo });
  auth.emit(authenticated ? new Authenticated(false) : new Unauthenticated(false));
  const host = new FakeDrawerHost();
  const fragment = new HomeFragment(
    { navigation, fetcherCubit: fetcher, userMeCubit: {} as UserMeCubit },
    host,
    {
      // Uses the same device and store as the rest of the harness, so a test steers the location
      // through the returned `device` and `kv`.
      createLocationCubit: () => new LocationCubit({ location: device, store, refreshAfterMs: 0 }),
    },
  );
  // Runs before anything is rendered, so requests the fragment makes synchronously here are
  // already in `fetcher.calls` when the harness is returned.
  fragment.initFragment();

  // Closes over the one fragment built above: mounting the screen again shows the same fragment
  // and does not initialise it a second time.
  function HomeScreen() {
    return (
      <AuthCubitScope.Provider value={auth}>
        {fragment.getAppBar()}
        {fragment.getBody()}
      </AuthCubitScope.Provider>
    );
  }

  return { fragment, fetcher, device, pushed, kv, host, HomeScreen };
}
