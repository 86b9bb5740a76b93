import { useCallback, useRef, useState } from 'react';

/**
 * Whether the latest of a screen's requests is still under way, and whether it failed. Each
 * `track` call marks a new request; only the settling of the latest one ends the wait, as only
 * its reply is applied. A request that resolves false (or rejects) counts as failed.
 */
export function useLatestRequest(): {
  waiting: boolean;
  failed: boolean;
  track: (request: Promise<unknown> | unknown) => void;
} {
  const [waiting, setWaiting] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const track = useCallback((request: Promise<unknown> | unknown) => {
    const mine = ++latest.current;
    setWaiting(true);
    void Promise.resolve(request)
      .then(
        (result) => result !== false,
        () => false,
      )
      .then((ok) => {
        if (mine !== latest.current) return;
        setWaiting(false);
        setFailed(!ok);
      });
  }, []);
  return { waiting, failed, track };
}
