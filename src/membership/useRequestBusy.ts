import { useCallback, useEffect, useRef, useState } from 'react';

import { showNetworkFailure } from '@/lib/flash';

/**
 * Whether requests started from one button are still under way, so the button can show a
 * spinner. Taps are not refused: each one starts its own request, and the button is busy until
 * the last of them has settled. Nothing is updated after the view has closed. The member
 * tapped for the request, so one that fails (resolves false) shows the network failure banner.
 */
export function useRequestBusy(): [boolean, (request: () => Promise<unknown>) => void] {
  const [busy, setBusy] = useState(false);
  const pending = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((request: () => Promise<unknown>) => {
    pending.current += 1;
    setBusy(true);
    const settle = () => {
      pending.current -= 1;
      if (mounted.current && pending.current === 0) setBusy(false);
    };
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(request());
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then((result) => {
      if (result === false) showNetworkFailure();
      settle();
    }, settle);
  }, []);

  return [busy, run];
}
