/** What the app needs of the hardware back button. */
export interface BackHandlerAdapter {
  /**
   * Calls `handler` on every press until the returned function is called. The handler returns
   * true when it consumed the press; false lets the system go on (which closes the app).
   */
  addBackListener(handler: () => boolean): () => void;
}
