import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from '@/platform/clipboard/types';

export type { ClipboardAdapter } from '@/platform/clipboard/types';

/**
 * Puts plain text on the system clipboard. On web expo-clipboard uses the async Clipboard API
 * and falls back to the legacy copy command.
 */
export const copyToClipboard: ClipboardAdapter['copyToClipboard'] = async (text) => {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.warn('Copy to clipboard failed', error);
    return false;
  }
};
