/*
 * Checks when `HomeConsumer` offers the language list: once per first launch, however often the
 * drawer home is made. The sign-in state lives in the scopes and the stored marker in
 * `LocalDataLayer`, so a test picks what survives: the same scopes mean the same run, new scopes
 * over the same store mean the next one. `drawHome` makes a new route each time, while the last
 * test draws by hand to control the moment of the decision.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { Unauthenticated } from '@/auth/auth_cubit/auth_state';

import { LocalDataLayer } from '@/local_data/local_data_layer';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { HomeConsumer } from '@/root/home_consumer';
import {
  fakeNavigation,
  freshStore,
  makeAppScopes,
  press,
  settle,
  setUpDrawerHomeTests,
  withAppScopes,
  type AppScopes,
} from '@/test/drawer_home_harness';
import { renderWithProviders } from '@/test/render';

// `HomeConsumer` removes the splash and starts the updates on a decision; neither matters here.
jest.mock('@/platform/splash', () => ({ splash: { keep: () => undefined, remove: () => undefined } }));
jest.mock('@/root/app_updates', () => ({ startAppUpdates: () => undefined }));
// The home fragment asks for the location and loads events; here it only needs to be recognisable.
jest.mock('@/pages/fragments/home_fragment', () => {
  // Jest hoists this mock above the imports, so the factory fetches its own modules.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { BaseDrawerFragment } = jest.requireActual('@/pages/fragments/base_drawer_fragment');
  class HomeFragment extends BaseDrawerFragment {
    getAppBar() {
      return null;
    }
    getBody() {
      return createElement(View, { testID: 'test_home_body' });
    }
  }
  return { HomeFragment };
});

setUpDrawerHomeTests();

/**
 * Numbers the route keys, `drawer_home-1` then `drawer_home-2`, so no two drawings share one.
 */
let routes = 0;

/** A drawer home route drawn afresh (the stack's root reset) within the run of `scopes`. */
async function drawHome(scopes: AppScopes) {
  routes += 1;
  // `HomeConsumer` calls these two when the state returns to `Uninitialized`.
  const navigation = { ...scopes.navigation, dispatch: jest.fn(), setParams: jest.fn() };
  const route = { key: `drawer_home-${routes}`, name: 'drawer_home' as const, params: undefined };
  const view = renderWithProviders(
    withAppScopes(scopes, <HomeConsumer route={route} navigation={navigation as never} />),
  );
  await settle();
  return view;
}

/**
 * The `query` form gives null for a missing list, where `get` would throw.
 */
const askedForLanguage = () => screen.queryByTestId('language_list') !== null;

describe('the language choice on a first launch', () => {
  it('is offered by the first drawer home only, never by one made later in the run', async () => {
    freshStore();
    const scopes = makeAppScopes(fakeNavigation());
    // The decision comes before the drawing, so the page finds it already made.
    await act(() => scopes.authCubit.emitAuthenticationState());

    const first = await drawHome(scopes);
    expect(askedForLanguage()).toBe(true);
    await press('language_fr');
    await press('language_continue');
    expect(screen.getByTestId('test_home_body')).toBeTruthy();
    // Only the view goes; the cubit in `scopes` stays and remembers that the home was shown.
    first.unmount();

    // A followed link that resets the stack makes the drawer home anew under the same state.
    await drawHome(scopes);
    expect(askedForLanguage()).toBe(false);
    expect(screen.getByTestId('test_home_body')).toBeTruthy();
    // The choice made in the first home was stored, not just dismissed.
    expect(await LocalDataLayer.instance.getCurrentLanguage()).toBe('fr');
  });

  it('is not offered by the next run of the app (the restart after signing in, a reload)', async () => {
    // Kept in a variable because the second run has to read the same store.
    const store = freshStore();
    const first = makeAppScopes(fakeNavigation());
    await act(() => first.authCubit.emitAuthenticationState());
    // The next run reads the marker the first one wrote.
    LocalDataLayer.resetForTests(store, new FakeSecureStore());
    // New scopes bring a new cubit, so the answer can only come from what was stored.
    const next = makeAppScopes(fakeNavigation());
    await act(() => next.authCubit.emitAuthenticationState());
    await drawHome(next);
    expect(askedForLanguage()).toBe(false);
  });

  it('is offered when the decision lands while the waiting screen is being put up', async () => {
    freshStore();
    const scopes = makeAppScopes(fakeNavigation());
    // Published after the waiting screen was drawn and before its effects ran.
    function DecisionLands() {
      // Layout effects run before passive ones, so the state changes before `HomeConsumer` reports
      // its home as shown. That effect goes by the state it was drawn with, still undecided here;
      // reading the cubit's current state instead would use up the offer before the list appeared.
      useLayoutEffect(() => scopes.authCubit.emit(new Unauthenticated(true)), []);
      return null;
    }
    const navigation = { ...scopes.navigation, dispatch: jest.fn(), setParams: jest.fn() };
    const route = { key: 'drawer_home-late', name: 'drawer_home' as const, params: undefined };
    renderWithProviders(
      withAppScopes(
        scopes,
        <>
          <HomeConsumer route={route} navigation={navigation as never} />
          <DecisionLands />
        </>,
      ),
    );
    await settle();
    expect(askedForLanguage()).toBe(true);
  });
});
