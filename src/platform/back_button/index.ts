/*
 * Passes each listener straight to React Native's `BackHandler` and returns its subscription
 * unchanged.
 */
import { BackHandler } from 'react-native';

import type { BackButtonPort } from '@/platform/back_button/types';

export const backButton = {
  addListener(listener) {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
} satisfies BackButtonPort;
