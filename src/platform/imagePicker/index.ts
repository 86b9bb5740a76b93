import * as ImagePicker from 'expo-image-picker';

import { resizePicture } from '@/platform/imageResize';
import type { ImagePickerAdapter } from '@/platform/imagePicker/types';

export type { PictureData } from '@/platform/imageResize';
export type { ImagePickerAdapter, PickImageOptions } from '@/platform/imagePicker/types';

/**
 * Opens the device's photo library (a file chooser on web) and returns the chosen photo at
 * full quality, scaled down to fit within the given size, with its Base64 text. Resolves null
 * when the user cancels or the library fails; the caller then simply stays where it was.
 * The scaled copy lives in the app's cache directory, which is not included in cloud backups.
 */
export const pickImage: ImagePickerAdapter['pickImage'] = async (options) => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      exif: false,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const asset = result.assets[0];
    if (!asset?.uri) return null;
    return await resizePicture(
      asset.uri,
      { width: asset.width ?? 0, height: asset.height ?? 0 },
      { maxWidth: options.maxWidth, maxHeight: options.maxHeight },
    );
  } catch (error) {
    console.warn('Photo library failed', error);
    return null;
  }
};
