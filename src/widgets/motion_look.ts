// What the native and the web forms of the entrance and the shimmer share.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '@/theme/colors';

export interface EntranceProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The entrance: a decelerating fade of this length... */
export const FADE_MS = 1000;
/** ...with a linear slide up of this length... */
export const SLIDE_MS = 500;
/** ...that starts this fraction of the element's own height below its place. */
export const SLIDE_FROM = 0.3;

/** A bar icon's entrance: a fade of this length and a growth from nothing of this one, both decelerating. */
export const ICON_FADE_MS = 1000;
export const ICON_GROW_MS = 500;

/** The quadratic ease out of the native forms, for the web's CSS animations. */
export const EASE_OUT_QUAD_CSS = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** The quadratic ease in and out of the native shimmer, for the web's. */
export const EASE_IN_OUT_QUAD_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
/** The web's CSS keyframes of a fade in from nothing. */
export const FADE_IN_KEYFRAMES = { '0%': { opacity: 0 }, '100%': { opacity: 1 } };

/** How far the shimmer's grey veil fades, towards the primary block below it. */
export const VEIL_OPACITY_FROM = 1;
export const VEIL_OPACITY_TO = 0.55;

/** One grey block of a placeholder, shimmering towards the primary colour. */
export type ShimmerBlock = (style: StyleProp<ViewStyle>) => React.JSX.Element;

export const shimmerStyles = StyleSheet.create({
  primary: { backgroundColor: primaryColor, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgb(224, 224, 224)' },
});
