import { withProcessLock } from '@/platform/locks/processLock';
import type { LocksAdapter } from '@/platform/locks/types';

export type { LocksAdapter } from '@/platform/locks/types';

interface WebLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks API, shared by all tabs of the profile; null where it is missing. */
export function webLocksOf(nav: unknown): WebLocks | null {
  const found = (nav as { locks?: Partial<WebLocks> } | undefined)?.locks;
  return found && typeof found.request === 'function' ? (found as WebLocks) : null;
}

function browserLocks(): WebLocks | null {
  return typeof navigator !== 'undefined' ? webLocksOf(navigator) : null;
}

type PageHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Hears the page being left (`pagehide`) and shown again from the back-forward cache. */
export function listenToLeaving(
  host: PageHost | null,
  listener: () => void,
  back?: () => void,
): () => void {
  if (!host) return () => undefined;
  const onShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) back?.();
  };
  host.addEventListener('pagehide', listener);
  host.addEventListener('pageshow', onShow);
  return () => {
    host.removeEventListener('pagehide', listener);
    host.removeEventListener('pageshow', onShow);
  };
}

/**
 * In a browser the tabs of one profile share the app's storage: the Web Locks API holds a lock
 * across all of them. A browser without it gets the lock of this tab only (and says so).
 */
export const locks: LocksAdapter = {
  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const shared = browserLocks();
    return shared ? shared.request(name, { mode: 'exclusive' }, task) : withProcessLock(name, task);
  },
  get acrossContexts() {
    return browserLocks() !== null;
  },
  onLeave: (listener, back) =>
    listenToLeaving(
      typeof window !== 'undefined' && typeof window.addEventListener === 'function'
        ? window
        : null,
      listener,
      back,
    ),
  onPageAway: (away, back) => {
    const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
    // `visibilitychange` is the document's; `pagehide` and `pageshow` the window's.
    if (!page) return () => undefined;
    const stopWindow = listenToLeaving(window, away, back);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') away();
      else back?.();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stopWindow();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
