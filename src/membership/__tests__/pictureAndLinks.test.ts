/*
 * Checks the helpers that scale a picture, cut the prefix from a data URL and decide which links
 * in a message may be opened.
 */
import { isSafeLink } from '@/platform/htmlViewLinks';
import { fitWithin, stripDataUrlPrefix } from '@/platform/imageResize';

// Stubs the native image module, so the size and text helpers run without a device.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  FlipType: { Horizontal: 'horizontal' },
  SaveFormat: { JPEG: 'jpeg' },
}));

describe('picture size', () => {
  // The tighter limit sets the scale: 3000 by 4000 shrinks by 500 / 4000 to 375 by 500. Without a
  // height limit only the width counts, and 1080 * 600 / 1920 = 337.5 rounds to 338. A picture
  // that already fits is not enlarged.
  it.each([
    ['a wide camera frame to 600 wide', [1920, 1080, 600, undefined], { width: 600, height: 338 }],
    ['a tall photo into 500 by 500', [3000, 4000, 500, 500], { width: 375, height: 500 }],
    ['a wide photo into 500 by 500', [4000, 3000, 500, 500], { width: 500, height: 375 }],
    ['a small photo stays as it is', [320, 240, 500, 500], { width: 320, height: 240 }],
  ])('%s', (_name, [w, h, maxW, maxH], expected) => {
    expect(fitWithin(w as number, h as number, maxW, maxH)).toEqual(expected);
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

describe('links in a message body', () => {
  // Capitals or a leading space must not get a script link through, and a relative path is refused
  // because it names no scheme.
  it.each([
    ['https://www.zuv.nl/shop', true],
    ['http://zuv.nl', true],
    ['mailto:info@zuv.nl', true],
    ['tel:+31201234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%p may be opened: %p', (href, expected) => {
    expect(isSafeLink(href)).toBe(expected);
  });
});
