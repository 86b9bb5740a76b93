/*
 * Checks that back closes the app only when both the page and the tab match, varying one at a
 * time.
 */
import { communityBackCloses } from '@/content/communityBack';

describe('android back on the community view', () => {
  it.each([
    ['community', 'Home', true],
    ['community', 'Series', false],
    ['zuvhome', 'Home', false],
    ['', 'Home', false],
  ])('page %p tab %p closes the app: %p', (page, tab, closes) => {
    expect(communityBackCloses(page, tab)).toBe(closes);
  });
});
