/*
 * Checks the choices that screens make in plain functions: targets, drawing styles, labels, grid
 * sizes, the gate and the next slide. The functions are called directly with tables of inputs,
 * without rendering or a store. The tables lean towards edges such as missing values, different
 * letter case and the numbers on both sides of a limit.
 */
import { articleSliderBackground } from '@/content/ArticleSlider';
import { gridRows } from '@/content/CardGridScreen';
import { communityBackCloses } from '@/content/CommunityScreen';
import { nextSlide } from '@/content/HeaderCarousel';
import { parseHeight, showsGate } from '@/content/ItemPage';
import { entryLabel } from '@/content/PaperDropDown';
import { subjectEntries } from '@/content/SubjectsScreen';
import { groupView, leadOnTarget } from '@/content/homeGroups';
import { filterLabel, isCurrentFilter, visibleFilters } from '@/content/searchFilters';
import { layoutFor } from '@/content/useLayout';
import type { SearchFilter } from '@/store/types';

jest.mock('@/content/MembersOnlyGate', () => ({ MembersOnlyGate: () => null }));
jest.mock('@/platform/webView', () => ({ DocumentWebView: () => null }));

describe('where a slider title leads', () => {
  // The match is exact: "popular" leads to the top 100 but "Popular" leads nowhere. An empty or
  // missing value also gives null.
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
  // Two different outcomes lie close together: 'serie-slider' is known and gives 'none', while an
  // unlisted or missing type gives 'blank'.
  it.each([
    ['header', 'header'],
    ['slider', 'slider'],
    ['article-slider', 'article-slider'],
    ['serie-slider', 'none'],
    ['banner', 'blank'],
    [undefined, 'blank'],
  ])('%p is drawn as %p', (type, view) => {
    expect(groupView(type)).toBe(view);
  });
});

describe('article slider background', () => {
  // Just the lower-case 'green' has its own colour; other spellings, other colours and a missing
  // value fall back to black.
  it.each([
    ['green', '#5c5626'],
    ['Green', '#000000'],
    ['GREEN', '#000000'],
    ['red', '#000000'],
    [undefined, '#000000'],
  ])('%p gives %s', (color, expected) => {
    expect(articleSliderBackground(color)).toBe(expected);
  });
});

describe('the search filter underline', () => {
  // Letter case is ignored here, unlike in the colour and target tables above. An empty or missing
  // current filter underlines nothing.
  it.each([
    ['Video', 'Video', true],
    ['Video', 'video', true],
    ['Artikelen', 'ARTIKELEN', true],
    ['Video', 'Community', false],
    ['Video', '', false],
    ['Video', undefined, false],
  ])('%p with current %p: %p', (name, current, expected) => {
    expect(isCurrentFilter(name, current)).toBe(expected);
  });

  it('hides the filter named "Serie" whatever its count and keeps the order', () => {
    const shown = visibleFilters([
      { k: 'Video', v: 12 },
      { k: 'Serie', v: 0 },
      { k: 'Artikelen', v: 3 },
      { k: 'Serie', v: 40 },
    ]);
    // The label is the name with the count in brackets. Both "Serie" entries are gone, with count
    // 0 as well as 40, and the other two keep their order.
    expect(shown.map(filterLabel)).toEqual(['Video (12)', 'Artikelen (3)']);
  });

  // The cast lets through entries that the type forbids: null, no name, an empty name and no
  // count. The first three are dropped; the last stays and reads "Video (0)".
  it('leaves out filters without a name and counts a missing count as 0', () => {
    const shown = visibleFilters([
      null,
      { v: 4 },
      { k: '', v: 2 },
      { k: 'Video' },
    ] as unknown as SearchFilter[]);
    expect(shown.map(filterLabel)).toEqual(['Video (0)']);
  });
});

describe('subject dropdown entries', () => {
  // An empty name keeps its entry with an empty label, so the entries still match the subjects one
  // to one.
  it('upper-cases the first character of each name and keeps the order', () => {
    const entries = subjectEntries([
      { term_id: 12, name: 'karpervissen' },
      { term_id: 3, name: 'Aas' },
      { term_id: 7, name: '' },
    ]);
    expect(entries).toEqual([
      { label: 'Karpervissen', value: 12 },
      { label: 'Aas', value: 3 },
      { label: '', value: 7 },
    ]);
    // The id may be text or a number: '12' finds the entry with value 12. An unknown id gives an
    // empty label instead of failing.
    expect(entryLabel(entries, '12')).toBe('Karpervissen');
    expect(entryLabel(entries, 99)).toBe('');
  });
});

describe('device classes and grids', () => {
  // The shorter side decides, so turning the device changes nothing: 844 by 390 still counts as
  // 390 and gets 3 columns. The limit is 600 inclusive, as 599 is no tablet and 600 is.
  it.each([
    [390, 844, false, 3],
    [844, 390, false, 3],
    [820, 1180, true, 4],
    [1180, 820, true, 4],
    [599, 1000, false, 3],
    [600, 1000, true, 4],
  ])('%ix%i: tablet %p, %i columns', (w, h, tablet, columns) => {
    expect(layoutFor(w, h)).toMatchObject({ isTablet: tablet, columns });
  });

  // 33 full rows hold 99 items, the numbers 0 to 98, which leaves 99 alone in row index 33. The
  // short row is kept, not dropped.
  it('100 items make 34 rows of 3, the last with one card', () => {
    const rows = gridRows(
      Array.from({ length: 100 }, (_, i) => i),
      3,
    );
    expect(rows).toHaveLength(34);
    expect(rows[33]).toEqual([99]);
  });
});

describe('item page decisions', () => {
  // A premium item opens for someone who is both logged in and a member; either one alone still
  // meets the gate. The other types tested have no gate, even when logged out.
  it.each([
    ['premium', false, false, true],
    ['premium', true, false, true],
    ['premium', false, true, true],
    ['premium', true, true, false],
    ['post', false, false, false],
    ['video', true, false, false],
  ])('type %p, logged in %p, member %p: gate %p', (type, loggedIn, member, gate) => {
    expect(showsGate(type, loggedIn, member)).toBe(gate);
  });

  // Fractions are cut off, not rounded, so '812.7' gives 812. Text that does not start with a
  // number gives NaN, which toBe can compare because it uses Object.is.
  it.each([
    ['1234', 1234],
    ['812.7', 812],
    ['play2', NaN],
    ['', NaN],
  ])('height message %p is %p', (message, height) => {
    expect(parseHeight(message)).toBe(height);
  });
});

describe('android back on the community view', () => {
  // Back closes the app when both conditions hold: the community page and its Home tab.
  it.each([
    ['community', 'Home', true],
    ['community', 'Series', false],
    ['zuvhome', 'Home', false],
    ['', 'Home', false],
  ])('page %p tab %p closes the app: %p', (page, tab, closes) => {
    expect(communityBackCloses(page, tab)).toBe(closes);
  });
});

describe('the carousel loops', () => {
  // The next slide is index plus one, wrapping to 0 at the count: 2 of 3 gives 0. With no slides
  // the answer is 0 as well, where a bare remainder by zero would be NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %i of %i comes %i', (index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });
});
