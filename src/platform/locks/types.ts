/** Exclusive locks by name, for work that must not run twice at once. */
export interface LocksAdapter {
  /**
   * Runs `task` while holding the lock `name`, after waiting until nobody else holds it;
   * resolves (or rejects) as `task` does and lets the lock go either way.
   */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Whether the lock holds for every run of the app that shares this device's storage: all
   * tabs of the browser profile (the Web Locks API), or the phone's one process. False where a
   * browser lacks the API: the lock then only covers this tab, and a caller that shares
   * storage with other tabs needs a lease of its own on top.
   */
  readonly acrossContexts: boolean;
  /**
   * Calls `listener` when this run is about to end (a tab being closed or put away), and
   * `back` when it goes on after all (a tab taken from the back-forward cache), until the
   * returned function is called: a lease held in shared storage is given back then, so that
   * the other tabs need not wait for it to run out.
   */
  onLeave(listener: () => void, back?: () => void): () => void;
  /**
   * Calls `away` when the page may end at any moment: it is being left (`pagehide`) or put out
   * of sight (`visibilitychange` to hidden, after which a browser may end it without another
   * word), and `back` when it shows again. Work that must not be lost is finished or handed
   * over in `away` synchronously: no lock or timer can be waited for there. Left out on phones,
   * where the app's one process finishes its storage writes when it goes to the background.
   */
  onPageAway?(away: () => void, back?: () => void): () => void;
}
