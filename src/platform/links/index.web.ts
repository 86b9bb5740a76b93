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

/**
 * The address stays: it names the item that shows (the browser history hook keeps the address
 * bar in step with the page), so that a reload or a bookmark opens the item again.
 */
export const clearInitialLink: LinksAdapter['clearInitialLink'] = () => {};

/** The starting link and every later one; see makeFollowLinks. */
export const followLinks: LinksAdapter['followLinks'] = makeFollowLinks({
  getInitialLink,
  addLinkListener,
  clearInitialLink,
});
