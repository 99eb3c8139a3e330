/*
 * Checks how the Expo image picker adapter treats what the library hands over: a real photo is
 * reduced to address, size and type, while anything that is not a usable picture rejects with
 * `NotAnImageError`. The Expo modules are mocked, and each test queues one library result before
 * calling `pickImage('gallery')`.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { expoImagePicker } from '@/platform/image_picker/expo_image_picker';
import { NotAnImageError } from '@/platform/image_picker/types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// `ImageManipulator` is empty, so an attempt to call one of its methods would fail with a
// different error than the one expected.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * A valid baseline asset; the refusal cases copy it and change the fields that matter.
 */
const photo = {
  uri: 'blob:a',
  width: 1200,
  height: 800,
  type: 'image',
  mimeType: 'image/png',
  fileSize: 900,
};

describe('expoImagePicker.pickImage', () => {
  it('yields a photo with its size and type', async () => {
    library.mockResolvedValueOnce({ canceled: false, assets: [photo] });
    // The comparison is exact on defined fields, so `type` and `fileSize` must not leak into the
    // result.
    await expect(expoImagePicker(false).pickImage('gallery')).resolves.toEqual({
      uri: 'blob:a',
      width: 1200,
      height: 800,
      mimeType: 'image/png',
    });
  });

  // What a browser's file input hands over for files that are no picture.
  it.each([
    ['an empty file named .png', { ...photo, width: 0, height: 0, fileSize: 0 }],
    ['a text file renamed to .jpg', { ...photo, width: 0, height: 0, mimeType: 'image/jpeg' }],
    ['a video', { ...photo, type: 'video', mimeType: 'video/mp4' }],
  ])('refuses %s before anything cuts it', async (_label, asset) => {
    // Two cases have zero width and height but are still labelled images; the video has a
    // plausible size but the wrong type. Neither check alone would refuse all three.
    library.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await expect(expoImagePicker(false).pickImage('gallery')).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('refuses a file the picker cannot read as a picture at all', async () => {
    // Here the library itself rejects, and the adapter must translate that error so callers handle
    // one class.
    library.mockRejectedValueOnce(new Error('Unsupported file type: text/plain.'));
    await expect(expoImagePicker(false).pickImage('gallery')).rejects.toBeInstanceOf(NotAnImageError);
  });
});
