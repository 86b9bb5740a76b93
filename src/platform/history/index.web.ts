import type { HistoryAdapter, HistoryEntry } from '@/platform/history/types';

export type { HistoryAdapter, HistoryEntry } from '@/platform/history/types';

function hasWindow(): boolean {
  return typeof window !== 'undefined' && !!window.history && !!window.location;
}

function currentEntry(): HistoryEntry {
  if (!hasWindow()) return { path: '/', state: null };
  const { pathname, search, hash } = window.location;
  return { path: `${pathname}${search}${hash}`, state: window.history.state ?? null };
}

/**
 * The browser's session history. A page that may not change its history (a sandboxed frame,
 * a browser that limits how often it may) keeps its address; the app runs on.
 */
export const history: HistoryAdapter = {
  available: hasWindow(),
  current: currentEntry,
  push: (path, state) => {
    try {
      window.history.pushState(state, '', path);
    } catch (error) {
      if (__DEV__) console.warn('History entry could not be added', error);
    }
  },
  replace: (path, state) => {
    try {
      window.history.replaceState(state, '', path);
    } catch (error) {
      if (__DEV__) console.warn('History entry could not be changed', error);
    }
  },
  back: () => {
    if (hasWindow()) window.history.back();
  },
  onMove: (listener) => {
    if (!hasWindow()) return () => {};
    const onPop = () => listener(currentEntry());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  setTitle: (title) => {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
  askBeforeUnload: (holds) => {
    if (typeof window === 'undefined') return () => {};
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!holds()) return;
      // Both, for the browsers that still read the older of the two.
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  },
};
