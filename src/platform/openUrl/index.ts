import { Linking } from 'react-native';

import { isOpenableUrl } from '@/platform/openUrl/shared';
import type { OpenUrlAdapter } from '@/platform/openUrl/types';

export { isOpenableUrl };
export type { OpenUrlAdapter } from '@/platform/openUrl/types';

/**
 * Opens an address in the system browser or the matching app. Other schemes (javascript:,
 * file:, intent:, app schemes) are refused, so content from the site cannot start arbitrary
 * apps.
 */
export const openExternalUrl: OpenUrlAdapter['openExternalUrl'] = async (url) => {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
};
