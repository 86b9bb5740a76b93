import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { PAGE_SCREEN_NAMES } from '@/logbook/navigation';
import { screenView } from '@/services/analytics';
import type { RootState } from '@/store/store';

/**
 * Reports a screen view of the logbook page when the logbook opens and again on every change of
 * the `catch` slice, which is when the logbook draws anew. It listens to the store itself, so
 * the reports cost the logbook no extra drawing.
 */
export function useCatchScreenViews(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const report = (state: RootState['catch']) => {
      const name = PAGE_SCREEN_NAMES[state.page] ?? PAGE_SCREEN_NAMES.main;
      void screenView('CatchView', name, '', 'catch/');
    };
    let last = store.getState().catch;
    report(last);
    return store.subscribe(() => {
      const next = store.getState().catch;
      if (next === last) return;
      last = next;
      report(next);
    });
  }, [store]);
}
