/*
 * Pins two rules of logbook navigation as tables: the step that going back takes from a page, with
 * or without a special return page, and the pages on which the add button shows. Both functions
 * are called directly with plain values, so these tests need no store and no rendering.
 */
import { backStep, showsAddButton } from '@/logbook/navigation';
import type { CatchPage } from '@/store/types';

describe('"TERUG" in the logbook', () => {
  it.each<[CatchPage, CatchPage | null, ReturnType<typeof backStep>]>([
    ['main', null, { kind: 'leave' }],
    ['edit', null, { kind: 'page', page: 'show' }],
    ['add', null, { kind: 'page', page: 'main' }],
    ['show', null, { kind: 'page', page: 'main' }],
    ['settings', null, { kind: 'page', page: 'main' }],
    // The map opened through "Bekijk locatie" returns to the catch.
    ['main', 'show', { kind: 'page', page: 'show' }],
    // A special return page wins on every page.
    ['edit', 'main', { kind: 'page', page: 'main' }],
    ['settings', 'show', { kind: 'page', page: 'show' }],
  ])('on %s with the special page %s', (page, special, step) => {
    // backStep returns an object, so the comparison is by content and not by identity.
    expect(backStep(page, special)).toEqual(step);
  });
});

describe('the add button', () => {
  it.each<[CatchPage, boolean]>([
    ['main', true],
    ['show', true],
    ['add', false],
    ['edit', false],
    ['settings', false],
  ])('on %s shows: %s', (page, shown) => {
    expect(showsAddButton(page)).toBe(shown);
  });
});
