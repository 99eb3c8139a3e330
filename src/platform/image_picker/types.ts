/** A photo on the device: its local address, size in pixels and type. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
}

/** A rectangle of an image, in the image's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export type ImageSource = 'camera' | 'gallery';

/** The camera was refused to the app; the user can allow it in the settings. */
export class CameraPermissionError extends Error {
  constructor() {
    super('Camera permission was not granted');
    this.name = 'CameraPermissionError';
  }
}

/** The file taken or chosen is empty or no picture (a browser lets any file be chosen). */
export class NotAnImageError extends Error {
  constructor(detail: string) {
    super(`Not an image: ${detail}`);
    this.name = 'NotAnImageError';
  }
}

/** Taking or choosing a photo, and cutting and encoding it. */
export interface ImagePickerService {
  /**
   * Whether the picker itself lets the user cut a square (the platform's own
   * editor); where it cannot, the app shows its own square crop step.
   */
  readonly cropsWhilePicking: boolean;
  /** One photo from the camera or the gallery; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Cuts `crop` (when given), scales down to fit `maxSide` by `maxSide` and encodes JPEG. */
  toJpeg(image: PickedImage, crop: CropRect | null, maxSide: number): Promise<PickedImage>;
}
