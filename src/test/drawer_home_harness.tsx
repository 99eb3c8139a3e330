// Test support for the drawer home and its fragments; imported by tests only.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { log } from '@/core/log';
import { UserMeCubit } from '@/cubit/user/user_me_cubit';
import { AppSettings } from '@/local_data/app_settings';
import { KEY_BUY_THIS_APP_SHOWN, KEY_USER, LocalDataLayer } from '@/local_data/local_data_layer';
import { LanguageCubit } from '@/locale/language_cubit';
import { RemoteRepository } from '@/network/remote_repository';
import type { BaseDrawerFragment, DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { setFirebaseServicesForTests } from '@/platform/firebase';
import { FakeFirebaseServices } from '@/platform/firebase/fake';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { LanguageCubitScope } from '@/locale/language_cubit_scope';
import type { AppNavigation } from '@/routes/app_navigation';
import { userJson } from '@/test/fixtures/account';
import { RepliedFetcherCubit } from '@/test/replied_fetcher';
import { fakeNavigation, type FakeNavigation } from '@/test/fake_navigation';
import { renderWithProviders } from '@/test/render';
import { overlays } from '@/utility/overlay_state';
import type { DrawerHost } from '@/widgets/drawer_host';

export { fakeNavigation, type FakeNavigation } from '@/test/fake_navigation';

export const asAppNavigation = (navigation: FakeNavigation) => navigation as unknown as AppNavigation;

/** A fresh local store, as after installing the app; optionally signed in or past the promotional offer. */
export function freshStore(
  options: { signedIn?: boolean; buyThisAppShown?: boolean } = {},
): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  if (options.signedIn) store.values.set(KEY_USER, JSON.stringify(userJson({ name: 'Ada' })));
  if (options.buyThisAppShown) store.values.set(KEY_BUY_THIS_APP_SHOWN, 'true');
  LocalDataLayer.resetForTests(store, new FakeSecureStore());
  setFirebaseServicesForTests(new FakeFirebaseServices());
  return store;
}

export interface AppScopes {
  navigation: FakeNavigation;
  authCubit: AuthCubit;
  languageCubit: LanguageCubit;
}

export function makeAppScopes(navigation = fakeNavigation(false)): AppScopes {
  return { navigation, authCubit: new AuthCubit(), languageCubit: new LanguageCubit() };
}

/** What the root application puts around its pages. */
export function withAppScopes(scopes: AppScopes, ui: ReactNode) {
  return (
    <NavigationContext.Provider value={scopes.navigation as never}>
      <LanguageCubitScope.Provider value={scopes.languageCubit}>
        <AuthCubitScope.Provider value={scopes.authCubit}>{ui}</AuthCubitScope.Provider>
      </LanguageCubitScope.Provider>
    </NavigationContext.Provider>
  );
}

/** A host that records what fragments ask of it. */
export function fakeHost(currentName = 'home_fragment'): jest.Mocked<DrawerHost> {
  return {
    currentName,
    navigateDrawerTo: jest.fn(async (_name: string) => undefined),
    onBackPressed: jest.fn(async () => false),
    openDrawer: jest.fn(),
  };
}

/** The drawer home's context; its fetch holder lets a test answer a fragment's latest request. */
export function fakeDrawerContext(
  navigation = fakeNavigation(false),
): DrawerContext & { fetcherCubit: RepliedFetcherCubit } {
  return {
    navigation: asAppNavigation(navigation),
    fetcherCubit: new RepliedFetcherCubit(),
    userMeCubit: new UserMeCubit(),
  };
}

/** Draws one fragment as the host would: initialised first, then its app bar and body. */
export function renderFragment(fragment: BaseDrawerFragment, scopes: AppScopes = makeAppScopes()) {
  act(() => fragment.initFragment());
  return renderWithProviders(
    withAppScopes(
      scopes,
      <>
        {fragment.getAppBar()}
        {fragment.getBody()}
      </>,
    ),
  );
}

/** Lets pending store reads and state updates settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

export function resetOverlays(): void {
  act(() => overlays.resetForTests());
}

/** Presses the element and lets what it started settle. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * What every test of the drawer home page starts from: an empty log and known
 * terms. The FAQ fetch is not under test there: it fails, so its body shows the retry block.
 */
export function setUpDrawerHomeTests(): void {
  beforeEach(() => {
    log.clear();
    AppSettings.terms = 'Be nice.';
    jest.spyOn(RemoteRepository.prototype, 'fetchFaqs').mockRejectedValue(new Error('not under test'));
  });
  afterEach(() => {
    resetOverlays();
    jest.restoreAllMocks();
    jest.useRealTimers();
    AppSettings.resetForTests();
  });
}
