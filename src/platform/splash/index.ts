/*
 * Holds and hides the native splash through expo-splash-screen, ignoring rejections so neither
 * call disturbs the start.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from '@/platform/splash/types';

export const splash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  remove() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashPort;
