/** What the app needs of the way a new version of itself reaches the device. */
export interface AppUpdateAdapter {
  /**
   * Makes the app open without a connection from now on and looks out for new versions (the
   * browser: registers the app's service worker). `onUpdateWaiting` is called once a new version
   * is ready and waits for `applyUpdate`. Call it once, after the first content has shown.
   */
  startOfflineApp(onUpdateWaiting: () => void): void;
  /** Switches to the waiting version: the app loads again in it. */
  applyUpdate(): void;
}
