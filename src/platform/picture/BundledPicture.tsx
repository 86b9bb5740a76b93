import { Image } from 'react-native';

import type { PictureFit, PictureProps } from '@/platform/picture/types';

const RESIZE_MODE: Record<PictureFit, 'cover' | 'contain' | 'stretch'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

/** A picture bundled with the app, resolved and drawn by react-native-web's own image. */
export default function BundledPicture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel = '',
  testID,
}: PictureProps & { source: number }) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={RESIZE_MODE[contentFit]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
