/*
 * Tries each key on a menu of four entries, then an empty menu and places outside the menu.
 */
import { nextMenuIndex } from '@/content/menuKeys';

describe('moving through a menu with the keys', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 3, 0],
    ['ArrowUp', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from entry %i of four goes to %p', (key, from, to) => {
    expect(nextMenuIndex(key, from, 4)).toBe(to);
  });

  it('an empty menu has nowhere to go, and a lost place starts at the ends', () => {
    expect(nextMenuIndex('ArrowDown', 0, 0)).toBeNull();
    // The place is clamped before the step: -1 becomes 0 and moves on to 1, while 9 becomes 2 and
    // moves back to 1.
    expect(nextMenuIndex('ArrowDown', -1, 3)).toBe(1);
    expect(nextMenuIndex('ArrowUp', 9, 3)).toBe(1);
  });
});
