import { decodeXML } from 'entities';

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
