import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `handler` when the phone's app leaves the foreground: another app, the home screen or a
 * locked display. iOS passes through 'inactive' on the way (the app switcher, a call), and an app
 * swiped away from the switcher never gets further, so that counts as leaving too; Android goes
 * straight to 'background'.
 */
export function addPlayerLeaveListener(handler: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background' || next === 'inactive') handler();
  });
  return () => subscription.remove();
}
