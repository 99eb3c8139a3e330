import React from 'react';

import { CachedImage, type CachedImageProps } from '@/widgets/cached_image';

export interface ProfilePictureProps extends Pick<
  CachedImageProps,
  'style' | 'accessibilityLabel' | 'testID'
> {
  /** The photo's address; empty shows the silhouette. */
  imageUrl: string;
  /** The side of the square box; absent, `style` gives the size. */
  size?: number;
}

/** A person's photo cropped to its box, with the profile silhouette while it loads and when it fails. */
export function ProfilePicture({ imageUrl, size, style, accessibilityLabel, testID }: ProfilePictureProps) {
  return (
    <CachedImage
      imageUrl={imageUrl}
      placeholder="assets/ic_profile.png"
      width={size}
      height={size}
      fit="cover"
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
