import { useEffect, useRef } from 'react';

import { addBackListener } from '@/platform/backHandler';

/**
 * Takes over Android's hardware back button while the calling page shows: `onBack` runs and the
 * press goes no further, so the app stays open. The newest `onBack` is used without installing
 * the listener again.
 */
export function useBackButton(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      addBackListener(() => {
        latest.current();
        return true;
      }),
    [],
  );
}
