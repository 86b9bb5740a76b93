/**
 * Takes the credentials out of a tree of plain JSON values before it is written anywhere: every
 * field whose name ends in "token" (`token`, `sessionToken`, `u_token`, ...) and holds anything
 * but the empty text is left out, and each of the given secret texts is cut out of every text
 * that holds it. The session token lives in the platform's protected storage alone; nothing a
 * reply brought in (a member record, a device list, an address with `?token=`) may carry it
 * into plain storage.
 *
 * Parts of the tree without secrets are returned as they are, not copied.
 */

const TOKEN_KEY = /token$/i;

/** Secrets shorter than this are not searched for inside texts (they would match by chance). */
const MIN_SECRET_LENGTH = 8;

export function isTokenKey(key: string): boolean {
  return TOKEN_KEY.test(key);
}

export function withoutSecrets<T>(value: T, secrets: readonly string[] = []): T {
  const texts = secrets.filter((s) => typeof s === 'string' && s.length >= MIN_SECRET_LENGTH);
  return scrub(value, texts, new Set()) as T;
}

function scrubText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join('');
  }
  return out;
}

function scrub(value: unknown, secrets: readonly string[], seen: Set<object>): unknown {
  if (typeof value === 'string') return secrets.length > 0 ? scrubText(value, secrets) : value;
  if (value === null || typeof value !== 'object') return value;
  // A tree of JSON values has no cycles; should one appear anyway, it is not walked twice.
  if (seen.has(value)) return value;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      let copy: unknown[] | null = null;
      for (let i = 0; i < value.length; i += 1) {
        const next = scrub(value[i], secrets, seen);
        if (next !== value[i]) {
          copy ??= value.slice();
          copy[i] = next;
        }
      }
      return copy ?? value;
    }
    const record = value as Record<string, unknown>;
    let copy: Record<string, unknown> | null = null;
    for (const key of Object.keys(record)) {
      const field = record[key];
      if (isTokenKey(key) && field !== '' && field !== undefined) {
        copy ??= { ...record };
        delete copy[key];
        continue;
      }
      const next = scrub(field, secrets, seen);
      if (next !== field) {
        copy ??= { ...record };
        copy[key] = next;
      }
    }
    return copy ?? value;
  } finally {
    seen.delete(value);
  }
}
