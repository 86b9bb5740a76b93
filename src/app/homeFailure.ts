import { whenMainViewShown } from '@/app/firstContent';
import {
  NETWORK_FAILURE_DURATION_MS,
  NETWORK_FAILURE_MESSAGE,
  showNetworkFailure,
  withdrawFlash,
} from '@/lib/flash';
import type { RootState } from '@/store/store';

/** The home has nothing to show: no featured item and no group. */
export function homeMissing(state: RootState): boolean {
  const { featured, elements } = state.home;
  return !featured && (!Array.isArray(elements) || elements.length === 0);
}

/**
 * The start's home request failed (its reply came during the start's empty second, under the
 * splash): the network failure banner shows once the main view is on the display, and only
 * while the home is still missing: a kept copy or a later reply that fills it takes the banner
 * away.
 */
export function showHomeFailureWhenShown(store: {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}): void {
  whenMainViewShown(() => {
    if (!homeMissing(store.getState())) return;
    showNetworkFailure();
    const stop = store.subscribe(() => {
      if (homeMissing(store.getState())) return;
      stop();
      withdrawFlash(NETWORK_FAILURE_MESSAGE);
    });
    // Once the banner has gone by itself there is nothing to take away.
    setTimeout(stop, NETWORK_FAILURE_DURATION_MS);
  });
}
