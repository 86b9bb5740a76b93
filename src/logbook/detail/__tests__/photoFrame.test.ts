/*
 * Checks photoFrame for phones, tablets and desktop windows: the narrow sizes get the fixed strip
 * with `cover`, the wide ones a computed height with `contain`.
 */
import { PHOTO_HEIGHT } from '@/logbook/detail/carousel';
import { photoFrame } from '@/logbook/detail/photoFrame';

describe("the detail's photo frame", () => {
  it.each([
    ['a phone', 390, 844, { height: PHOTO_HEIGHT, fit: 'cover' }],
    ['a large phone', 430, 932, { height: PHOTO_HEIGHT, fit: 'cover' }],
    ['a tablet', 820, 1180, { height: 590, fit: 'contain' }],
    ['a small tablet', 600, 960, { height: 450, fit: 'contain' }],
    ['the column of a desktop window', 820, 900, { height: 450, fit: 'contain' }],
    ['a low, wide window', 820, 500, { height: PHOTO_HEIGHT, fit: 'contain' }],
  ] as const)('on %s (%i × %i) it is %o', (_name, width, height, frame) => {
    // For 820 × 1180, 4:3 gives 615 and half the window 590, so 590 wins.
    expect(photoFrame(width, height)).toEqual(frame);
  });

  it('a wide frame is never taller than a 4:3 photo of its width', () => {
    // Half of 4000 is 2000, above the 768 of the widest case, so only the width decides.
    for (const width of [600, 700, 820, 1024]) {
      expect(photoFrame(width, 4000).height).toBe(Math.round((width * 3) / 4));
    }
  });
});
