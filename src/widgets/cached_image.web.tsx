import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUri } from '@/theme/images';
import { useCachedImageLoad } from '@/widgets/cached_image_load';
import type { CachedImageProps, ImageFit } from '@/widgets/cached_image_props';
import { IMG_FILL } from '@/widgets/img_fill';

export type { CachedImageProps } from '@/widgets/cached_image_props';

/** The box-filling style of a picture, for each fit. */
const PICTURE_STYLES: Record<ImageFit, React.CSSProperties> = {
  cover: { ...IMG_FILL, objectFit: 'cover' },
  contain: { ...IMG_FILL, objectFit: 'contain' },
  fill: { ...IMG_FILL, objectFit: 'fill' },
  none: { ...IMG_FILL, objectFit: 'none' },
  'scale-down': { ...IMG_FILL, objectFit: 'scale-down' },
};

/**
 * A remote image, with a bundled placeholder in its place (same size and fit)
 * while it loads and when it fails. The browser's own <img> draws both and its
 * cache keeps the pictures: the toolkit's image would load each picture a second
 * time from script and draw its box again at every step, which a list of cards
 * pays for on its first drawing.
 */
export function CachedImage(props: CachedImageProps) {
  const { imageUrl, height, width, style, accessibilityLabel, testID } = props;
  const { placeholder, fit, remote, onError } = useCachedImageLoad(props);
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const picture = PICTURE_STYLES[fit];
  return (
    <View
      style={[styles.box, { height, width }, style]}
      // A named picture is one image to assistive technology; an unnamed one is decoration.
      role={accessibilityLabel === undefined ? undefined : 'img'}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {remote && loadedUrl === imageUrl ? null : (
        <img src={assetUri(placeholder)} alt="" draggable={false} style={picture} />
      )}
      {remote ? (
        <img
          src={imageUrl}
          alt=""
          draggable={false}
          style={picture}
          onLoad={() => setLoadedUrl(imageUrl)}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
