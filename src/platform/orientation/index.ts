/*
 * Locks the screen upright through expo-screen-orientation; a refused lock rejects the returned
 * promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from '@/platform/orientation/types';

export const orientation = {
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies OrientationPort;
