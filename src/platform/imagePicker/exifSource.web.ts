import type { ImagePickerAsset } from 'expo-image-picker';

import { exifOf } from '@/platform/imagePicker/exif';
import type { PhotoExif } from '@/platform/imagePicker/types';

/**
 * The tags the app reads, by block; exifr skips the rest (the lite build knows no global
 * `pick`: its dictionaries of the other blocks are left out).
 */
const BLOCKS = {
  ifd0: false,
  ifd1: false,
  interop: false,
  exif: ['DateTimeOriginal', 'OffsetTimeOriginal'],
  gps: ['GPSLatitude', 'GPSLatitudeRef', 'GPSLongitude', 'GPSLongitudeRef'],
};

interface ExifrLite {
  parse(file: Blob, options: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
}

/**
 * Browsers: the picker gives the chosen file itself; exifr's lite build (JPEG and HEIC's TIFF
 * blocks, fetched the first time a photo is chosen, a chunk of its own) reads its tags as the
 * camera wrote them. A file without EXIF, or one exifr cannot read, gives null.
 */
export async function readAssetExif(asset: ImagePickerAsset): Promise<PhotoExif | null> {
  const file = asset.file;
  if (!file) return null;
  try {
    const exifr = (await import('exifr/dist/lite.esm.js')) as unknown as ExifrLite;
    const tags = await exifr.parse(file, {
      ...BLOCKS,
      reviveValues: false,
      translateValues: false,
      mergeOutput: true,
    });
    return exifOf(tags);
  } catch (error) {
    console.warn('Reading the photo’s EXIF failed', error);
    return null;
  }
}
