/*
 * Checks that the colour match is exact and case-sensitive, with black for everything else,
 * including a missing colour.
 */
import { articleSliderBackground } from '@/content/components/ArticleSlider';

describe('article slider background', () => {
  it.each([
    ['green', '#5c5626'],
    ['Green', '#000000'],
    ['GREEN', '#000000'],
    ['red', '#000000'],
    [undefined, '#000000'],
  ])('%p gives %s', (color, expected) => {
    expect(articleSliderBackground(color)).toBe(expected);
  });
});
