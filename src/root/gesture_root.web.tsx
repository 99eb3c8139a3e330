import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** No screen uses the gesture library on the web, so the page does not load it. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
