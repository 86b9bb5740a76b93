import { nextTask } from '@/lib/slices';
import { plainFileName } from '@/platform/fileShare/shared';
import type { FileShareAdapter } from '@/platform/fileShare/types';

export { plainFileName };
export type { FileShareAdapter, SharedFile, ShareOutcome } from '@/platform/fileShare/types';

/** How long the download's address stays valid; the browser has read the file well before. */
const KEEP_ADDRESS_MS = 60_000;

/** How much of the text one slice turns into the file's bytes (characters). */
export const PIECE_CHARS = 1 << 18;

/**
 * The text as a UTF-8 blob, made a piece at a time with the thread given back between the
 * pieces: an export of thousands of catches is megabytes of text. A piece never ends between
 * the two halves of a surrogate pair (an emoji), which would turn it into two wrong characters.
 */
export async function textBlob(text: string, type: string): Promise<Blob> {
  const pieces: Blob[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(text.length, start + PIECE_CHARS);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(new Blob([text.slice(start, end)]));
    start = end;
    if (start < text.length) await nextTask();
  }
  return new Blob(pieces, { type });
}

/**
 * Downloads the file: a link to the text as a UTF-8 blob, with the file's name, clicked once.
 * The browser saves it in its downloads (or asks where, as the member has set it).
 */
export const shareFile: FileShareAdapter['shareFile'] = async (file) => {
  if (
    typeof document === 'undefined' ||
    typeof Blob === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return 'unavailable';
  }
  try {
    const blob = await textBlob(file.text, `${file.mimeType};charset=utf-8`);
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = plainFileName(file.name);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
    return 'shared';
  } catch (error) {
    console.warn('Downloading the file failed', error);
    return 'failed';
  }
};
