/**
 * Where each list was scrolled to, by the list's key ("home", "tab:Video", "series:<name>"),
 * for the life of the app: a list shown again (back from an item, a tab chosen again) starts
 * where it was left.
 */
const positions = new Map<string, number>();

export function keptPosition(key: string): number {
  return positions.get(key) ?? 0;
}

export function keepPosition(key: string, offset: number): void {
  if (!Number.isFinite(offset) || offset < 0) return;
  if (offset === 0) positions.delete(key);
  else positions.set(key, offset);
}

/** Forgets every kept position (tests). */
export function forgetPositions(): void {
  positions.clear();
}

/**
 * Whether a list whose content is `contentHeight` high in a view `viewHeight` high can be
 * put at `offset` yet: the content has grown far enough for the offset to be reached.
 */
export function canRestore(offset: number, contentHeight: number, viewHeight: number): boolean {
  return offset <= 0 || contentHeight - Math.max(0, viewHeight) >= offset;
}
