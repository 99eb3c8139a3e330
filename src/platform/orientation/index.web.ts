import type { OrientationPort } from '@/platform/orientation/types';

// Browsers only lock orientation in fullscreen; the web build follows the window.
export const orientation = {
  async lockPortraitUp() {},
} satisfies OrientationPort;
