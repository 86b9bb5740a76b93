/*
 * Checks both bar measures per platform, passing the OS name so that no case depends on the
 * `Platform.OS` of the test run.
 */
import { barContentTop, barHeight } from '@/ui/barHeight';

describe('the bar height', () => {
  it.each([
    ['ios', 72],
    ['android', 52],
    ['web', 52],
  ])('the header strip on %s is %i points high', (os, height) => {
    expect(barHeight(os)).toBe(height);
  });
});

describe('where the content of a bar sits', () => {
  it.each([
    ['ios', 38],
    ['android', 12],
    ['web', 12],
  ])('on %s its content sits %i points below the top edge', (os, top) => {
    expect(barContentTop(os)).toBe(top);
  });
});
