import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { assetImage, type AssetPath } from '@/theme/images';

export interface CachedImageProps {
  /** The remote address; empty shows the placeholder without any request. */
  imageUrl: string;
  placeholder?: AssetPath;
  height?: number;
  width?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Names a picture that says something; without it the picture is decorative and screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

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
