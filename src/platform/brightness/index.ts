import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { BrightnessPort } from '@/platform/brightness/types';

export const brightness = {
  async raise() {
    const previous = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
    return async () => {
      // Android: hand the window back to the system setting (and its automatic
      // mode); iOS has no such mode for apps, so the level seen before returns.
      if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
      else await Brightness.setBrightnessAsync(previous);
    };
  },
} satisfies BrightnessPort;
