import type { LayoutDirectionPort } from '@/platform/layout_direction/types';

// The document carries the language and direction, for the browser's own
// text handling, screen readers and anything outside the app's views.
export const layoutDirection = {
  apply(languageCode, direction) {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = direction;
    return false;
  },
} satisfies LayoutDirectionPort;
