import { expoImagePicker } from '@/platform/image_picker/expo_image_picker';
import type { ImagePickerService } from '@/platform/image_picker/types';

// Android and iOS bring a square editor of their own.
export const imagePicker: ImagePickerService = expoImagePicker(true);
