import React from 'react';
import { Image } from 'react-native';

/**
 * The SVG text of a flag, drawn at the given size. The browser draws SVG itself,
 * so sign-in does not bring the vector library along.
 */
export function FlagPicture({ xml, width, height }: { xml: string; width: number; height: number }) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml,${encodeURIComponent(xml)}`, width, height }}
      style={{ width, height }}
      testID="flag_picture"
    />
  );
}
