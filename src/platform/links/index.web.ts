import { makeFollowLinks } from '@/platform/links/follow';
import type { LinksAdapter } from '@/platform/links/types';

export type { LinksAdapter } from '@/platform/links/types';

/**
 * In a browser the page address that opened the app is its starting link (`/item/123`).
 * Links do not arrive later: a new address loads the page again.
 */

export const getInitialLink: LinksAdapter['getInitialLink'] = async () => {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.href;
};

export const addLinkListener: LinksAdapter['addLinkListener'] = () => () => {};

/** Puts "/" in the address bar, so that a reload does not open the linked item again. */
export const clearInitialLink: LinksAdapter['clearInitialLink'] = () => {
  try {
    if (typeof window === 'undefined' || !window.history) return;
    if (window.location.pathname === '/' && !window.location.search && !window.location.hash) {
      return;
    }
    window.history.replaceState(window.history.state, '', '/');
  } catch {
    // A sandboxed page may refuse; the link is then simply handled again after a reload.
  }
};

/** The starting link and every later one; see makeFollowLinks. */
export const followLinks: LinksAdapter['followLinks'] = makeFollowLinks({
  getInitialLink,
  addLinkListener,
  clearInitialLink,
});
