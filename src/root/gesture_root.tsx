import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The root of the screens. No screen uses the gesture library (the maps and the
 * seat map read touches themselves, the stack's swipe back is native), so no
 * platform loads it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
