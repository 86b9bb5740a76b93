/** What the app needs of keyboard and screen-reader focus. */
export interface FocusAdapter {
  /**
   * Moves focus to `node` (a view's host instance: the element in a browser), so that a
   * screen reader reads it next and the keyboard goes on from there. A node that is not a
   * control gets focus without joining the tab order. Does nothing for anything else.
   */
  focusNode(node: unknown): void;
  /**
   * Makes `node` modal until the returned function is called: focus moves into it (to its
   * first control, or to `initialFocus`), the keyboard cannot leave it and the rest of the
   * page cannot be reached; Escape calls `onEscape`. The returned function lets the page
   * go and puts focus back where it was when focus is not already somewhere new.
   */
  enterModal(node: unknown, options?: ModalOptions): () => void;
}

export interface ModalOptions {
  /** Called when Escape is pressed while this is the topmost modal. */
  onEscape?: () => void;
  /** Where focus goes on entering instead of the first control. */
  initialFocus?: unknown;
}
