import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { plainFileName } from '@/platform/fileShare/shared';
import type { FileShareAdapter } from '@/platform/fileShare/types';

export { plainFileName };
export type { FileShareAdapter, SharedFile, ShareOutcome } from '@/platform/fileShare/types';

/**
 * Writes the file as UTF-8 into the app's cache (the folder `export`, which the system may clear
 * and which is not backed up) and opens the system share sheet on it, so the member can save it
 * in Files or Drive, mail it or open it in a spreadsheet or map app. A file of the same name
 * from an earlier export is replaced. Resolves when the sheet has closed.
 */
export const shareFile: FileShareAdapter['shareFile'] = async (file) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  } catch {
    return 'unavailable';
  }
  try {
    const folder = new Directory(Paths.cache, 'export');
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, plainFileName(file.name));
    if (target.exists) target.delete();
    target.create();
    await target.write(file.text);
    await Sharing.shareAsync(target.uri, {
      mimeType: file.mimeType,
      UTI: file.uti,
      dialogTitle: file.title,
    });
    return 'shared';
  } catch (error) {
    console.warn('Sharing the file failed', error);
    return 'failed';
  }
};
