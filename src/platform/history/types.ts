/** One entry of the browser's session history as the app writes it. */
export interface HistoryEntry {
  /** The address of the entry, a path of this origin ("/", "/item/1001", "/zoeken"). */
  path: string;
  /** What the app stored with the entry, or null for an entry it did not write. */
  state: unknown;
}

/**
 * What the app needs of the browser's history: the address bar, its back and forward buttons
 * and the page title. Phones have none of it; there every operation does nothing.
 */
export interface HistoryAdapter {
  /** Whether there is a browser history to follow (false on phones). */
  readonly available: boolean;
  /** The current entry: its address (path, query and fragment) and stored state. */
  current(): HistoryEntry;
  /** Adds an entry after the current one (dropping the ones forward of it) and moves to it. */
  push(path: string, state: unknown): void;
  /** Changes the address and state of the current entry. */
  replace(path: string, state: unknown): void;
  /** Moves one entry back, as the browser's back button does; `onMove` hears when it lands. */
  back(): void;
  /**
   * Calls `listener` each time the user moves through the history (back, forward, or a jump
   * from the history list) with the entry moved to; returns the unsubscribe.
   */
  onMove(listener: (entry: HistoryEntry) => void): () => void;
  /** The document's title: the browser tab and the history list show it. */
  setTitle(title: string): void;
  /**
   * While `holds()` is true, leaving the page (a reload, closing the tab, another address) makes
   * the browser ask first with its own question; returns the function that stops it.
   */
  askBeforeUnload(holds: () => boolean): () => void;
}
