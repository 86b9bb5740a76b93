/** A text file that the app hands to the member: shared from a phone, downloaded in a browser. */
export interface SharedFile {
  /** The file's name, e.g. "zuv-vangsten-2025-10-12.csv" (a plain name, no folders). */
  name: string;
  /** Its type, e.g. "text/csv"; the text is always written as UTF-8. */
  mimeType: string;
  /** iOS's type identifier, e.g. "public.comma-separated-values-text", where it has one. */
  uti?: string;
  /** The title of the share sheet on Android. */
  title: string;
  text: string;
}

/**
 * What became of it: handed to the share sheet or the browser's downloads (`shared`; whether the
 * member then sent it somewhere is not told), not possible on this device (`unavailable`), or the
 * file could not be written (`failed`).
 */
export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

/** What the app needs to give the member a file. */
export interface FileShareAdapter {
  /** Never rejects. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
