import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadState {
  /** The last request failed (the banner said so); the screen offers to try again. */
  failed: boolean;
  /** Asks again. */
  retry: () => void;
}

/**
 * Runs `load` when the screen shows and each time `retry` is called, and tells whether the
 * last run failed. A reply that comes after the screen closed changes nothing.
 */
export function useLoadOnShow(load: () => Promise<boolean>): LoadState {
  const [failed, setFailed] = useState(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const live = useRef(true);
  const run = useCallback(() => {
    void latest.current().then(
      (ok) => {
        if (live.current) setFailed(!ok);
      },
      () => {
        if (live.current) setFailed(true);
      },
    );
  }, []);
  useEffect(() => {
    live.current = true;
    run();
    return () => {
      live.current = false;
    };
  }, [run]);
  return { failed, retry: run };
}
