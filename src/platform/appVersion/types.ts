/** What the app knows of its own version. */
export interface AppVersionAdapter {
  /** The version that runs, as dotted numbers ("1.4.2"); "1.0.0" when nothing says. */
  installedVersion(): string;
  /**
   * The build number of the store build that runs (iOS CFBundleVersion, Android versionCode),
   * as digits; "1" when nothing says.
   */
  installedBuild(): string;
}
