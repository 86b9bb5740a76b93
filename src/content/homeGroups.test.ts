/*
 * Pins the two lookups for home groups: the target of a title and the way a group is drawn.
 * Matching is exact, so `Popular` with a capital leads nowhere.
 */
import { groupView, leadOnTarget } from '@/content/homeGroups';

describe('where a slider title leads', () => {
  it.each([
    ['latest', 'video'],
    ['popular', 'top100'],
    ['trending', 'top100'],
    ['category', 'category'],
    ['Popular', null],
    ['', null],
    [undefined, null],
  ])('%p leads to %p', (content, target) => {
    expect(leadOnTarget(content)).toBe(target);
  });
});

describe('how a home group is drawn', () => {
  it.each([
    ['header', 'header'],
    ['slider', 'slider'],
    ['article-slider', 'article-slider'],
    ['serie-slider', 'none'],
    ['banner', 'blank'],
    [undefined, 'blank'],
  ])('%p is drawn as %p', (type, view) => {
    // An unknown or absent type becomes `blank`, which is distinct from the `none` of
    // `serie-slider`.
    expect(groupView(type)).toBe(view);
  });
});
