import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/cubit_react';
import { currentLanguageCode } from '@/locale/language_code';
import { directionAttribute, directionOf } from '@/locale/text_direction';
import { layoutDirection } from '@/platform/layout_direction';
import { useAppGeneration, useAppRestart } from '@/core/app_restart';
import { LanguageCubitScope } from '@/locale/language_cubit_scope';
import { HomeConsumer } from '@/root/home_consumer';
import { withAddressRecord } from '@/routes/address_record';
import { withBackLayers } from '@/routes/back_layers';
import { appLinking, pathOfRoute } from '@/routes/linking';
import { useOverlayBackLayer } from '@/widgets/overlay_back_layer';
import { ReturnAfterSignIn } from '@/pages/return_after_sign_in';
import type { RootStackParamList, RouteName } from '@/routes/route_params';
import { PageRoutes } from '@/routes/routes';
import { screenTitle } from '@/routes/screen_titles';
import { createStackNavigator } from '@/routes/stack_navigator';
import { besideColumnColor } from '@/theme/colors';
import { PAGE_COLUMN_MAX_WIDTH } from '@/theme/page_column';
import { navigationTheme } from '@/theme/style';
import { setScreenPathSource } from '@/utility/share';
import { OverlayHost } from '@/widgets/overlay_host';

const Stack = createStackNavigator<RootStackParamList>();
const pages = PageRoutes.routes();
const names = Object.keys(pages) as (keyof typeof pages)[];
const screens = Object.fromEntries(names.map((name) => [name, withAddressRecord(name, pages[name])]));
const linking = appLinking();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The first build opens the screen of the address; a restart (after signing in)
 * opens the address that asked for the sign-in, or else the home.
 */
const HOME_STATE = { routes: [{ name: 'drawer_home' as const }] };

function restartState() {
  const path = ReturnAfterSignIn.peek();
  const state = path ? linking.getStateFromPath!(path, linking.config as never) : undefined;
  return state ?? HOME_STATE;
}

function currentScreenPath(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? pathOfRoute(route.name as RouteName, route.params) : undefined;
}

/**
 * The application object. It follows the UI language: the language state
 * holder has the lookup load each new locale before it publishes it (and
 * start-up loaded the stored one before the first screen), and screens that show text redraw
 * through the lookup's hook, so the current screen and its state stay.
 * Every screen has an address (the navigator owns the browser history), and
 * the browser tab shows the screen's title.
 */
export function MyApp() {
  const languageCubit = LanguageCubitScope.use();
  const code = currentLanguageCode(useCubitState(languageCubit).languageCode);
  // Everything below is laid out in the language's direction: rows, start and
  // end, text alignment, on the web through `dir`, on native through the style.
  // The language itself sits on the document (layoutDirection): named here, the
  // toolkit would work the direction out of it again, through the browser's
  // locale data, on every drawing of the root.
  const direction = directionOf(code);
  const restart = useAppRestart();
  useEffect(() => {
    if (layoutDirection.apply(code, direction)) restart();
  }, [code, direction, restart]);
  useEffect(() => setScreenPathSource(currentScreenPath), []);
  useOverlayBackLayer(navigationRef as never);
  const restarted = useAppGeneration() > 0;
  const [initialState] = useState(() => (restarted ? restartState() : undefined));
  useEffect(() => ReturnAfterSignIn.forget(), []);
  return (
    <View style={styles.screen}>
      <View style={[styles.app, { direction }]} {...directionAttribute(direction)}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          initialState={initialState}
          documentTitle={{ formatter: (options, route) => screenTitle(route, options?.title) }}
        >
          <Stack.Navigator
            initialRouteName="drawer_home"
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            UNSTABLE_router={withBackLayers}
          >
            <Stack.Screen name="drawer_home" component={HomeConsumer} />
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: besideColumnColor },
  app: { flex: 1, width: '100%', maxWidth: PAGE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
