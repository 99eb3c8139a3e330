import { log } from '@/core/log';
import { t } from '@/locale/locale';
import { imagePicker } from '@/platform/image_picker';
import {
  CameraPermissionError,
  type CropRect,
  NotAnImageError,
  type PickedImage,
} from '@/platform/image_picker/types';
import { overlays } from '@/utility/overlay_state';

export enum PickerSource {
  CAMERA = 'CAMERA',
  GALLERY = 'GALLERY',
}

/** The steps the user sees; screens hand in the drawn ones (`pickerSteps` in widgets). */
export interface PickerSteps {
  /** Asks where the photo comes from; nothing when the user leaves the choice. */
  chooseSource(): Promise<PickerSource | undefined>;
  /** Has the photo cut square; nothing when the user cancels. */
  cropSquare(image: PickedImage): Promise<CropRect | undefined>;
}

/** A camera photo of 12 megapixels would otherwise travel whole. */
export const MAX_IMAGE_SIDE = 1024;

/** Takes or chooses a photo, has it cut square and yields it as a JPEG of at most 1024 × 1024. */
export class Picker {
  /** Nothing when the user leaves the source choice or the pick. */
  static async pickImageFile(steps: PickerSteps): Promise<PickedImage | null> {
    const source = await steps.chooseSource();
    if (!source) return null;
    const photo = await Picker._pickImage(source);
    if (!photo) return null;
    // A cancelled crop keeps the whole photo.
    const crop = imagePicker.cropsWhilePicking ? undefined : await steps.cropSquare(photo);
    return imagePicker.toJpeg(photo, crop ?? null, MAX_IMAGE_SIDE);
  }

  static async _pickImage(source: PickerSource): Promise<PickedImage | null> {
    try {
      return await imagePicker.pickImage(source === PickerSource.CAMERA ? 'camera' : 'gallery');
    } catch (error) {
      if (error instanceof CameraPermissionError) {
        overlays.showToast(t('error_camera_permission'), 'bottom');
        return null;
      }
      if (error instanceof NotAnImageError) {
        log.d(error.message);
        overlays.showToast(t('not_an_image'), 'bottom');
        return null;
      }
      throw error;
    }
  }
}
