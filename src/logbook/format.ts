/**
 * Number formatting shared by the catch list and the detail page. Replies may carry a figure as
 * a number, as decimal text or not at all.
 */

/** The figure as a number; missing, empty or non-numeric values count as 0. */
export function numberOr0(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Rounded to the nearest whole number, halves upwards (12.5 → 13, -2.5 → -2); missing → 0. */
export function roundHalfUp(value: unknown): number {
  const rounded = Math.floor(numberOr0(value) + 0.5);
  // -0 would show as "0" anyway, but keep the value plain for comparisons.
  return rounded === 0 ? 0 : rounded;
}

/** A field value as display text: numbers as written, texts unchanged, anything else empty. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A text that names a figure that is no number one can show: "NaN", "Infinity", "-Infinity"
 * (what a service writes for a division by nought or a figure it could not read).
 */
const NOT_A_FIGURE = /^[+-]?(?:nan|inf(?:inity)?)$/i;

/** Whether the value is a figure that is not a finite number (NaN, ±Infinity, as number or text). */
export function isBadFigure(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  return typeof value === 'string' && NOT_A_FIGURE.test(value.trim());
}

/**
 * A figure as display text: a finite number as written, a text as it stands, and a figure that
 * is not a finite number ("NaN" from the service) empty, never "NaN".
 */
export function figureText(value: unknown): string {
  return isBadFigure(value) ? '' : plainText(value);
}

/** A decimal number in a text: digits, a point, digits (with an optional sign before). */
const DECIMAL_POINT = /(^|[^\d.])(-?\d+)\.(\d+)(?![\d.])/g;

/**
 * A figure as people here read it, with a decimal comma: 12.6 gives "12,6", the text "1.8 m"
 * gives "1,8 m". Whole numbers and other text stay as they are.
 */
export function decimalText(value: unknown): string {
  return figureText(value).replace(DECIMAL_POINT, '$1$2,$3');
}

/**
 * `weight`, a blank, `weight_type` (12,5 kg); either part left out when it is missing. A weight
 * that is not a finite number shows nothing at all: its unit alone would say it was weighed.
 */
export function weightText(weight: unknown, weightType: unknown): string {
  if (isBadFigure(weight)) return '';
  return [decimalText(weight), plainText(weightType)].filter((part) => part !== '').join(' ');
}
