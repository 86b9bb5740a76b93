import { isWideLayout } from '@/lib/layout';
import { PHOTO_HEIGHT } from '@/logbook/detail/carousel';

/** How the detail's photo slider shows a photo: its height and how the photo fills it. */
export interface PhotoFrame {
  height: number;
  /** `cover` fills the strip (cut to it); `contain` shows the whole photo, as it was taken. */
  fit: 'cover' | 'contain';
}

/**
 * On a phone the slider is a strip 300 points high that the photo covers. On a wide layout
 * (a tablet, the column of a desktop window) a strip that low would cut a photo down to a
 * band: there it is as high as a 4:3 photo of the page's width, at most half the window (so
 * the catch's facts still show below it), and the whole photo shows in it, in its own shape.
 */
export function photoFrame(width: number, windowHeight: number): PhotoFrame {
  if (!isWideLayout(width)) return { height: PHOTO_HEIGHT, fit: 'cover' };
  const fourByThree = Math.round((width * 3) / 4);
  const half = Math.round(windowHeight / 2);
  return { height: Math.max(PHOTO_HEIGHT, Math.min(fourByThree, half)), fit: 'contain' };
}
