import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusTrapPort } from '@/platform/focus_trap/types';

// A native screen reader keeps focus inside a view marked modal by itself;
// it only needs to be taken to the new surface.
export const focusTrap = {
  trap(container) {
    const node = findNodeHandle(container as Parameters<typeof findNodeHandle>[0]);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
    return () => undefined;
  },
} satisfies FocusTrapPort;
