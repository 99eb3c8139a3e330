import React, { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusTrap } from '@/platform/focus_trap';

export interface ModalSurfaceProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What screen readers announce for the surface. */
  label?: string;
  /** An alert dialog asks for an answer; a plain dialog (the drawer, a loader) does not. */
  role?: 'dialog' | 'alertdialog';
  testID?: string;
}

/**
 * A surface drawn over the page (a drawer, a dialog): focus moves into it when
 * it opens, stays inside while it is open, and goes back to where it was when
 * it closes, so nothing behind it can be reached by keyboard or screen reader.
 */
export function ModalSurface({ children, style, label, role = 'dialog', testID }: ModalSurfaceProps) {
  const ref = useRef<View>(null);
  useEffect(() => focusTrap.trap(ref.current), []);
  return (
    <View
      ref={ref}
      style={style}
      role={role}
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      testID={testID}
    >
      {children}
    </View>
  );
}
