import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SHADE_COLORS, SHADE_STOPS } from '@/widgets/list_items/picture_shade_colors';

/** The shade over an event card's picture, top to bottom. */
export function PictureShade() {
  return (
    <LinearGradient
      colors={SHADE_COLORS}
      locations={SHADE_STOPS}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
