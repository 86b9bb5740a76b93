/*
 * Checks the size arithmetic and Base64 clean-up on their own, then the way resizePicture combines
 * them into manipulator actions. The image library is replaced by a mock, so no picture is decoded
 * and the assertions concern what is asked of it and what is passed back.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { fitWithin, resizePicture, scaleToWidth, stripDataUrlPrefix } from '@/platform/imageResize';

jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  FlipType: { Horizontal: 'horizontal' },
  SaveFormat: { JPEG: 'jpeg' },
}));

describe('picture size', () => {
  // With two limits the smaller scale wins: 3000 by 4000 gives min(500/3000, 500/4000) = 0.125, so
  // 375 by 500. Heights are rounded: 1080 * 0.3125 = 337.5 becomes 338.
  it.each([
    ['a wide camera frame to 600 wide', [1920, 1080, 600, undefined], { width: 600, height: 338 }],
    ['a tall photo into 500 by 500', [3000, 4000, 500, 500], { width: 375, height: 500 }],
    ['a wide photo into 500 by 500', [4000, 3000, 500, 500], { width: 500, height: 375 }],
    ['a small photo stays as it is', [320, 240, 500, 500], { width: 320, height: 240 }],
  ])('%s', (_name, [w, h, maxW, maxH], expected) => {
    expect(fitWithin(w as number, h as number, maxW, maxH)).toEqual(expected);
  });
});

describe('camera picture width', () => {
  // The zero size must return early, since the height would otherwise be 0 / 0, which is NaN.
  it.each([
    ['a wide frame comes down to 600', [1920, 1080, 600], { width: 600, height: 338 }],
    ['a narrow frame goes up to 600', [480, 640, 600], { width: 600, height: 800 }],
    ['a frame of 600 keeps its size', [600, 450, 600], { width: 600, height: 450 }],
    ['an unknown size stays unknown', [0, 0, 600], { width: 0, height: 0 }],
  ])('%s', (_name, [w, h, target], expected) => {
    expect(scaleToWidth(w, h, target)).toEqual(expected);
  });
});

describe('scaling a picture', () => {
  const manipulate = manipulateAsync as jest.Mock;
  beforeEach(() => {
    manipulate.mockReset();
    // mockReset also drops the resolved value, so it is set again for each case.
    manipulate.mockResolvedValue({ uri: 'file:///out.jpg', width: 1, height: 1, base64: 'QUJD' });
  });

  // The flip comes before the resize, and the list is compared in order. An empty list still goes
  // to the manipulator, which supplies the JPEG and its Base64 text.
  it.each([
    [
      'a small camera picture is scaled up to the asked width, mirrored',
      { width: 320, height: 240 },
      { width: 600, mirror: true },
      [{ flip: 'horizontal' }, { resize: { width: 600, height: 450 } }],
    ],
    [
      'a small library photo is not scaled up',
      { width: 320, height: 240 },
      { maxWidth: 500, maxHeight: 500 },
      [],
    ],
    [
      'a large library photo is fitted within the limits',
      { width: 4000, height: 3000 },
      { maxWidth: 500, maxHeight: 500 },
      [{ resize: { width: 500, height: 375 } }],
    ],
  ])('%s', async (_name, size, target, actions) => {
    const picture = await resizePicture('file:///in.jpg', size, target);
    expect(manipulate).toHaveBeenCalledWith('file:///in.jpg', actions, {
      compress: 1,
      format: 'jpeg',
      base64: true,
    });
    // The 1 by 1 size shows that the result reports the manipulator's measurements, not the
    // computed ones.
    expect(picture).toEqual({ uri: 'file:///out.jpg', base64: 'QUJD', width: 1, height: 1 });
  });
});

describe('Base64 text', () => {
  it.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:image/png;base64,WFla', 'WFla'],
    ['QUJD', 'QUJD'],
    ['', ''],
  ])('%p is sent as %p', (input, expected) => {
    expect(stripDataUrlPrefix(input)).toBe(expected);
  });
});
