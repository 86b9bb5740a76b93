/*
 * Pins down how site text is decoded, upper-cased and capitalised, first with fixed examples and
 * then by comparing the decoder with the `entities` library on random input. The fixed tables show
 * the intended results, while the random run looks for combinations nobody listed.
 */
import * as fc from 'fast-check';
// eslint-disable-next-line no-restricted-imports -- the reference the app's decoder is held to
import { decodeXML } from 'entities';

import { capitalizeFirst, decodeText, decodeUpper } from '@/lib/text';

describe('decodeText', () => {
  it.each([
    ['plain text stays', 'Karper vangen', 'Karper vangen'],
    ['the five XML entities', '&amp; &lt; &gt; &quot; &apos;', '& < > " \''],
    ['decimal references', 'Vis&#8217;s &#38; meer', 'Vis\u2019s & meer'],
    ['hexadecimal references', '&#x2013;&#X41;', '\u2013A'],
    ['other named references stay', 'a&nbsp;b &eacute;', 'a&nbsp;b &eacute;'],
    ['an ampersand alone stays', 'R&D', 'R&D'],
    ['decoded once, not twice', '&amp;amp;', '&amp;'],
  ])('%s', (_name, input, expected) => {
    expect(decodeText(input)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('turns %p into text', (input, expected) => {
    expect(decodeText(input)).toBe(expected);
  });
});

describe('decodeUpper', () => {
  it.each([
    ['karper &amp; snoek', 'KARPER & SNOEK'],
    ['stra\u00dfe', 'STRASSE'],
    ['&#233;t&#233;', '\u00c9T\u00c9'],
    ['a&nbsp;b', 'A&NBSP;B'],
  ])('%s becomes %s', (input, expected) => {
    // Decoding has to come before upper-casing: `&amp;` would otherwise turn into `&AMP;`, which
    // the decoder does not recognise. References left undecoded are upper-cased with the rest, as
    // `&NBSP;` shows.
    expect(decodeUpper(input)).toBe(expected);
  });
});

describe('capitalizeFirst', () => {
  it.each([
    ['karpervissen', 'Karpervissen'],
    ['Karpervissen', 'Karpervissen'],
    ['aas en BOILIES', 'Aas en BOILIES'],
    ['\u00e9tang', '\u00c9tang'],
    ['1e vangst', '1e vangst'],
    ['', ''],
    ['\u{1f41f} vis', '\u{1f41f} vis'],
  ])('%p becomes %p', (input, expected) => {
    // The fish takes two UTF-16 units, so taking only the first unit would split it.
    expect(capitalizeFirst(input)).toBe(expected);
  });
});

describe('decodeText against the entities library', () => {
  // The app decodes with its own few lines instead of shipping the library's HTML tables; on
  // text made of reference-like pieces it must give what the library's XML decoder gives.
  it('decodes random reference soup exactly like decodeXML', () => {
    // The numbers sit around the decoder's limits. After `&#`, 150 gives U+2013 through the
    // Windows-1252 table, while 129 has no entry there and stays as it is. After `&#x`, D800 is a
    // surrogate and 110000 lies just past the last code point, so both give U+FFFD.
    const piece = fc.constantFrom(
      '&',
      '#',
      'x',
      'X',
      ';',
      'amp',
      'lt',
      'quot',
      'apos',
      'nbsp',
      'AMP',
      '0',
      '9',
      '12',
      '150',
      '65',
      '128',
      '129',
      'D800',
      '10FFFF',
      '110000',
      '99999999999',
      'f',
      ' ',
      'karper',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
        const text = pieces.join('');
        expect(decodeText(text)).toBe(decodeXML(text));
      }),
      { numRuns: 5000 },
    );
  });
});
