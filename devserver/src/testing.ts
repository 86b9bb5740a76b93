import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * What tests need of the server: the list of requests it received and the faults they asked for.
 * Both live beside the data and are cleared by the admin reset.
 */

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  time: string;
  /** The request's `Idempotency-Key` header as sent, when it had one. */
  idempotencyKey?: string;
}

/**
 * `drop` cuts the connection before the route runs; `drop-after` lets the route do its work
 * (a catch is stored) and then cuts the connection instead of answering, as when the network
 * fails after the request arrived and the client cannot know whether it took effect.
 * `shape` and `nullEntry` also let the route answer, then change its JSON reply: `shape` sends a
 * value of the wrong kind (`[]` where the reply is an object, `"x"` where it is a list or
 * anything else); `nullEntry` puts a `null` at the start of every list in the reply, at any
 * depth, as a service with a bad record in its data would.
 */
export const FAULT_KINDS = [
  'delay',
  'status',
  'malformed',
  'empty',
  'drop',
  'drop-after',
  'shape',
  'nullEntry',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: string;
  route: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  once?: boolean;
  method?: string;
}

const MAX_RECORDED = 2000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): RecordedRequest {
    this.entries.push(entry);
    if (this.entries.length > MAX_RECORDED)
      this.entries.splice(0, this.entries.length - MAX_RECORDED);
    return entry;
  }

  list(pathContains?: string): RecordedRequest[] {
    return pathContains
      ? this.entries.filter((e) => e.path.includes(pathContains))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export class FaultTable {
  private faults: Fault[] = [];
  private counter = 0;

  add(fault: Omit<Fault, 'id'>): Fault {
    this.counter += 1;
    const stored = { ...fault, id: `fault-${this.counter}` };
    this.faults.push(stored);
    return stored;
  }

  /** The first fault whose route is part of the path (and whose method fits); a one-off is used up. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        path.includes(f.route) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.once) this.faults.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }
}

/** Parses an admin fault request; gives an error text for a bad one. */
export function parseFault(body: unknown): Omit<Fault, 'id'> | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.route !== 'string' || b.route === '') return 'route must be a non-empty string';
  if (!FAULT_KINDS.includes(b.kind as FaultKind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const fault: Omit<Fault, 'id'> = { route: b.route, kind: b.kind as FaultKind };
  if (b.status !== undefined) {
    if (
      typeof b.status !== 'number' ||
      !Number.isInteger(b.status) ||
      b.status < 100 ||
      b.status > 599
    ) {
      return 'status must be an HTTP status code';
    }
    fault.status = b.status;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120000) {
      return 'delayMs must be a number of milliseconds up to 120000';
    }
    fault.delayMs = b.delayMs;
  }
  if (b.once !== undefined) fault.once = b.once === true;
  if (b.method !== undefined) {
    if (typeof b.method !== 'string') return 'method must be a string';
    fault.method = b.method.toUpperCase();
  }
  return fault;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies a fault to a request. Returns true when the fault answered (or dropped) the request, so
 * the route must not run; a delay only holds the request back.
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs ?? 2000);
      return false;
    case 'status':
      await reply
        .code(fault.status ?? 500)
        .type('application/json')
        .send({ error: 'Storing ingesteld voor deze route' });
      return true;
    case 'malformed':
      await reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"success": true, "data": {');
      return true;
    case 'empty':
      await reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('');
      return true;
    case 'drop':
      dropConnection(request, reply);
      return true;
    case 'drop-after':
      // The route runs; the reply is thrown away when it is about to be sent.
      request.dropReply = true;
      return false;
    case 'shape':
      request.replyTransform = wrongShape;
      return false;
    case 'nullEntry':
      request.replyTransform = withNullEntries;
      return false;
  }
}

/** A reply of the wrong kind: a list for an object, a text for a list (or anything else). */
export function wrongShape(value: unknown): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? [] : 'x';
}

/** The reply with a `null` first in every list it holds, at any depth. */
export function withNullEntries(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withNullEntries)];
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, withNullEntries(v)]),
    );
  }
  return value;
}

/**
 * Applies a request's reply transform (a `shape` or `nullEntry` fault) to the JSON payload the
 * route is about to send; a payload that is no JSON goes out unchanged.
 */
export function transformPayload(
  transform: (value: unknown) => unknown,
  payload: unknown,
  contentType: unknown,
): unknown {
  if (typeof contentType !== 'string' || !contentType.includes('json')) return payload;
  const text =
    typeof payload === 'string'
      ? payload
      : Buffer.isBuffer(payload)
        ? payload.toString('utf8')
        : null;
  if (text === null) return payload;
  try {
    return JSON.stringify(transform(JSON.parse(text)));
  } catch {
    return payload;
  }
}

/** Closes the connection without an answer, as a dead network would. */
export function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket?.destroy();
  reply.raw.destroy();
}
