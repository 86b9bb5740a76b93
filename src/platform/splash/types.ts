/**
 * The picture that covers the display from the first paint until the main view shows: the logo
 * on the brand background (the native splash screen on phones, the page's own element in the
 * browser).
 */
export interface SplashAdapter {
  /** Keeps it up past the app's first drawing; called once, as the app starts. */
  keepSplash(): void;
  /** Takes it away: the main view is there. Safe to call more than once. */
  hideSplash(): void;
}
