import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import {
  CameraPermissionError,
  type CropRect,
  type ImagePickerService,
  type ImageSource,
  NotAnImageError,
  type PickedImage,
} from '@/platform/image_picker/types';

const JPEG_QUALITY = 0.85;

// The web module's declared type is its class rather than the registered
// instance; both platforms' instances have `manipulate`.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

async function launch(source: ImageSource, squareEditing: boolean) {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: squareEditing,
    aspect: [1, 1],
    quality: 1,
  };
  if (source === 'gallery') return ExpoImagePicker.launchImageLibraryAsync(options);
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionError();
  return ExpoImagePicker.launchCameraAsync(options);
}

/** Scales (width, height) down, never up, to fit a `maxSide` square. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picker and cutter over expo-image-picker and expo-image-manipulator.
 * `inline`: the result is a data: address rather than a file, for pages whose
 * content policy would not let them read back a blob: address.
 */
export function expoImagePicker(squareEditing: boolean, inline = false): ImagePickerService {
  return {
    cropsWhilePicking: squareEditing,

    async pickImage(source) {
      let result: ExpoImagePicker.ImagePickerResult;
      try {
        result = await launch(source, squareEditing);
      } catch (error) {
        // The browser's picker refuses types it cannot read as pictures or videos.
        if (error instanceof Error && /unsupported file type/i.test(error.message)) {
          throw new NotAnImageError(error.message);
        }
        throw error;
      }
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return null;
      // An empty or broken file still comes back, only without a size to draw.
      if (asset.type === 'video' || !(asset.width > 0 && asset.height > 0) || asset.fileSize === 0) {
        throw new NotAnImageError(`${asset.mimeType ?? 'unknown type'}, ${asset.width}×${asset.height}`);
      }
      return {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        mimeType: asset.mimeType ?? 'image/jpeg',
      };
    },

    async toJpeg(image: PickedImage, crop: CropRect | null, maxSide: number) {
      const context = manipulator.manipulate(image.uri);
      const size = crop ?? { width: image.width, height: image.height };
      if (crop) context.crop(crop);
      const target = fitWithin(size.width, size.height, maxSide);
      if (target.width < size.width || target.height < size.height) context.resize(target);
      const rendered = await context.renderAsync();
      const saved = await rendered.saveAsync({
        format: SaveFormat.JPEG,
        compress: JPEG_QUALITY,
        base64: inline,
      });
      const uri = inline && saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : saved.uri;
      return { uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
    },
  };
}
