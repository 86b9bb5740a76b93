/** The words of the markers a card may show, as they are read out in its name. */
export const VIEWED_MARK = 'bekeken';
export const MEMBERS_ONLY_MARK = 'alleen voor leden';

/**
 * The accessible name of a tappable card or row: its title (or `fallback` for an item without
 * one), then what else it shows (a duration, the "Bekeken" marker, a description) in the order
 * it shows, so that a screen reader says what the eye sees: "Karper op de Maas, bekeken".
 * Empty parts and parts that are not text (`viewed && VIEWED_MARK`) are left out.
 */
export function cardName(title: string, fallback: string, ...shown: unknown[]): string {
  const parts = [title.trim() || fallback];
  for (const part of shown) {
    if (typeof part === 'string' && part.trim() !== '') parts.push(part.trim());
  }
  return parts.join(', ');
}
