import type { HistoryAdapter } from '@/platform/history/types';

export type { HistoryAdapter, HistoryEntry } from '@/platform/history/types';

/** Phones have no browser history or address bar: the app's pages are its own state there. */
export const history: HistoryAdapter = {
  available: false,
  current: () => ({ path: '/', state: null }),
  push: () => {},
  replace: () => {},
  back: () => {},
  onMove: () => () => {},
  setTitle: () => {},
  askBeforeUnload: () => () => {},
};
