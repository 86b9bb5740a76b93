import { useEffect, useRef } from 'react';

/**
 * Calls `advance` every `intervalMs` while `running`. A manual change of page restarts the
 * wait (pass the current page as `page`), so the slider never jumps just after a swipe.
 */
export function useAutoplay(
  running: boolean,
  intervalMs: number,
  page: number,
  advance: () => void,
) {
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs, page]);
}
