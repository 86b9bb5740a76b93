/** What the app needs of the system clipboard. */
export interface ClipboardAdapter {
  /** Puts plain text on the clipboard; resolves false when the platform refused. Never rejects. */
  copyToClipboard(text: string): Promise<boolean>;
}
