import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

/**
 * The crash reports the app sends, in the envelope format of Sentry's SDKs: a header line of
 * JSON, then items, each a header line of JSON and a payload (as many bytes as the item header's
 * `length` says, or up to the next newline).
 */

export interface EnvelopeItem {
  /** "event", "session", "attachment", ... */
  type: string;
  header: Record<string, unknown>;
  /** The payload as JSON, or as text when it is none. */
  payload: unknown;
}

export interface ReceivedEnvelope {
  project: string;
  /** The DSN's public key the sender gave. */
  key: string;
  time: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  /** The whole envelope as text, to search for what it must not hold. */
  raw: string;
}

/** The envelopes kept; older ones are dropped. */
export const MAX_ENVELOPES = 200;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function jsonLine(bytes: Buffer): Record<string, unknown> {
  return record(JSON.parse(bytes.toString('utf8')));
}

function lineEnd(body: Buffer, from: number): number {
  const end = body.indexOf(0x0a, from);
  return end < 0 ? body.length : end;
}

/** The body as the sender encoded it: gzip and deflate (the phone SDKs), brotli, or plain. */
export function decodeBody(body: Buffer, encoding: string | undefined): Buffer {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'gzip':
      return gunzipSync(body);
    case 'deflate':
      return inflateSync(body);
    case 'br':
      return brotliDecompressSync(body);
    case '':
    case 'identity':
      return body;
    default:
      throw new Error(`unknown content-encoding ${encoding}`);
  }
}

/** Parses one envelope; throws on a broken one. */
export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  let at = lineEnd(body, 0);
  const header = jsonLine(body.subarray(0, at));
  const items: EnvelopeItem[] = [];
  at += 1;
  while (at < body.length) {
    const end = lineEnd(body, at);
    const line = body.subarray(at, end);
    at = end + 1;
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = jsonLine(line);
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      const length = itemHeader.length;
      if (!Number.isSafeInteger(length) || length < 0 || at + length > body.length) {
        throw new Error('item length past the end of the envelope');
      }
      payload = body.subarray(at, at + length);
      at += length;
      if (body[at] === 0x0a) at += 1;
    } else {
      const payloadEnd = lineEnd(body, at);
      payload = body.subarray(at, payloadEnd);
      at = payloadEnd + 1;
    }
    const text = payload.toString('utf8');
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // An attachment or another payload that is not JSON: kept as text.
    }
    items.push({ type: String(itemHeader.type ?? ''), header: itemHeader, payload: parsed });
  }
  return { header, items };
}

/** The public key from `?sentry_key=` (browsers) or the X-Sentry-Auth header (phones). */
export function senderKey(query: Record<string, unknown>, auth: string | undefined): string {
  if (typeof query.sentry_key === 'string' && query.sentry_key) return query.sentry_key;
  const match = /(?:^|[\s,])sentry_key=([^,\s]+)/.exec(auth ?? '');
  return match ? match[1] : '';
}
