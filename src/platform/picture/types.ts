import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box (as CSS `object-fit`). */
export type PictureFit = 'cover' | 'contain' | 'fill';

export interface PictureProps {
  /** An address, or a picture bundled with the app; nothing is drawn without one. */
  source: { uri: string } | number | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /**
   * What the picture shows. The empty text (the default) marks it as decoration: the control
   * or card around it says what it is.
   */
  accessibilityLabel?: string;
  /** Phones: kept in memory and on disk, or never cached (a picture that changes in place). */
  cachePolicy?: 'memory-disk' | 'none';
  /** Phones: a list cell that now shows another item starts its picture afresh. */
  recyclingKey?: string;
  /** Phones: milliseconds of fade-in once the picture is there. */
  transition?: number;
  /** iOS: a photo keeps its colours when the system inverts the display's. */
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}
