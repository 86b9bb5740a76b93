/*
 * Checks the viewer's arithmetic with plain numbers, without rendering a photo or playing a
 * gesture.
 */
import {
  isSwipeDown,
  maxOffset,
  MAX_SCALE,
  pageAt,
  pinchScale,
  startsSwipeDown,
} from '@/platform/zoomViewer/zoom';

describe('the pinch', () => {
  // The fourth row would reach 3 * 10 = 30 and is held at the maximum; the last has no start
  // distance to divide by, so it keeps its scale.
  it.each<[number, number, number, number]>([
    [1, 100, 200, 2],
    [2, 100, 150, 3],
    [1, 100, 50, 1],
    [3, 100, 1000, MAX_SCALE],
    [2, 0, 150, 2],
  ])('from %px with fingers %p apart, then %p, scales to %p', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it('keeps a zoomed photo within its edges', () => {
    expect(maxOffset(400, 1)).toBe(0);
    expect(maxOffset(400, 2)).toBe(200);
  });
});

describe('the swipe down', () => {
  // The fourth row goes far enough, but 150 is not more than twice the 100 sideways.
  it.each<[number, number, boolean]>([
    [0, 150, true],
    [30, 130, true],
    [0, 80, false],
    [100, 150, false],
    [0, -150, false],
  ])('a drag of %p, %p closes: %p', (dx, dy, closes) => {
    expect(isSwipeDown(dx, dy)).toBe(closes);
  });

  it('is claimed only for a drag that goes mostly down', () => {
    expect(startsSwipeDown(2, 20)).toBe(true);
    expect(startsSwipeDown(20, 20)).toBe(false);
    expect(startsSwipeDown(0, 5)).toBe(false);
  });
});

describe('the page at a scroll offset', () => {
  // Offset 5000 rounds to page 13 and is held at 2, the last of three.
  it.each<[number, number]>([
    [0, 0],
    [190, 0],
    [200, 1],
    [780, 2],
    [5000, 2],
    [-40, 0],
  ])('at %p is %p', (x, page) => {
    expect(pageAt(x, 390, 3)).toBe(page);
  });
});
