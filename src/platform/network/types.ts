/** What the app needs to know of the device's connection (the catch outbox waits for it). */
export interface NetworkAdapter {
  /**
   * Whether the device has a connection now. True when the platform cannot tell: a request is
   * then simply tried, and its failure says the rest. Never rejects.
   */
  isOnline(): Promise<boolean>;
  /**
   * Calls `listener` each time the connection comes or goes (true: online again), until the
   * returned function is called. Repeats of the same state are not passed on.
   */
  onNetworkChange(listener: (online: boolean) => void): () => void;
}
