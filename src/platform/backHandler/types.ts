/** What the app needs of the hardware back button. */
export interface BackHandlerAdapter {
  /**
   * Calls `handler` on every press until the returned function is called. The handler returns
   * true when it consumed the press; false lets the system go on (which closes the app).
   */
  addBackListener(handler: () => boolean): () => void;
  /**
   * Runs the back rule of what shows, as a press of the back button would: the handlers added
   * last are asked first. True when one of them took the press. Only a browser presses back
   * this way (its back button); on phones the system does, and this returns false.
   */
  pressBack(): boolean;
}
