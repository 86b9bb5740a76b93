/*
 * Follows the banner for a failed home request from the moment the main view shows until the home
 * arrives or the banner's time is over. Each test gets a store of its own and drives it with real
 * actions, while two flash listeners record which messages were shown and withdrawn.
 */
import { homeMissing, showHomeFailureWhenShown } from '@/app/homeFailure';
import { markMainViewShown, resetFirstContent } from '@/app/firstContent';
import { onFlash, onFlashWithdrawn } from '@/lib/flash';
import { HOME_AVAILABLE } from '@/store/actions';
import { createAppStore } from '@/store/store';

describe("the start's home failure banner", () => {
  let shown: string[];
  let withdrawn: string[];
  let stops: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstContent();
    shown = [];
    withdrawn = [];
    stops = [onFlash((f) => shown.push(f.message)), onFlashWithdrawn((m) => withdrawn.push(m))];
  });
  afterEach(() => {
    // The listeners push into whatever array the variables hold at that time, so one left behind
    // would add a second entry in the next test and break its counts.
    for (const stop of stops) stop();
    jest.useRealTimers();
  });

  // One group is enough to count as a home, even without a featured item.
  const HOME = { featured: null, elements: [{ title: 'Nieuw', content: [] }] };

  it('waits for the main view, then shows while the home is missing, and goes when it comes', () => {
    const store = createAppStore();
    showHomeFailureWhenShown(store);
    // Under the splash: nothing yet.
    expect(shown).toEqual([]);
    markMainViewShown();
    expect(shown).toHaveLength(1);
    store.dispatch({ type: HOME_AVAILABLE, elements: HOME } as never);
    expect(homeMissing(store.getState())).toBe(false);
    expect(withdrawn).toHaveLength(1);
  });

  it('shows nothing when the home came (a kept copy) before the main view showed', () => {
    const store = createAppStore();
    showHomeFailureWhenShown(store);
    store.dispatch({ type: HOME_AVAILABLE, elements: HOME } as never);
    markMainViewShown();
    expect(shown).toEqual([]);
  });

  it('leaves a later banner alone once its own time is over', () => {
    const store = createAppStore();
    markMainViewShown();
    showHomeFailureWhenShown(store);
    expect(shown).toHaveLength(1);
    // The wait has to reach the banner's duration: its timer then ends the store subscription, so
    // the home that arrives next withdraws nothing.
    jest.advanceTimersByTime(3000);
    store.dispatch({ type: HOME_AVAILABLE, elements: HOME } as never);
    expect(withdrawn).toEqual([]);
  });
});
