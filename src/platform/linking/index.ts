/*
 * Passes addresses to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { LinkingPort } from '@/platform/linking/types';

export const linking = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string) {
    // Awaited without returning, so the promise resolves with nothing, as the port declares.
    await Linking.openURL(url);
  },
} satisfies LinkingPort;
