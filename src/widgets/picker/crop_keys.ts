import type { CropKeyHandlers } from '@/widgets/picker/crop_key_handlers';

/** Phones have no keyboard to steer the photo with; the gestures and buttons do it. */
export function useCropKeys(_handlers: CropKeyHandlers): void {}
