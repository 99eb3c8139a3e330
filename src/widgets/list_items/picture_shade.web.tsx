import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SHADE_COLORS, SHADE_STOPS } from '@/widgets/list_items/picture_shade_colors';

// The browser draws the gradient itself: the gradient library's web view would
// measure every card to work out the same top-to-bottom angle.
const SHADE = {
  backgroundImage: `linear-gradient(180deg, ${SHADE_COLORS.map((color, i) => `${color} ${SHADE_STOPS[i] * 100}%`).join(', ')})`,
};

/** The shade over an event card's picture, top to bottom. */
export function PictureShade() {
  return <View style={[StyleSheet.absoluteFill, SHADE as object]} pointerEvents="none" />;
}
