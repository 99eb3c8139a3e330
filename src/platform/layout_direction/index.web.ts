import type { LayoutDirectionPort } from '@/platform/layout_direction/types';

const STYLE_ID = 'pulsaro-direction';
// Texts are drawn with dir="auto", which lets each take the direction of its
// own first letters: a Latin event title would then align left in an Arabic
// screen. In a right-to-left document every text paragraph runs right to left;
// left-to-right pieces inside it keep their own order (see `leftToRight`).
const RULE = 'html[dir="rtl"] [dir="auto"] { direction: rtl; }';

// The document carries the language and direction, for the browser's own
// text handling, screen readers and anything outside the app's views.
export const layoutDirection = {
  apply(languageCode, direction) {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = direction;
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = RULE;
      document.head.appendChild(style);
    }
    return false;
  },
} satisfies LayoutDirectionPort;
