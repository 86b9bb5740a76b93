import type { PictureData } from '@/platform/imageResize';

export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
}

/** What the app needs of the device's photo library. */
export interface ImagePickerAdapter {
  /**
   * Lets the user choose one photo, scaled down to fit within the given size, with its Base64
   * text; null when the user cancels or the library fails. Never rejects.
   */
  pickImage(options: PickImageOptions): Promise<PictureData | null>;
}
