import { Image } from 'expo-image';

import type { KeptPicturesAdapter } from '@/platform/keptPictures/types';
import { MAX_KEPT_PICTURES } from '@/platform/keptPictures/shared';

export type { KeptPicturesAdapter } from '@/platform/keptPictures/types';

/**
 * Phones: the pictures go into expo-image's disk cache, from which every picture of the app
 * (the `picture` adapter) is drawn, also without a connection. That cache is shared by all the
 * app's pictures and keeps no owner, so forgetting a member's pictures empties it: logging out is
 * rare, and the content's pictures simply load again.
 */
export const keepPictures: KeptPicturesAdapter['keepPictures'] = async (_owner, urls) => {
  const wanted = urls.filter((url) => url.trim() !== '').slice(0, MAX_KEPT_PICTURES);
  if (wanted.length === 0) return;
  try {
    await Image.prefetch(wanted, 'disk');
  } catch {
    // Not kept: they load again when the list shows them online.
  }
};

export const forgetPictures: KeptPicturesAdapter['forgetPictures'] = async () => {
  try {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  } catch {
    // Nothing more can be done; the cache goes its own way.
  }
};
