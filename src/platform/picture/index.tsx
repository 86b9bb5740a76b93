import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from '@/platform/picture/types';

export type { PictureFit, PictureProps } from '@/platform/picture/types';

// In the browser a picture is the page's own <img> in a box that clips it, which is all that
// expo-image's web side draws too, without its code (a tenth of the first load's app code) or
// its extra elements in every list cell. The browser caches and decodes; `loading="lazy"`
// leaves pictures far below the fold until they come near.

// A picture bundled with the app (a few backgrounds, none on the first page) is drawn by
// react-native-web's image, whose code is a chunk of its own: the pictures of the content are
// addresses, which the page's own <img> draws. A chunk that cannot be fetched leaves the box
// empty.
const BundledPicture = lazy(
  (): Promise<{ default: ComponentType<PictureProps & { source: number }> }> =>
    import('@/platform/picture/BundledPicture').catch(() => ({ default: () => null })),
);

export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel = '',
  recyclingKey,
  testID,
}: PictureProps) {
  if (typeof source === 'number') {
    return (
      <Suspense fallback={<View style={style} testID={testID} />}>
        <BundledPicture
          source={source}
          style={style}
          contentFit={contentFit}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </Suspense>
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
