/*
 * Stands in for the picker without touching any image: calls are recorded in order, and results
 * come from the scripted value or from simple arithmetic.
 */
import type { CropRect, ImagePickerService, ImageSource, PickedImage } from '@/platform/image_picker/types';

/** A scripted picker for tests: `next` is what the next pick yields. */
export class FakeImagePicker implements ImagePickerService {
  cropsWhilePicking = false;
  next: PickedImage | null | Error = {
    uri: 'file:///photo.png',
    width: 3000,
    height: 2000,
    mimeType: 'image/png',
  };
  readonly picks: ImageSource[] = [];
  readonly encoded: { image: PickedImage; crop: CropRect | null; maxSide: number }[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    // One field scripts all three outcomes: a photo, null for a cancelled pick, or an error to
    // throw.
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async toJpeg(image: PickedImage, crop: CropRect | null, maxSide: number): Promise<PickedImage> {
    this.encoded.push({ image, crop, maxSide });
    // The result is a square whatever the input: the default 3000 by 2000 photo with no crop and a
    // maxSide of 512 gives 512 by 512. Height is not consulted.
    const side = Math.min(maxSide, crop?.width ?? image.width);
    return {
      uri: `file:///cropped-${this.encoded.length}.jpg`,
      width: side,
      height: side,
      mimeType: 'image/jpeg',
    };
  }
}
