import React from 'react';

import { log } from '@/core/log';
import { t } from '@/locale/locale';
import { imagePicker } from '@/platform/image_picker';
import {
  CameraPermissionError,
  type CropRect,
  NotAnImageError,
  type PickedImage,
} from '@/platform/image_picker/types';
import { PickerSource, PickerSourceDialog } from '@/utility/picker/picker_source_dialog';
import { SquareCropStep } from '@/utility/picker/square_crop_step';
import { overlays, type OverlayContext } from '@/utility/overlay_state';
import { Toaster } from '@/widgets/toaster';

export { PickerSource };

/** A camera photo of 12 megapixels would otherwise travel whole. */
export const MAX_IMAGE_SIDE = 1024;

function chooseSource(): Promise<PickerSource | undefined> {
  return overlays.present<PickerSource>((close) => <PickerSourceDialog choose={close} />, {
    dismissible: true,
    label: t('image_pic_header'),
  });
}

function cropSquare(image: PickedImage): Promise<CropRect | undefined> {
  return overlays.present<CropRect>((close) => <SquareCropStep image={image} finish={close} />, {
    dismissible: false,
    label: t('adjust_image'),
  });
}

/** Takes or chooses a photo, has it cut square and yields it as a JPEG of at most 1024 × 1024. */
export class Picker {
  /** Nothing when the user leaves the source choice or the pick. */
  static async pickImageFile(_context?: OverlayContext): Promise<PickedImage | null> {
    const source = await chooseSource();
    if (!source) return null;
    const photo = await Picker._pickImage(source);
    if (!photo) return null;
    // A cancelled crop keeps the whole photo.
    const crop = imagePicker.cropsWhilePicking ? undefined : await cropSquare(photo);
    return imagePicker.toJpeg(photo, crop ?? null, MAX_IMAGE_SIDE);
  }

  static async _pickImage(source: PickerSource): Promise<PickedImage | null> {
    try {
      return await imagePicker.pickImage(source === PickerSource.CAMERA ? 'camera' : 'gallery');
    } catch (error) {
      if (error instanceof CameraPermissionError) {
        Toaster.showToast(t('error_camera_permission'));
        return null;
      }
      if (error instanceof NotAnImageError) {
        log.d(error.message);
        Toaster.showToast(t('not_an_image'));
        return null;
      }
      throw error;
    }
  }
}
