import type { FastifyRequest } from 'fastify';

/**
 * The origin the client reached us under, so that the addresses we hand out (pictures, videos,
 * pages) work from wherever the app runs. Only a plain host[:port] is accepted from the Host
 * header; anything else falls back to the address we listen on.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1:8080';
  return `${request.protocol}://${safeHost}`;
}

export type Query = Record<string, string | string[] | undefined>;

/** One query value as text ("" when absent; the first when repeated). */
export function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Query)[key];
  if (Array.isArray(value)) return value[0] ?? '';
  return typeof value === 'string' ? value : '';
}

export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** A whole number from a path or query text, or null; only plain digits count. */
export function idOf(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}
