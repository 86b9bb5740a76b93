/** A picture as the profile photo flow needs it: where it is, and its Base64 text. */
export interface PictureData {
  /** A file address on a device, a data address on web; either one shows in an Image. */
  uri: string;
  /** The JPEG data as plain Base64, without a "data:" prefix. */
  base64: string;
  width: number;
  height: number;
}

/** How a picture is to be scaled: to exactly `width` wide, or down to fit the limits. */
export interface ResizeTarget {
  width?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Store it as a mirror image. */
  mirror?: boolean;
}

/** What the app needs to scale pictures before they are sent. */
export interface ImageResizeAdapter {
  /** The picture as a full-quality JPEG with its Base64 text; rejects when the platform fails. */
  resizePicture(
    uri: string,
    size: { width: number; height: number },
    target: ResizeTarget,
  ): Promise<PictureData>;
}
