import { oneDecimal } from '@/logbook/map/catchCard';

/**
 * Weights and lengths as people read them in the logbook's own summaries (records, exports):
 * with a decimal comma, and in both units where the member weighs in kg and in pond, 1 kg
 * counting as 2 pond.
 */

export type WeightUnit = 'kg' | 'pond';

/** A positive figure as the service sends it (a number or decimal text); null otherwise. */
export function positiveNumberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** The unit of a catch's weight; null for anything but `kg` and `pond`. */
export function unitOf(value: unknown): WeightUnit | null {
  return value === 'kg' || value === 'pond' ? value : null;
}

/** A weight in kilograms, 1 kg counting as 2 pond; null when the weight or unit is unreadable. */
export function kilogramsOf(weight: unknown, weightType: unknown): number | null {
  const w = positiveNumberOf(weight);
  const unit = unitOf(weightType);
  if (w === null || unit === null) return null;
  return unit === 'pond' ? w / 2 : w;
}

/**
 * A number with a decimal comma and at most `decimals` decimals, trailing zeros dropped:
 * 12.5 → "12,5", 6.55 → "6,55", 0.1 + 0.2 → "0,3". Written without thousands separators, so a
 * spreadsheet reads it as one number.
 */
export function decimalComma(value: number, decimals = 3): string {
  if (!Number.isFinite(value)) return '';
  const fixed = Number(value.toFixed(decimals));
  return String(Object.is(fixed, -0) ? 0 : fixed).replace('.', ',');
}

/** A weight as weighed, with its unit: "12,5 kg", "31 pond"; empty when unreadable. */
export function weightInUnit(weight: unknown, weightType: unknown): string {
  const w = positiveNumberOf(weight);
  const unit = unitOf(weightType);
  if (w === null || unit === null) return '';
  return `${decimalComma(w)} ${unit}`;
}

/**
 * A weight in both units, the unit it was weighed in as written and the other with one
 * decimal: "23,9 kg / 47,8 pond" for 23.9 kg, "15,5 kg / 31 pond" for 31 pond.
 */
export function weightInBothUnits(weight: unknown, weightType: unknown): string {
  const w = positiveNumberOf(weight);
  const unit = unitOf(weightType);
  if (w === null || unit === null) return '';
  const comma = (text: string) => text.replace('.', ',');
  return unit === 'kg'
    ? `${decimalComma(w)} kg / ${comma(oneDecimal(w * 2))} pond`
    : `${comma(oneDecimal(w / 2))} kg / ${decimalComma(w)} pond`;
}

/** Whether the catches were weighed in kg as well as in pond. */
export function mixesUnits(
  catches: readonly { weight_type?: unknown; weight?: unknown }[],
): boolean {
  let kg = false;
  let pond = false;
  for (const record of catches) {
    if (positiveNumberOf(record?.weight) === null) continue;
    const unit = unitOf(record?.weight_type);
    if (unit === 'kg') kg = true;
    else if (unit === 'pond') pond = true;
    if (kg && pond) return true;
  }
  return false;
}

/** A length in cm: "102 cm", "81,5 cm"; empty when there is none. */
export function lengthText(length: unknown): string {
  const n = positiveNumberOf(length);
  return n === null ? '' : `${decimalComma(n)} cm`;
}
