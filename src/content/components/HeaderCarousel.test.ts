/*
 * Checks the carousel's two index calculations as plain functions, without drawing anything.
 */
import { nextSlide, slideAt } from '@/content/components/HeaderCarousel';

describe('the carousel loops', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %i of %i comes %i', (index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });
});

describe('the slide a scroll position shows', () => {
  // 585 / 390 is 1.5 and rounds up to slide 2; 5000 and -20 are held to the last and first slide.
  it.each([
    [0, 390, 5, 0],
    [380, 390, 5, 1],
    [585, 390, 5, 2],
    [5000, 390, 5, 4],
    [-20, 390, 5, 0],
    [100, 0, 5, null],
    [100, 390, 0, null],
    [Number.NaN, 390, 5, null],
  ])('offset %d with slides %d wide of %d is slide %p', (offset, width, count, slide) => {
    expect(slideAt(offset, width, count)).toBe(slide);
  });
});
