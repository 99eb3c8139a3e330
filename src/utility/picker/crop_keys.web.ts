import { useEffect } from 'react';

import { ZOOM_STEP } from '@/utility/picker/crop_geometry';
import { applyCropKey, type CropKeyHandlers } from '@/utility/picker/crop_key_handlers';

/**
 * The arrow keys move the frame over the photo and "+" / "-" zoom, so the crop
 * needs no pointer. Listens only while the crop step is open.
 */
export function useCropKeys(handlers: CropKeyHandlers): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (applyCropKey(event.key, handlers, ZOOM_STEP)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [handlers]);
}
