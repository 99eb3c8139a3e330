import { useEffect } from 'react';

import { ZOOM_STEP } from '@/widgets/picker/crop_geometry';
import { applyCropKey, type CropKeyHandlers } from '@/widgets/picker/crop_key_handlers';

/**
 * The arrow keys move the frame over the photo and "+" / "-" zoom, so the crop
 * needs no pointer; the mouse wheel zooms too. Listens only while the crop step is open.
 */
export function useCropKeys(handlers: CropKeyHandlers): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (applyCropKey(event.key, handlers, ZOOM_STEP)) event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      handlers.zoom(event.deltaY < 0 ? ZOOM_STEP / 2 : -ZOOM_STEP / 2);
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    };
  }, [handlers]);
}
