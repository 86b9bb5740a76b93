import { Image } from 'expo-image';

import type { PictureProps } from '@/platform/picture/types';

export type { PictureFit, PictureProps } from '@/platform/picture/types';

/** A picture on Android and iOS: expo-image, with its memory and disk cache. */
export function Picture({ accessibilityLabel = '', ...props }: PictureProps) {
  return <Image {...props} accessibilityLabel={accessibilityLabel} />;
}
