import { createHash } from 'node:crypto';

/**
 * Idempotency keys (the `Idempotency-Key` request header of the IETF httpapi draft): a client
 * sends one key with every send of one write, so that a write the service gets twice (the
 * browser sent it again on a reused connection, the app tried again after a lost answer) is
 * done once. The service keeps each key it has seen for a day, for the member and the address
 * it came with, together with a fingerprint of the request and, once it is there, the first
 * answer:
 *
 * - a repeat (same key, same address, same request) gets the first answer again and changes
 *   nothing; one that arrives while the first is still being handled waits for it;
 * - the same key with a different request is refused (422), as the draft says;
 * - a first attempt that was not done (any answer that is not a success) leaves no key behind,
 *   so that its repeat is handled anew.
 */

/** How long a key is kept. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

/** The header's name, as the draft spells it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Marks an answer that repeats the first answer to the key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

export interface StoredAnswer {
  status: number;
  contentType: string | null;
  payload: string;
}

interface KeyEntry {
  fingerprint: string;
  seenAt: number;
  /** The first answer once it is there; null while the first attempt is being handled. */
  answer: StoredAnswer | null;
  /** Resolves with the first answer, or null when the first attempt did not succeed. */
  settled: Promise<StoredAnswer | null>;
  settle: (answer: StoredAnswer | null) => void;
}

export type KeyUse =
  /** A key not seen (or no longer kept): handle the request and `finish` with its answer. */
  | { kind: 'first'; finish: (answer: StoredAnswer | null) => void }
  /** A repeat: answer with the first answer once it is there (null: handle it anew). */
  | { kind: 'repeat'; answer: Promise<StoredAnswer | null> }
  /** The key came with another request. */
  | { kind: 'mismatch' };

/**
 * The key as sent: the draft's form is a quoted string (`"8e03…"`); a bare token is taken too.
 * Null for a header that holds no usable key (empty, too long, several values).
 */
export function keyOf(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  let value = header.trim();
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    value = value.slice(1, -1);
  }
  if (value === '' || value.length > 255 || !/^[\x21\x23-\x7e]+$/.test(value)) return null;
  return value;
}

/**
 * A fingerprint of a request: its method, address and body. The session token in a body is
 * left out: a member who logged in again sends the same write with a new token.
 */
export function fingerprintOf(method: string, path: string, body: unknown): string {
  let value = body ?? null;
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'token' in value) {
    const { token: _token, ...rest } = value as Record<string, unknown>;
    value = rest;
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return createHash('sha256').update(`${method} ${path}\n${text}`).digest('hex');
}

export class IdempotencyKeys {
  private readonly entries = new Map<string, KeyEntry>();

  constructor(
    private readonly ttlMs = IDEMPOTENCY_KEY_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a request that came with `key`, for the member `scope` at the address `path`. */
  use(scope: string, path: string, key: string, fingerprint: string): KeyUse {
    this.forgetOld();
    const name = `${scope}\n${path}\n${key}`;
    const known = this.entries.get(name);
    if (known) {
      if (known.fingerprint !== fingerprint) return { kind: 'mismatch' };
      return {
        kind: 'repeat',
        answer: known.answer ? Promise.resolve(known.answer) : known.settled,
      };
    }
    let settle: (answer: StoredAnswer | null) => void = () => undefined;
    const settled = new Promise<StoredAnswer | null>((resolve) => {
      settle = resolve;
    });
    const entry: KeyEntry = { fingerprint, seenAt: this.now(), answer: null, settled, settle };
    this.entries.set(name, entry);
    let finished = false;
    return {
      kind: 'first',
      finish: (answer) => {
        if (finished) return;
        finished = true;
        if (answer && answer.status >= 200 && answer.status < 300) {
          entry.answer = answer;
          entry.settle(answer);
        } else {
          // Not done: the key is free again, and a repeat waiting for it is handled anew.
          if (this.entries.get(name) === entry) this.entries.delete(name);
          entry.settle(null);
        }
      },
    };
  }

  clear(): void {
    for (const entry of this.entries.values()) entry.settle(null);
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private forgetOld(): void {
    const oldest = this.now() - this.ttlMs;
    for (const [name, entry] of this.entries) {
      if (entry.seenAt < oldest && entry.answer) this.entries.delete(name);
    }
  }
}
