/** What the app needs to read a long JSON reply (the catch list of a lifetime's logbook). */
export interface JsonReaderAdapter {
  /**
   * The value of the JSON `text`; `{ ok: false }` when it is not JSON. Never rejects. A long
   * text is read without holding up the app's thread where the platform allows.
   */
  readJson(text: string): Promise<{ ok: true; value: unknown } | { ok: false }>;
  /** The body of a long reply as text (UTF-8, as `text()` reads it). Rejects as `text()` does. */
  readText(reply: Response): Promise<string>;
}
