import { Image } from 'expo-image';
import React, { useState } from 'react';

import { assetImage } from '@/theme/images';
import type { CachedImageProps } from '@/widgets/cached_image_props';

export type { CachedImageProps } from '@/widgets/cached_image_props';

/**
 * A remote image through the network image cache, with a bundled placeholder
 * in its place (same size and fit) while it loads and when it fails.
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
  const [failedUrl, setFailedUrl] = useState<string>();
  const placeholderSource = assetImage(placeholder);
  const common = {
    contentFit: fit,
    style: [{ height, width }, style],
    accessible: accessibilityLabel !== undefined,
    // An empty text alternative marks a decorative picture.
    accessibilityLabel: accessibilityLabel ?? '',
    testID,
  };
  if (imageUrl === '' || failedUrl === imageUrl) return <Image source={placeholderSource} {...common} />;
  return (
    <Image
      source={{ uri: imageUrl }}
      placeholder={placeholderSource}
      placeholderContentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={imageUrl}
      onError={() => setFailedUrl(imageUrl)}
      {...common}
    />
  );
}
