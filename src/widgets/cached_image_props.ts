import type { ImageStyle, StyleProp } from 'react-native';

import type { AssetPath } from '@/theme/images';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  /** The remote address; empty shows the placeholder without any request. */
  imageUrl: string;
  placeholder?: AssetPath;
  height?: number;
  width?: number;
  fit?: ImageFit;
  style?: StyleProp<ImageStyle>;
  /** Names a picture that says something; without it the picture is decorative and screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}
