import { Image, StyleSheet, View } from 'react-native';

import type { PictureFit, PictureProps } from '@/platform/picture/types';

export type { PictureFit, PictureProps } from '@/platform/picture/types';

// In the browser a picture is the page's own <img> in a box that clips it, which is all that
// expo-image's web side draws too, without its code (a tenth of the first load's app code) or
// its extra elements in every list cell. The browser caches and decodes; `loading="lazy"`
// leaves pictures far below the fold until they come near.

const RESIZE_MODE: Record<PictureFit, 'cover' | 'contain' | 'stretch'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel = '',
  recyclingKey,
  testID,
}: PictureProps) {
  // A picture bundled with the app is resolved by React Native Web's own image.
  if (typeof source === 'number') {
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
  const uri = source?.uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <img
          // A cell that now shows another item gets a new element, not a stale picture.
          key={recyclingKey ?? uri}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            objectPosition: '50% 50%',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
