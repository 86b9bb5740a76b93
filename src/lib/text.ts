const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Numeric references to 128–159 name the Windows-1252 characters the sites meant (as browsers
 * read them); these are the ones that differ from Latin-1.
 */
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const REFERENCE = /&(?:#([0-9]+)|#[xX]([0-9a-fA-F]+)|(amp|lt|gt|quot|apos));/g;

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

/** The five XML entities and numeric references, each with its closing semicolon. */
function decodeXML(text: string): string {
  return text.replace(REFERENCE, (_match, decimal?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name];
    // Very long digit runs are out of range whatever they say.
    const digits = (decimal ?? hex ?? '').replace(/^0+/, '');
    if (digits.length > 8) return '\ufffd';
    return fromCodePoint(decimal !== undefined ? Number(decimal) : parseInt(hex as string, 16));
  });
}

/**
 * Text from the content site carries character references. Only the five XML entities
 * (&amp; &lt; &gt; &quot; &apos;) and numeric references (decimal and hexadecimal) are
 * replaced; any other named reference such as &nbsp; stays as the site wrote it.
 */
export function decodeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : String(value);
  return text.indexOf('&') === -1 ? text : decodeXML(text);
}

/** Decoded and upper-cased with the full Unicode mapping, for titles on tiles and headings. */
export function decodeUpper(value: unknown): string {
  return decodeText(value).toUpperCase();
}

/** Upper-cases the first character (a whole code point) and leaves the rest as it is. */
export function capitalizeFirst(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}
