import { getItem } from '@/services/content';
import type { AppAction } from '@/store/actions';

type Dispatch = (action: AppAction) => unknown;

/** A positive whole number written in digits, else null. */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id > 0 ? id : null;
}

/**
 * The item a link names, or null. A link of a scheme, "://" and a path ("zuv://item/123")
 * names an item when its path is "item" followed by the id. A web address
 * ("https://host/item/123", the page that opened the web app) is read by its path.
 */
export function itemIdFromLink(link: unknown): number | null {
  if (typeof link !== 'string') return null;
  const isWebAddress = /^https?:\/\//i.test(link.trim());
  let rest = link.trim().replace(/^.*:\/\//, '');
  if (isWebAddress) {
    const slash = rest.indexOf('/');
    rest = slash < 0 ? '' : rest.slice(slash + 1);
  }
  rest = rest.replace(/[?#].*$/, '').replace(/^\/+/, '');
  const pieces = rest.split('/');
  if (pieces[0] !== 'item' || pieces.length < 2) return null;
  return positiveId(pieces[1]);
}

/** Opens the item a deep link names; other links (and bad ids) are ignored. */
export function navigate(dispatch: Dispatch, link: unknown, sessionToken: string): boolean {
  const itemId = itemIdFromLink(link);
  if (itemId === null) return false;
  void getItem(dispatch, itemId, sessionToken);
  return true;
}
