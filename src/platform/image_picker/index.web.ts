import { expoImagePicker } from '@/platform/image_picker/expo_image_picker';
import type { ImagePickerService } from '@/platform/image_picker/types';

// Browsers have no cropper; the app shows its own square crop step. The photo
// comes back inline: the page may only connect to its own origin, not to blob:.
export const imagePicker: ImagePickerService = expoImagePicker(false, true);
