import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  shimmerStyles as styles,
  VEIL_OPACITY_FROM,
  VEIL_OPACITY_TO,
  type ShimmerBlock,
} from '@/widgets/motion_look';
import { canUseNativeDriver } from '@/widgets/native_driver';

export type { ShimmerBlock };

/**
 * The shimmer of the list placeholders: a grey veil fading over a primary
 * block, so the colour moves from grey towards the primary one with only
 * opacity animated (which the native driver runs). `periodMs` is one way.
 */
export function useShimmer(periodMs: number): ShimmerBlock {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: periodMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: canUseNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase, periodMs]);
  const [veilOpacity] = useState(() =>
    phase.interpolate({ inputRange: [0, 1], outputRange: [VEIL_OPACITY_FROM, VEIL_OPACITY_TO] }),
  );
  return function shimmerBlock(style) {
    return (
      <View style={[style, styles.primary]}>
        <Animated.View style={[styles.veil, { opacity: veilOpacity }]} />
      </View>
    );
  };
}
