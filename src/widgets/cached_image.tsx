import { Image } from 'expo-image';
import React from 'react';

import { assetImage } from '@/theme/images';
import { useCachedImageLoad } from '@/widgets/cached_image_load';
import type { CachedImageProps } from '@/widgets/cached_image_props';

export type { CachedImageProps } from '@/widgets/cached_image_props';

/**
 * A remote image through the network image cache, with a bundled placeholder
 * in its place (same size and fit) while it loads and when it fails.
 */
export function CachedImage(props: CachedImageProps) {
  const { imageUrl, height, width, style, accessibilityLabel, testID } = props;
  const { placeholder, fit, remote, onError } = useCachedImageLoad(props);
  const placeholderSource = assetImage(placeholder);
  const common = {
    contentFit: fit,
    style: [{ height, width }, style],
    accessible: accessibilityLabel !== undefined,
    // An empty text alternative marks a decorative picture.
    accessibilityLabel: accessibilityLabel ?? '',
    testID,
  };
  if (!remote) return <Image source={placeholderSource} {...common} />;
  return (
    <Image
      source={{ uri: imageUrl }}
      placeholder={placeholderSource}
      placeholderContentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={imageUrl}
      onError={onError}
      {...common}
    />
  );
}
