/*
 * Mounts pages in a native stack with the app's router and sends back presses through a fake back
 * button to see which layer or page answers. A press goes to the listener of BackOwner first, and
 * the navigator goes back only when that declines. Two cases push a page over a sheet or a drawer
 * section and press back twice; the third registers handlers directly, without a navigator. The
 * fake button and `closeSheet` are shared by all the cases.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settle, setUpDrawerHomeTests, freshStore } from '@/test/drawer_home_harness';
import { DrawerHomePage } from '@/pages/drawer_home_page';
import { backButton } from '@/platform/back_button';
import type { FakeBackButton } from '@/platform/back_button/fake';
import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { LanguageCubit } from '@/locale/language_cubit';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { LanguageCubitScope } from '@/locale/language_cubit_scope';
import { withBackLayers } from '@/routes/back_layers';
import { BackOwner } from '@/routes/back_owner';
import { renderWithProviders } from '@/test/render';
import { BottomSheet } from '@/widgets/bottom_sheet';

// Jest hoists this call above the imports, so BackOwner and this file receive the same fake
// instance. The class is required inside the factory because the hoisted code cannot lean on the
// file's own imports.
jest.mock('@/platform/back_button', () => {
  const { FakeBackButton } = jest.requireActual('@/platform/back_button/fake');
  return { backButton: new FakeBackButton() };
});

type Routes = { under: undefined; page: undefined };
const Stack = createNativeStackNavigator<Routes>();
const back = backButton as FakeBackButton;
const closeSheet = jest.fn();

/**
 * `visible` is fixed and `onClose` only records the call, so the sheet stays open even after back
 * reaches it; the case counts calls instead.
 */
function SheetPage() {
  return (
    <BottomSheet visible onClose={closeSheet} label="Event" closeLabel="Close" testID="sheet">
      <Text>Night</Text>
    </BottomSheet>
  );
}

function Page() {
  return <Text testID="the_page">page</Text>;
}

/** A navigator whose first page is `Under`, with the app's router. */
function mount(Under: React.ComponentType) {
  const ref = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <LanguageCubitScope.Provider value={new LanguageCubit()}>
      <AuthCubitScope.Provider value={new AuthCubit()}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={withBackLayers}>
            <Stack.Screen name="under" component={Under} />
            <Stack.Screen name="page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthCubitScope.Provider>
    </LanguageCubitScope.Provider>,
  );
  return ref;
}

/** The system back action; what no layer takes the navigator does, as on Android. */
async function systemBack(ref: ReturnType<typeof mount>) {
  act(() => {
    // A press that a layer took must not also close a page, so `goBack` runs only after `press`
    // returns false. On the first page `canGoBack` is false and nothing moves.
    if (!back.press() && ref.canGoBack()) ref.goBack();
  });
  await settle();
}

const routeNames = (ref: ReturnType<typeof mount>) => ref.getRootState()?.routes.map((route) => route.name);

setUpDrawerHomeTests();
beforeEach(() => {
  freshStore();
  closeSheet.mockClear();
});

describe('the back owner', () => {
  it('with a page over a sheet, back closes the page and the sheet stays; then back closes the sheet', async () => {
    const ref = mount(SheetPage);
    await settle();
    // A layer from `useBackLayer` comes off once its page loses focus, so the push has to settle
    // before back is pressed.
    act(() => ref.navigate('page'));
    await settle();
    await systemBack(ref);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(routeNames(ref)).toEqual(['under']);
    await systemBack(ref);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('with a page over a drawer section, back closes the page and the section stays', async () => {
    const ref = mount(() => <DrawerHomePage initialFragment="language_fragment" />);
    expect(await screen.findByTestId('language_list')).toBeTruthy();
    act(() => ref.navigate('page'));
    await settle();
    await systemBack(ref);
    expect(routeNames(ref)).toEqual(['under']);
    expect(screen.getByTestId('language_list')).toBeTruthy();
    // On top again, the section takes back itself.
    await systemBack(ref);
    expect(screen.queryByTestId('language_list')).toBeNull();
  });

  it('asks the app-wide overlays before the layers of the page, the latest first', () => {
    const asked: string[] = [];
    const layer = (name: string, taken: boolean) => () => {
      asked.push(name);
      return taken;
    };
    const offs = [
      BackOwner.register(layer('sheet', true)),
      BackOwner.register(layer('dialog', false), 'overlay'),
      BackOwner.register(layer('picture', false)),
    ];
    // The overlay "dialog" declines first although "picture" was registered after it; "picture"
    // then declines as the latest page layer, and "sheet" takes the press.
    expect(back.press()).toBe(true);
    expect(asked).toEqual(['dialog', 'picture', 'sheet']);
    offs.forEach((off) => off());
    // Removing the last layer also drops the single button subscription.
    expect(back.listenerCount).toBe(0);
  });
});
