import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  EASE_OUT_QUAD_CSS,
  FADE_IN_KEYFRAMES as FADE,
  type EntranceProps,
  FADE_MS,
  SLIDE_FROM,
  SLIDE_MS,
} from '@/widgets/motion_look';

export type { EntranceProps };

// A percentage of a translation is one of the element's own size, so nothing needs measuring.
const SLIDE = {
  '0%': { transform: `translateY(${SLIDE_FROM * 100}%)` },
  '100%': { transform: 'translateY(0)' },
};

/**
 * The shared entrance of pages and list items on the web: the same fade and
 * slide as a CSS animation, so no script runs per frame and the element is
 * not measured first.
 */
export function Entrance({ children, style, testID }: EntranceProps) {
  return (
    <View style={[style, styles.entrance]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: [FADE, SLIDE],
    animationDuration: `${FADE_MS}ms, ${SLIDE_MS}ms`,
    animationTimingFunction: `${EASE_OUT_QUAD_CSS}, linear`,
    animationFillMode: 'both',
  } as ViewStyle, // react-native-web's style keys, unknown to React Native's types
});
