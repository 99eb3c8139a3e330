import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { BarBackgroundProps } from '@/widgets/bar_background_props';

const COVER: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  objectFit: 'cover',
  pointerEvents: 'none',
};

const FILL = { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } as const;

function addressOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/**
 * The browser's own <img>, cover: the toolkit's image paints a background and
 * stretches a hidden <img> of the picture's shape over the bar, which audits
 * read as a distorted picture, and it waits for a script load even when the
 * picture is already in the cache.
 */
export function BarBackground({ source }: BarBackgroundProps) {
  const uri = addressOf(source);
  if (uri === undefined) {
    return <Image source={source} resizeMode="cover" style={FILL} />;
  }
  return <img src={uri} alt="" draggable={false} style={COVER} />;
}
