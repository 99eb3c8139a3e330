import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '@/theme/colors';
import { canUseNativeDriver } from '@/widgets/native_driver';

const BASE_GREY = 'rgb(224, 224, 224)';

/** One grey block of a placeholder, shimmering towards the primary colour. */
export type ShimmerBlock = (style: StyleProp<ViewStyle>) => React.JSX.Element;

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
  const [veilOpacity] = useState(() => phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] }));
  return function shimmerBlock(style) {
    return (
      <View style={[style, styles.primary]}>
        <Animated.View style={[styles.veil, { opacity: veilOpacity }]} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  primary: { backgroundColor: primaryColor, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: BASE_GREY },
});
