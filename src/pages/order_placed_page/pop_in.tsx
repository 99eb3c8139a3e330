/*
 * Fades and scales its children in once, when they are mounted, by running two timings side by
 * side.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { canUseNativeDriver } from '@/widgets/native_driver';

const FADE_MS = 1000;
const SCALE_MS = 500;

/** The outcome icon's entrance: a one-second fade while it grows to size in half that. */
export function PopIn({ children }: { children: ReactNode }) {
  // The state initializer creates the animated values once, so a redraw continues the entrance
  // instead of starting it from 0.
  const [{ opacity, scale }] = useState(() => ({
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0),
  }));
  useEffect(() => {
    // `Easing.back(1.5)` makes the icon overshoot: its scale peaks at 1.08 after 300 of the 500
    // ms, then settles at 1.
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: canUseNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: SCALE_MS,
        easing: Easing.out(Easing.back(1.5)),
        useNativeDriver: canUseNativeDriver,
      }),
    ]);
    animation.start();
    // Stops a running animation if the icon is unmounted early.
    return () => animation.stop();
  }, [opacity, scale]);
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}
