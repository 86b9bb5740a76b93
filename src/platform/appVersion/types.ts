/** What the app knows of its own version. */
export interface AppVersionAdapter {
  /** The version that runs, as dotted numbers ("1.4.2"); "1.0.0" when nothing says. */
  installedVersion(): string;
}
