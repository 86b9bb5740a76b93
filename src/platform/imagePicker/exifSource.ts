import type { ImagePickerAsset } from 'expo-image-picker';

import { exifOf } from '@/platform/imagePicker/exif';
import type { PhotoExif } from '@/platform/imagePicker/types';

/** Phones: expo-image-picker read the tags of the original (asked for with `exif: true`). */
export async function readAssetExif(asset: ImagePickerAsset): Promise<PhotoExif | null> {
  return exifOf(asset.exif);
}
