import { expoImagePicker } from '@/platform/image_picker/expo_image_picker';
import type { ImagePickerService } from '@/platform/image_picker/types';

// Browsers have no cropper; the app shows its own square crop step.
export const imagePicker: ImagePickerService = expoImagePicker(false);
