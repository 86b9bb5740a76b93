import * as Clipboard from 'expo-clipboard';

/**
 * Puts plain text on the system clipboard. On web expo-clipboard uses the async Clipboard API
 * and falls back to the legacy copy command. Resolves false when the platform refused.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.warn('Copy to clipboard failed', error);
    return false;
  }
}
