import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { BarBackgroundProps } from '@/widgets/bar_background_props';

/** An app bar's picture: the whole bar, cover, behind the bar's content. */
export function BarBackground({ source }: BarBackgroundProps) {
  return <Image source={source} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
