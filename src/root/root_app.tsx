import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { LanguageCubit } from '@/locale/language_cubit';
import { AppRestart } from '@/core/app_restart';
import { GestureRoot } from '@/root/gesture_root';
import { initialMetrics } from '@/root/initial_window_metrics';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { LanguageCubitScope } from '@/locale/language_cubit_scope';
import { MyApp } from '@/root/my_app';
import { useAppFonts } from '@/theme/fonts';

function makeAuthCubit(): AuthCubit {
  const cubit = new AuthCubit();
  void cubit.initApp();
  return cubit;
}

function makeLanguageCubit(): LanguageCubit {
  const cubit = new LanguageCubit();
  void cubit.getCurrentLanguage();
  return cubit;
}

/** Draws the app once its fonts are in (or failed, then in the system font). */
function FontGate({ children }: { children: React.ReactNode }) {
  const fonts = useAppFonts();
  // The native splash still covers the screen; drawing before the font is in would flash the fallback.
  if (!fonts.loaded && !fonts.error) return null;
  return children;
}

/**
 * The root of the view tree: the restart wrapper, the two app-wide state holders,
 * then the app. The state holders start their work (settings, language) while the
 * fonts still load.
 */
export function RootApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <AppRestart>
          <LanguageCubitScope.Provider create={makeLanguageCubit}>
            <AuthCubitScope.Provider create={makeAuthCubit}>
              <FontGate>
                <MyApp />
              </FontGate>
            </AuthCubitScope.Provider>
          </LanguageCubitScope.Provider>
        </AppRestart>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
