import type { PictureData } from '@/platform/imageResize';

export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
  /**
   * Also read when and where the photo was taken, from the original file (the scaled copy
   * keeps no EXIF).
   */
  withExif?: boolean;
}

/**
 * What a photo's EXIF says of when and where it was taken, as read from the file: the texts
 * as the camera wrote them, the position as signed decimal degrees.
 */
export interface PhotoExif {
  /** "2026:06:14 07:32:10": the wall clock where the photo was taken. */
  dateTimeOriginal?: string;
  /** "+02:00": how far that clock was ahead of UTC, when the camera wrote it. */
  offsetTimeOriginal?: string;
  latitude?: number;
  longitude?: number;
}

/** A picked photo: the scaled copy, and the EXIF of the original when it was asked for. */
export interface PickedPhoto extends PictureData {
  exif: PhotoExif | null;
}

/** What the app needs of the device's photo library. */
export interface ImagePickerAdapter {
  /**
   * Lets the user choose one photo, scaled down to fit within the given size, with its Base64
   * text; null when the user cancels or the library fails. Never rejects.
   */
  pickImage(options: PickImageOptions): Promise<PickedPhoto | null>;
  /**
   * Lets the user take one photo with the camera (a file chooser on web), scaled like
   * `pickImage`; null when the camera permission is refused, the user cancels or the camera
   * fails. Never rejects.
   */
  takePhoto(options: PickImageOptions): Promise<PickedPhoto | null>;
}
