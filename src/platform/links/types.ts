/** What the app needs of the links that open it. */
export interface LinksAdapter {
  /** The link that started the app, or null. Never rejects. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
  /** Forgets the starting link once it has been handled, so that it is not handled again. */
  clearInitialLink(): void;
  /**
   * Calls `listener` with the starting link (once) and with every link that arrives later, in
   * that order; returns the stop function.
   */
  followLinks(listener: (url: string) => void): () => void;
}
