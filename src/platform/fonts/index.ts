/*
 * Hands the family map straight to expo-font, whose promise becomes the port's answer.
 */
import { loadAsync } from 'expo-font';

import type { FontsPort } from '@/platform/fonts/types';

export const fonts: FontsPort = {
  load: (families) => loadAsync(families),
};
