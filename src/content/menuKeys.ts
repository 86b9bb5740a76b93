/**
 * The entry of a menu of `count` entries that a key moves to from entry `current`: the arrows
 * go to the next and the previous entry (round from the last to the first), Home and End to
 * the first and the last. Null for any other key, which the menu leaves alone.
 */
export function nextMenuIndex(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  const from = Math.min(Math.max(current, 0), count - 1);
  switch (key) {
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowUp':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
