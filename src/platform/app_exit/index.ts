/*
 * Closes the app through React Native's BackHandler and then reports true.
 */
import { BackHandler } from 'react-native';

import type { AppExitPort } from '@/platform/app_exit/types';

export const appExit = {
  close() {
    BackHandler.exitApp();
    return true;
  },
} satisfies AppExitPort;
