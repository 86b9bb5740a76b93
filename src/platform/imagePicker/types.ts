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
  /**
   * Lets the user take one photo with the camera (a file chooser on web), scaled like
   * `pickImage`; null when the camera permission is refused, the user cancels or the camera
   * fails. Never rejects.
   */
  takePhoto(options: PickImageOptions): Promise<PictureData | null>;
}
