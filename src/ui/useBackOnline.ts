import { useEffect, useRef } from 'react';

import { isOnline, onNetworkChange } from '@/platform/network';

/**
 * Calls `onBack` each time the connection comes back while the caller shows (and `active`).
 * Only a connection that comes back counts: the state the platform reports on start-up (phones
 * tell it at once) is not a change.
 */
export function useBackOnline(onBack: (() => void) | undefined, active = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    let offline = false;
    let live = true;
    void isOnline().then((online) => {
      if (live && !online) offline = true;
    });
    const stop = onNetworkChange((online) => {
      if (!online) {
        offline = true;
      } else if (offline) {
        offline = false;
        latest.current?.();
      }
    });
    return () => {
      live = false;
      stop();
    };
  }, [active]);
}
