import { isOpenableUrl } from '@/platform/openUrl/shared';
import type { OpenUrlAdapter } from '@/platform/openUrl/types';

export { isOpenableUrl };
export type { OpenUrlAdapter } from '@/platform/openUrl/types';

/**
 * Web pages open in a new tab without a handle back to the app (`noopener`); mail and phone
 * addresses go to the browser's handler for them.
 */
export const openExternalUrl: OpenUrlAdapter['openExternalUrl'] = async (url) => {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
  const address = url.trim();
  try {
    if (/^https?:\/\//i.test(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.assign(address);
    return true;
  } catch {
    return false;
  }
};
