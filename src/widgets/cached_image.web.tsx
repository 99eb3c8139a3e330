import React from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { assetImage } from '@/theme/images';
import type { CachedImageProps, ImageFit } from '@/widgets/cached_image_props';

export type { CachedImageProps } from '@/widgets/cached_image_props';

const RESIZE_MODES: Record<ImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A remote image, with a bundled placeholder in its place (same size and fit)
 * while it loads and when it fails. The browser's own cache keeps the pictures,
 * so the web build draws them without the native image library.
 */
export function CachedImage({
  imageUrl,
  placeholder = 'assets/empty_image.png',
  height,
  width,
  fit = 'fill',
  style,
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  const placeholderSource = assetImage(placeholder);
  return (
    <Image
      source={imageUrl === '' ? placeholderSource : { uri: imageUrl }}
      defaultSource={placeholderSource}
      resizeMode={RESIZE_MODES[fit]}
      style={[{ height, width }, style]}
      accessible={accessibilityLabel !== undefined}
      // An empty text alternative marks a decorative picture.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
