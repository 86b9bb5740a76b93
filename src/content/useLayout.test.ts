/*
 * Checks the tablet decision and the column count on plain numbers, without rendering the hook.
 */
import { isTabletWindow } from '@/lib/layout';
import { layoutFor } from '@/content/useLayout';

describe('device classes and grids', () => {
  // The shorter side decides, so 820 by 1180 keeps its four columns when turned, and 599 and 600
  // sit on either side of the limit.
  it.each([
    [390, 844, false, 3],
    [844, 390, false, 3],
    [820, 1180, true, 4],
    [1180, 820, true, 4],
    [599, 1000, false, 3],
    [600, 1000, true, 4],
  ])('%ix%i: tablet %p, %i columns', (w, h, tablet, columns) => {
    expect(layoutFor(w, h)).toMatchObject({ isTablet: tablet, columns });
  });
});

describe('layout helpers', () => {
  it.each([
    [390, 844, false],
    [599, 1000, false],
    [600, 900, true],
    [1180, 820, true],
  ])('a %ix%i window is a tablet: %s', (w, h, tablet) => {
    expect(isTabletWindow(w, h)).toBe(tablet);
  });
});
