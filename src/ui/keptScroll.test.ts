/*
 * Checks the position map and the reach rule as plain functions, without drawing a list.
 */
import { canRestore, forgetPositions, keepPosition, keptPosition } from '@/ui/keptScroll';

// The map lives at module level, so a position kept by one test would still be there in the next.
afterEach(forgetPositions);

describe('the kept place of a list', () => {
  it('is kept by the list key, and the top forgets it', () => {
    keepPosition('home', 640);
    keepPosition('tab:Video', 120);
    expect(keptPosition('home')).toBe(640);
    expect(keptPosition('tab:Video')).toBe(120);
    keepPosition('home', 0);
    expect(keptPosition('home')).toBe(0);
    expect(keptPosition('feed')).toBe(0);
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY])('an offset of %p is not kept', (offset) => {
    keepPosition('home', 300);
    keepPosition('home', offset);
    expect(keptPosition('home')).toBe(300);
  });

  // The reach is content minus view: 1000 - 800 = 200 falls short of 640, while 1440 - 800 = 640
  // just meets it.
  it.each([
    [0, 0, 800, true],
    [640, 1000, 800, false],
    [640, 1440, 800, true],
    [640, 2000, 0, true],
  ])(
    'offset %d with content %d high in a view %d high can be reached: %p',
    (offset, content, view, ok) => {
      expect(canRestore(offset, content, view)).toBe(ok);
    },
  );
});
