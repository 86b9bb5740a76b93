import type { CatchTab } from '@/store/types';

/** The tabs of the main page in the order shown, with their labels (the trailing blank is theirs). */
export const LOGBOOK_TABS: readonly { tab: CatchTab; label: string }[] = [
  { tab: 'list', label: 'Lijst ' },
  { tab: 'map', label: 'Kaart ' },
  { tab: 'stats', label: 'Stats ' },
  { tab: 'sort', label: 'Sorteer ' },
];

/** The device position the tabs ask for once: precise, quickly, or one known for an hour. */
export const TAB_POSITION_REQUEST = {
  highAccuracy: true,
  timeoutMs: 2000,
  maximumAgeMs: 3_600_000,
} as const;
