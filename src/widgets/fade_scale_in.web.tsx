import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  EASE_OUT_QUAD_CSS,
  FADE_IN_KEYFRAMES as FADE,
  ICON_FADE_MS,
  ICON_GROW_MS,
} from '@/widgets/motion_look';

const GROW = { '0%': { transform: 'scale(0)' }, '100%': { transform: 'scale(1)' } };

/**
 * A bar icon that fades and grows into place, on the web as a CSS animation:
 * nothing runs per frame, and the first screen needs no animation library.
 */
export function FadeScaleIn({ children }: { children: React.ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

const styles = StyleSheet.create({
  icon: {
    animationKeyframes: [FADE, GROW],
    animationDuration: `${ICON_FADE_MS}ms, ${ICON_GROW_MS}ms`,
    animationTimingFunction: EASE_OUT_QUAD_CSS,
    animationFillMode: 'both',
  } as ViewStyle, // react-native-web's style keys, unknown to React Native's types
});
