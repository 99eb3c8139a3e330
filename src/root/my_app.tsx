import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/cubit_react';
import { currentLanguageCode } from '@/locale/language_code';
import { AppLocalizationsDelegate } from '@/locale/locale';
import { directionOf, languageAttributes } from '@/locale/text_direction';
import { layoutDirection } from '@/platform/layout_direction';
import { useAppRestart } from '@/root/app_restart';
import { LanguageCubitScope } from '@/root/app_scopes';
import { HomeConsumer } from '@/root/home_consumer';
import type { RootStackParamList } from '@/routes/route_params';
import { PageRoutes } from '@/routes/routes';
import { navigationTheme } from '@/theme/style';
import { OverlayHost } from '@/widgets/overlay_host';

const Stack = createNativeStackNavigator<RootStackParamList>();
const pages = PageRoutes.routes();

/**
 * The application object. It follows the UI language: the lookup loads each
 * new locale before anything redraws, and screens that show text redraw
 * through the lookup's hook, so the current screen and its state stay.
 */
export function MyApp() {
  const languageCubit = LanguageCubitScope.use();
  useCubitListener(languageCubit, (locale) => AppLocalizationsDelegate.load(locale));
  const code = currentLanguageCode(useCubitState(languageCubit).languageCode);
  // Everything below is laid out in the language's direction: rows, start and
  // end, text alignment, on the web through `dir`, on native through the style.
  const direction = directionOf(code);
  const restart = useAppRestart();
  useEffect(() => {
    if (layoutDirection.apply(code, direction)) restart();
  }, [code, direction, restart]);
  return (
    <View style={[styles.app, { direction }]} {...languageAttributes(code, direction)}>
      <NavigationContainer theme={navigationTheme}>
        <Stack.Navigator
          initialRouteName="drawer_home"
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        >
          <Stack.Screen name="drawer_home" component={HomeConsumer} />
          {(Object.keys(pages) as (keyof typeof pages)[]).map((name) => (
            <Stack.Screen key={name} name={name} component={pages[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
