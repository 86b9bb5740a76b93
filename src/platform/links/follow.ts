import type { LinksAdapter } from '@/platform/links/types';

/** A link event this soon after start that repeats the starting link is that same link. */
const SAME_START_MS = 2000;

/**
 * Follows every link that opens the app: the one that started it (read once, then forgotten)
 * and each one that arrives while it runs, on every platform alike. Some platforms also report
 * the starting link as an event right after start; that repeat is not passed on. Links that
 * arrive before the starting link has been read wait for it, so the order stays. Returns the
 * stop function.
 */
export function makeFollowLinks(
  adapter: Pick<LinksAdapter, 'getInitialLink' | 'addLinkListener' | 'clearInitialLink'>,
  now: () => number = Date.now,
): LinksAdapter['followLinks'] {
  return (listener) => {
    let stopped = false;
    const startedAt = now();
    let initialRead = false;
    let initial: string | null = null;
    let repeatSkipped = false;
    const waiting: string[] = [];

    const deliver = (link: string) => {
      if (stopped) return;
      if (!repeatSkipped && link === initial && now() - startedAt < SAME_START_MS) {
        repeatSkipped = true;
        return;
      }
      try {
        listener(link);
      } catch (error) {
        if (__DEV__) console.warn('Link could not be followed', error);
      }
    };

    const unsubscribe = adapter.addLinkListener((link) => {
      if (stopped || typeof link !== 'string' || link === '') return;
      if (initialRead) deliver(link);
      else waiting.push(link);
    });

    const startWith = (link: string | null) => {
      initialRead = true;
      if (typeof link === 'string' && link !== '') {
        initial = link;
        adapter.clearInitialLink();
        if (!stopped) {
          try {
            listener(link);
          } catch (error) {
            if (__DEV__) console.warn('Link could not be followed', error);
          }
        }
      }
      for (const next of waiting.splice(0)) deliver(next);
    };
    adapter.getInitialLink().then(startWith, () => startWith(null));

    return () => {
      stopped = true;
      unsubscribe();
    };
  };
}
