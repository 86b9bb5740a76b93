/**
 * Address building. Ids and texts that come from outside (deep links, push payloads, search
 * terms, catch uuids) are percent-encoded, so that they cannot change which path or query a
 * request asks for.
 */

/** One path segment or query value, percent-encoded; null and undefined become the empty text. */
export function enc(value: unknown): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

/** `key=value` pairs, values encoded, joined by "&". */
export function queryString(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${key}=${enc(value)}`).join('&');
}
