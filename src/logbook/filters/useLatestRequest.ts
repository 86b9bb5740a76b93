import { useCallback, useRef, useState } from 'react';

/**
 * Whether the latest of a screen's requests is still under way. Each `track` call marks a new
 * request; only the settling of the latest one ends the wait, as only its reply is applied.
 */
export function useLatestRequest(): {
  waiting: boolean;
  track: (request: Promise<unknown> | unknown) => void;
} {
  const [waiting, setWaiting] = useState(false);
  const latest = useRef(0);
  const track = useCallback((request: Promise<unknown> | unknown) => {
    const mine = ++latest.current;
    setWaiting(true);
    void Promise.resolve(request)
      .catch(() => undefined)
      .then(() => {
        if (mine === latest.current) setWaiting(false);
      });
  }, []);
  return { waiting, track };
}
