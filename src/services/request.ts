import { describeError, logDiagnostic } from '@/lib/redact';
import { isRecord, type JsonRecord } from '@/lib/reply';
import type { AppAction } from '@/store/actions';

import { http } from '@/services/http';

/**
 * The one way the service clients send a request and hand on its outcome. Every request goes
 * through the shared client (`http`) (so the loader hooks see it); the outcome is a value, never
 * a rejection, and a failure carries only a token-free summary of what went wrong. Each client
 * decides for itself what counts as a failure of its service and what it then does.
 */

/** What every client dispatches to: the store's dispatch, or a test's recorder. */
export type RequestDispatch = (action: AppAction) => unknown;

/** A failed request as the clients see it: the secrets are already taken out. */
export interface RequestError {
  message: string;
  /** The reply's status, when the service answered. */
  status?: number;
  /** The client's error code (ERR_NETWORK, ECONNABORTED, ...). */
  code?: string;
  url?: string;
}

export type JsonReply =
  | { ok: true; body: unknown }
  /** `body` is the body of an error reply, when the service answered with one. */
  | { ok: false; error: RequestError; body?: unknown };

export interface RequestOptions {
  /** Query parameters; the client encodes them. */
  params?: Record<string, unknown>;
  /** Texts that must not appear in the error summary (the session token, a member id). */
  secrets?: readonly string[];
  /** A request that leaves no trace in the app: the loader hooks pass it by. */
  background?: boolean;
  /** The request is to outlive the page (a report sent as the page is hidden or closed). */
  keepalive?: boolean;
  /** Request headers of its own (a write's `Idempotency-Key`). */
  headers?: Record<string, string>;
}

/** Query keys whose values are secrets of their own. */
const SECRET_PARAMS = ['token', 'u_token'];

function secretsOf(options: RequestOptions): string[] {
  const secrets = [...(options.secrets ?? [])];
  for (const key of SECRET_PARAMS) {
    const value = options.params?.[key];
    if (typeof value === 'string' || typeof value === 'number') secrets.push(String(value));
  }
  return secrets;
}

function configOf(options: RequestOptions) {
  if (!options.params && !options.background && !options.keepalive && !options.headers) {
    return undefined;
  }
  return {
    ...(options.params ? { params: options.params } : {}),
    ...(options.headers ? { headers: options.headers } : {}),
    ...(options.background ? { background: true } : {}),
    ...(options.keepalive ? { keepalive: true } : {}),
  };
}

function errorBody(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || !('response' in error)) return undefined;
  const response = (error as { response?: { data?: unknown } }).response;
  return response?.data;
}

function failure(error: unknown, options: RequestOptions): JsonReply {
  const reply: JsonReply = { ok: false, error: describeError(error, secretsOf(options)) };
  const body = errorBody(error);
  if (body !== undefined) reply.body = body;
  return reply;
}

/** Sends a GET; resolves with the reply body or with the failure, never rejects. */
export async function getJson(url: string, options: RequestOptions = {}): Promise<JsonReply> {
  try {
    const response = await http.get(url, configOf(options));
    return { ok: true, body: response.data };
  } catch (error) {
    return failure(error, options);
  }
}

/**
 * Sends a POST with `body` as JSON (no body when it is undefined); resolves with the reply body
 * or with the failure, never rejects.
 */
export async function postJson(
  url: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<JsonReply> {
  try {
    const response = await http.post(url, body, configOf(options));
    return { ok: true, body: response.data };
  } catch (error) {
    return failure(error, options);
  }
}

/**
 * Dispatches an outcome. A reducer or listener that throws must not turn a handled reply into
 * a failed request, so the error is logged (redacted) and the result says it did not go through.
 */
export function safeDispatch(dispatch: RequestDispatch, action: AppAction): boolean {
  try {
    dispatch(action);
    return true;
  } catch (error) {
    logDiagnostic(`Dispatch of ${action.type} failed`, error);
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// List entries. The services' lists reach every screen as they come; one `null` or a record
// without an id in them would break the screen that draws it. Each client passes its lists
// through `keepEntries` once, where the reply is read, so that the screens can rely on every
// entry being a record with the fields they read.

/** A test on one list entry, which is already known to be a record. */
export type EntryCheck = (entry: JsonRecord) => boolean;

/** An id as the screens use it (a key, a request argument): a finite number or a text. */
export function isUsableId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** The entry has a usable id under `key` (`id` unless told otherwise). */
export const withId =
  (key = 'id'): EntryCheck =>
  (entry) =>
    isUsableId(entry[key]);

/** The entry has a text under `key` (the empty text counts when `allowEmpty`). */
export const withText =
  (key: string, allowEmpty = false): EntryCheck =>
  (entry) => {
    const value = entry[key];
    return typeof value === 'string' && (allowEmpty || value !== '');
  };

/**
 * The entries of `list` that are records and pass every check, in their order; anything else
 * (null, texts, numbers, lists, records without the needed fields) is left out. A `list` that
 * is no list gives the empty list.
 */
export function keepEntries<T = JsonRecord>(list: unknown, ...checks: EntryCheck[]): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const entry of list) {
    if (isRecord(entry) && checks.every((check) => check(entry))) kept.push(entry as T);
  }
  return kept;
}
