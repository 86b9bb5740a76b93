/**
 * Strips secrets from anything that goes to the console: the session token travels in request
 * addresses (query key `token`) and bodies, and must never end up in a diagnostic line.
 */

export const REDACTED = '[redacted]';

/** Object keys whose values are never printed. */
const SECRET_KEYS = new Set(['token', 'u_token', 'password', 'sessiontoken', 'authorization']);

/** Query keys whose values are replaced in addresses. */
const SECRET_QUERY = /([?&](?:token|u_token|password)=)[^&#\s'"]*/gi;

function scrubText(text: string, secrets: readonly string[]): string {
  let out = text.replace(SECRET_QUERY, `$1${REDACTED}`);
  for (const secret of secrets) {
    if (secret && secret.length >= 4) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** An address with the values of its secret query keys replaced. */
export function redactUrl(url: string, secrets: readonly string[] = []): string {
  return scrubText(url, secrets);
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown };
  config?: { url?: unknown; method?: unknown };
}

function isErrorLike(value: object): value is ErrorLike {
  return value instanceof Error || 'isHttpError' in value;
}

/** A short, token-free summary of a failed request or any other error. */
export function describeError(
  error: unknown,
  secrets: readonly string[] = [],
): { message: string; status?: number; code?: string; url?: string } {
  if (error && typeof error === 'object' && isErrorLike(error)) {
    const summary: { message: string; status?: number; code?: string; url?: string } = {
      message: scrubText(String(error.message ?? error.name ?? 'Error'), secrets),
    };
    const status = error.response?.status;
    if (typeof status === 'number') summary.status = status;
    if (typeof error.code === 'string') summary.code = error.code;
    const url = error.config?.url;
    if (typeof url === 'string') summary.url = scrubText(url, secrets);
    return summary;
  }
  return { message: scrubText(String(error), secrets) };
}

/**
 * A copy of `value` that is safe to print: secret keys and secret query values are replaced,
 * errors are reduced to their summary, long texts (photos as Base64) are shortened.
 */
export function redact(value: unknown, secrets: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') {
    const text = scrubText(value, secrets);
    return text.length > 500 ? `${text.slice(0, 200)}… (${text.length} chars)` : text;
  }
  if (value === null || typeof value !== 'object') return value;
  if (isErrorLike(value)) return describeError(value, secrets);
  if (depth >= 5) return '[…]';
  if (Array.isArray(value)) return value.map((entry) => redact(entry, secrets, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(entry, secrets, depth + 1);
  }
  return out;
}

/** Writes a developer diagnostic with every detail redacted. */
export function logDiagnostic(
  message: string,
  detail?: unknown,
  secrets: readonly string[] = [],
): void {
  if (detail === undefined) console.warn(scrubText(message, secrets));
  else console.warn(scrubText(message, secrets), redact(detail, secrets));
}
