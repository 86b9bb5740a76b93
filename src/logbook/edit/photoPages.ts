import { SLOT_COUNT } from '@/logbook/edit/photoSlots';

/**
 * The pages of the wrap-around photo slider: a copy of the last slot, the slots, a copy of the
 * first. Swiping onto a copy lands, once the slider is at rest, on the slot it copies, so the
 * slider runs from the last photo on to the first and back.
 */
export const SLIDER_PAGES: readonly { slot: number; copy: boolean }[] = [
  { slot: SLOT_COUNT - 1, copy: true },
  ...Array.from({ length: SLOT_COUNT }, (_, slot) => ({ slot, copy: false })),
  { slot: 0, copy: true },
];

/** The page that shows slot `slot` itself (not a copy). */
export const pageOfSlot = (slot: number): number => slot + 1;

/** Where a slider at rest on `page` must jump to without animation; null when it stays. */
export function restingPage(page: number): number | null {
  if (page <= 0) return pageOfSlot(SLOT_COUNT - 1);
  if (page >= SLIDER_PAGES.length - 1) return pageOfSlot(0);
  return null;
}
