import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '@/theme/colors';
import { canUseNativeDriver } from '@/widgets/native_driver';

const SHIMMER_MS = 1200;
const BASE_GREY = 'rgb(224, 224, 224)';

const VeilOpacity = createContext<Animated.AnimatedInterpolation<number> | null>(null);

/** Runs one shimmer for every `ShimmerBlock` inside, so a placeholder's blocks pulse together. */
export function Shimmer({ children }: { children: ReactNode }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: canUseNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // A grey veil fading over a primary block: the colour moves from grey towards
  // the primary one with only opacity animated, which the native driver runs.
  const [veilOpacity] = useState(() => phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] }));
  return <VeilOpacity.Provider value={veilOpacity}>{children}</VeilOpacity.Provider>;
}

/** A grey block of a placeholder, shimmering towards the primary colour. */
export function ShimmerBlock({ style }: { style: StyleProp<ViewStyle> }) {
  const opacity = useContext(VeilOpacity);
  return (
    <View style={[style, styles.primary]}>
      <Animated.View style={[styles.veil, { opacity: opacity ?? 1 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  primary: { backgroundColor: primaryColor, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BASE_GREY },
});
