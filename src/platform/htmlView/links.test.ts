/*
 * Pins which link schemes may open, including that leading spaces and capitals do not get a
 * javascript: link through and that a missing href is refused.
 */
import { isSafeLink } from '@/platform/htmlView/links';

describe('links in a message body', () => {
  it.each([
    ['https://www.zuv.nl/shop', true],
    ['http://zuv.nl', true],
    ['mailto:info@zuv.nl', true],
    ['tel:+31201234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%p may be opened: %p', (href, expected) => {
    expect(isSafeLink(href)).toBe(expected);
  });
});
