/** What the app needs to hand an address to the system browser or the matching app. */
export interface OpenUrlAdapter {
  /**
   * Opens a web, mail or phone address; anything else is refused. Resolves to whether the
   * address was handed over. Never rejects.
   */
  openExternalUrl(url: string): Promise<boolean>;
  /** True for an http(s), mailto or tel address. */
  isOpenableUrl(url: unknown): url is string;
}
