import * as ImagePicker from 'expo-image-picker';

import { resizePicture } from '@/platform/imageResize';
import { readAssetExif } from '@/platform/imagePicker/exifSource';
import type {
  ImagePickerAdapter,
  PickedPhoto,
  PickImageOptions,
} from '@/platform/imagePicker/types';

export type { PictureData } from '@/platform/imageResize';
export type {
  ImagePickerAdapter,
  PhotoExif,
  PickedPhoto,
  PickImageOptions,
} from '@/platform/imagePicker/types';

/**
 * The first photo of a picker result, scaled down to fit, with the EXIF of the original when
 * asked for (read first: the scaled copy keeps none); null when the member cancelled.
 */
async function scaledPhoto(
  result: ImagePicker.ImagePickerResult,
  options: PickImageOptions,
): Promise<PickedPhoto | null> {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (!asset?.uri) return null;
  const exif = options.withExif ? await readAssetExif(asset) : null;
  const picture = await resizePicture(
    asset.uri,
    { width: asset.width ?? 0, height: asset.height ?? 0 },
    { maxWidth: options.maxWidth, maxHeight: options.maxHeight },
  );
  return { ...picture, exif };
}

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
      exif: options.withExif === true,
    });
    return await scaledPhoto(result, options);
  } catch (error) {
    console.warn('Photo library failed', error);
    return null;
  }
};

/**
 * Takes a photo with the system camera (on web a file chooser that offers the camera where the
 * device has one) and returns it like `pickImage`. Resolves null when the camera permission is
 * refused, the member cancels or the camera fails. The photo and its scaled copy stay in the
 * app's cache directory, which is not included in device backups.
 */
export const takePhoto: ImagePickerAdapter['takePhoto'] = async (options) => {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: options.withExif === true,
    });
    return await scaledPhoto(result, options);
  } catch (error) {
    console.warn('Camera failed', error);
    return null;
  }
};
