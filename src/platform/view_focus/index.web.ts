import type { FocusView } from '@/platform/view_focus/types';

// A view's ref is its element on the web.
export const focusView: FocusView = (view) => {
  (view as HTMLElement | null)?.focus?.({ preventScroll: false });
};
