import { useSafeAreaTop } from '@/platform/safeArea';

/**
 * How far below the display's top edge its safe area starts (the status bar, a notch). Without
 * a safe-area provider (a component test) there is no inset to leave room for.
 */
export function useTopInset(): number {
  return useSafeAreaTop();
}
