/** Defensive readers for JSON replies: a field of the wrong kind reads as absent. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A loose 0/1 flag: 1, "1" and true count as set. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A loose "off" value: 0, "0" and false. */
export function isFlagOff(value: unknown): boolean {
  return value === 0 || value === '0' || value === false;
}

/** A text field: texts as they are, numbers as decimal text, anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number that may arrive as decimal text; null when it is neither. */
export function wholeNumberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** Thrown by a reader when a reply lacks a field that an operation needs. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected reply: ${what}`);
    this.name = 'ReplyShapeError';
  }
}

export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new ReplyShapeError(what);
  return value;
}

export function requireArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(what);
  return value;
}
