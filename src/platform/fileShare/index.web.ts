import { plainFileName } from '@/platform/fileShare/shared';
import type { FileShareAdapter } from '@/platform/fileShare/types';

export { plainFileName };
export type { FileShareAdapter, SharedFile, ShareOutcome } from '@/platform/fileShare/types';

/** How long the download's address stays valid; the browser has read the file well before. */
const KEEP_ADDRESS_MS = 60_000;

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
    const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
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
