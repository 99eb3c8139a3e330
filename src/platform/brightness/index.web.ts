import type { BrightnessPort } from '@/platform/brightness/types';

// A web page cannot change the screen's brightness; the white page is all it has.
export const brightness = {
  raise: async () => async () => {},
} satisfies BrightnessPort;
