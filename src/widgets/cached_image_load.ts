import { useState } from 'react';

import type { AssetPath } from '@/theme/images';
import type { CachedImageProps, ImageFit } from '@/widgets/cached_image_props';

export interface CachedImageLoad {
  placeholder: AssetPath;
  fit: ImageFit;
  /** The address is worth loading: not empty, and not the one that just failed. */
  remote: boolean;
  /** Marks the current address as failed, so the placeholder takes its place. */
  onError: () => void;
}

/** The defaults and the load-or-placeholder decision both platforms' images share. */
export function useCachedImageLoad({ imageUrl, placeholder, fit }: CachedImageProps): CachedImageLoad {
  const [failedUrl, setFailedUrl] = useState<string>();
  return {
    placeholder: placeholder ?? 'assets/empty_image.png',
    fit: fit ?? 'fill',
    remote: imageUrl !== '' && failedUrl !== imageUrl,
    onError: () => setFailedUrl(imageUrl),
  };
}
