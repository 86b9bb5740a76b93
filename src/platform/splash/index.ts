import * as SplashScreen from 'expo-splash-screen';

import type { SplashAdapter } from '@/platform/splash/types';

export type { SplashAdapter } from '@/platform/splash/types';

function ignore(error: unknown): void {
  if (__DEV__) console.warn('The splash screen did not answer', error);
}

// The system shows the splash screen (app.config.ts: the logo on the brand gold) while the app
// starts; without this it would go at the root's first drawing, leaving the empty second.
export const keepSplash: SplashAdapter['keepSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch(ignore);
};

export const hideSplash: SplashAdapter['hideSplash'] = () => {
  SplashScreen.hideAsync().catch(ignore);
};
