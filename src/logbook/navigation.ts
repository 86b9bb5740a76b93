import type { CatchPage } from '@/store/types';

/** What "TERUG" in the logbook's bar does: open another logbook page, or leave the logbook. */
export type BackStep = { kind: 'page'; page: CatchPage } | { kind: 'leave' };

/**
 * "TERUG" on `page`: a special return page set by the page that opened this one wins (the map
 * opened from a catch's "Bekijk locatie" returns to that catch); the main page leaves the
 * logbook; the edit page returns to the catch it edits; every other page to the main page.
 */
export function backStep(page: CatchPage, special: CatchPage | null): BackStep {
  if (special !== null) return { kind: 'page', page: special };
  if (page === 'main') return { kind: 'leave' };
  if (page === 'edit') return { kind: 'page', page: 'show' };
  return { kind: 'page', page: 'main' };
}

/** The add button stands below the main and the detail page only. */
export function showsAddButton(page: CatchPage): boolean {
  return page === 'main' || page === 'show';
}

/** The name under which each page is reported to analytics. */
export const PAGE_SCREEN_NAMES: Record<CatchPage, string> = {
  main: 'Main',
  add: 'Add',
  show: 'Show',
  edit: 'Edit',
  settings: 'Settings',
};
