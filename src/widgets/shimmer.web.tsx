import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  EASE_IN_OUT_QUAD_CSS,
  shimmerStyles as styles,
  VEIL_OPACITY_FROM,
  VEIL_OPACITY_TO,
  type ShimmerBlock,
} from '@/widgets/motion_look';

const VEIL_FADE = { '0%': { opacity: VEIL_OPACITY_FROM }, '100%': { opacity: VEIL_OPACITY_TO } };
const veils = new Map<number, ViewStyle>();

/** The veil of one period: made once, since a style sheet entry is for good. */
function veilOf(periodMs: number): ViewStyle {
  let veil = veils.get(periodMs);
  if (!veil) {
    // The browser's own animation: no script runs per frame, and nothing waits for an effect.
    const look = {
      animationKeyframes: [VEIL_FADE],
      animationDuration: `${periodMs}ms`,
      animationTimingFunction: EASE_IN_OUT_QUAD_CSS,
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
    } as ViewStyle; // react-native-web's style keys, unknown to React Native's types
    veil = StyleSheet.create({ veil: look }).veil;
    veils.set(periodMs, veil);
  }
  return veil;
}

/**
 * The shimmer of the list placeholders on the web: the same grey veil over a
 * primary block, its opacity run by a CSS animation. `periodMs` is one way.
 */
export function useShimmer(periodMs: number): ShimmerBlock {
  const veil = veilOf(periodMs);
  return function shimmerBlock(style) {
    return (
      <View style={[style, styles.primary]}>
        <View style={[styles.veil, veil]} />
      </View>
    );
  };
}
