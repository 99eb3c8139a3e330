/*
 * Mounts its children fully transparent and at zero size, then runs two timings side by side that
 * take opacity and scale to 1. Both values live in state, so a redraw reuses them and does not
 * restart the effect.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ICON_FADE_MS, ICON_GROW_MS } from '@/widgets/motion_look';
import { canUseNativeDriver } from '@/widgets/native_driver';

/** A bar icon that fades and grows into place (1 s fade, 500 ms growth, both decelerating). */
export function FadeScaleIn({ children }: { children: React.ReactNode }) {
  const [{ opacity, scale }] = useState(() => ({
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0),
  }));
  useEffect(() => {
    const easing = Easing.out(Easing.quad);
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ICON_FADE_MS,
        easing,
        useNativeDriver: canUseNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: ICON_GROW_MS,
        easing,
        useNativeDriver: canUseNativeDriver,
      }),
    ]);
    animation.start();
    // Stopping the group stops both timings when the icon unmounts before they end.
    return () => animation.stop();
  }, [opacity, scale]);
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}
