/*
 * Fades and scales its children in once on mount, running both animations side by side and
 * stopping them on unmount.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { canUseNativeDriver } from '@/widgets/native_driver';

export const POP_FADE_MS = 1000;
export const POP_SCALE_MS = 500;

export interface PopInProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The entrance of cards and icons: a one-second fade while growing to size in half that. */
export function PopIn({ children, style, testID }: PopInProps) {
  // The initialiser runs once, so re-renders keep the same values and do not restart the entrance.
  // Both begin at 0, which leaves the children invisible at first.
  const [{ opacity, scale }] = useState(() => ({
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0),
  }));
  useEffect(() => {
    // At 500 ms the scale has reached 1 while the eased opacity is at 0.75.
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: POP_FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: canUseNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: POP_SCALE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: canUseNativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, scale]);
  // The animated values come last and so override an opacity or transform in the caller's style.
  return (
    <Animated.View style={[style, { opacity, transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
