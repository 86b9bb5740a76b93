import { useCallback, useEffect, useRef, useState } from 'react';

import { copyToClipboard } from '@/platform/clipboard';

/** How long the "copied" bar stays after a copy. */
export const COPIED_BAR_MS = 3000;

/**
 * Copies a discount code and says whether the "copied" bar shows: only a code that really
 * reached the clipboard is reported, and the bar goes COPIED_BAR_MS after a copy.
 */
export function useCopiedBar(): { copied: boolean; onCopy: (code: string) => void } {
  const [copied, setCopied] = useState(false);

  // Each copy starts its own timer and the first one to run out hides the bar.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);

  const onCopy = useCallback((code: string) => {
    void copyToClipboard(code).then((ok) => {
      // Only a code that really reached the clipboard is reported as copied.
      if (!ok || !mounted.current) return;
      setCopied(true);
      const timer = setTimeout(() => {
        timers.current = timers.current.filter((t) => t !== timer);
        setCopied(false);
      }, COPIED_BAR_MS);
      timers.current.push(timer);
    });
  }, []);

  return { copied, onCopy };
}
