import type { SplashAdapter } from '@/platform/splash/types';

export type { SplashAdapter } from '@/platform/splash/types';

/** The page's own splash element (public/index.html), drawn before any script has run. */
export const SPLASH_ELEMENT_ID = 'zuv-splash';

// The page shows it by itself from its first paint; nothing to keep.
export const keepSplash: SplashAdapter['keepSplash'] = () => undefined;

export const hideSplash: SplashAdapter['hideSplash'] = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
};
