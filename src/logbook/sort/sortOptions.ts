import type { CatchSortOrder } from '@/store/types';

/** The quick sort options, in the order shown. */
export const SORT_OPTIONS: readonly { label: string; order: CatchSortOrder }[] = [
  { label: 'Nieuw naar oud', order: 'time_of_catch DESC' },
  { label: 'Oud naar nieuw', order: 'time_of_catch' },
  { label: 'Zwaar naar licht', order: 'weight DESC' },
  { label: 'Licht naar zwaar', order: 'weight' },
];
