import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusView } from '@/platform/view_focus/types';

// Phones have no keyboard focus to move; the screen reader's is moved instead.
export const focusView: FocusView = (view) => {
  const node = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
};
