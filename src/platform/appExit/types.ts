/** What the app needs of the system to leave the app. */
export interface AppExitAdapter {
  /** Asks the system to close the app; platforms that do not let an app close itself ignore it. */
  exitApp(): void;
}
