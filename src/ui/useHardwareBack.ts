import { useEffect, useRef } from 'react';

import { addBackListener } from '@/platform/backHandler';

/**
 * Installs a hardware back handler (Android) while the calling screen shows. The handler returns
 * true to consume the press. The latest handler is used without reinstalling it.
 */
export function useHardwareBack(handler: () => boolean): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => addBackListener(() => ref.current()), []);
}
