import { Linking } from 'react-native';

import { isOpenableUrl } from '@/platform/openUrl/types';

export { isOpenableUrl };

/**
 * Opens an address in the system browser or the matching app. Other schemes (javascript:,
 * file:, intent:, app schemes) are refused, so content from the site cannot start arbitrary
 * apps. Resolves to whether the address was handed over.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
