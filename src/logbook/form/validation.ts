import type { CatchFields } from '@/services/catches';

import {
  CATCH_FIELD_NAMES,
  WEIGHT_UNITS,
  type CatchFieldName,
  type CatchFormValue,
} from '@/logbook/form/catchForm';

/** A number as typed: digits with at most one decimal point, an optional sign, nothing else. */
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal comma as typed on a Dutch keyboard becomes a point; only the first one. */
export function replaceFirstComma(text: string): string {
  return text.replace(',', '.');
}

/**
 * Reads the text of a number field: null when it is empty, NaN when it is not a number as a
 * whole (letters, a second comma or point, an exponent). With `decimalComma` the first comma
 * counts as the decimal point, so "12,5" reads as 12.5 even when the field still has focus.
 */
export function readNumber(text: string, decimalComma: boolean): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const normal = decimalComma ? replaceFirstComma(trimmed) : trimmed;
  return NUMBER_TEXT.test(normal) ? Number(normal) : NaN;
}

export type CatchValidation =
  { ok: true; record: CatchFields } | { ok: false; invalid: CatchFieldName[] };

const text = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');

const optionalText = (value: string | null | undefined): string | null => text(value) || null;

export interface ValidationOptions {
  /**
   * The place may be chosen later: a catch without one is valid (its `latlong` then holds no
   * place). A catch kept on the device without signal is such a catch; it is not sent before
   * its place is chosen.
   */
  placeLater?: boolean;
}

/**
 * The record of a catch from the whole form value, or the fields that are invalid: a required
 * text left empty, a number field whose text is not a number, a weight that is not above 0, a
 * unit that is not one of the choices, no place chosen (unless `placeLater`) or a date that is
 * not one. Hidden fields are checked like the others.
 */
export function validateCatch(
  value: CatchFormValue,
  { placeLater = false }: ValidationOptions = {},
): CatchValidation {
  const invalid = new Set<CatchFieldName>();
  const number = (name: CatchFieldName, decimalComma: boolean, required: boolean) => {
    const n = readNumber(value[name] as string, decimalComma);
    if (n === null ? required : Number.isNaN(n)) invalid.add(name);
    return n === null || Number.isNaN(n) ? null : n;
  };

  if (text(value.Soort) === '') invalid.add('Soort');
  if (text(value.Water) === '') invalid.add('Water');
  const time = value.Datum?.[0];
  if (!(time instanceof Date) || Number.isNaN(time.getTime())) invalid.add('Datum');
  const weight = number('Gewicht', true, true);
  if (weight !== null && weight <= 0) invalid.add('Gewicht');
  if (!WEIGHT_UNITS.some((unit) => unit.value === value.GewichtSoort)) invalid.add('GewichtSoort');
  const length = number('Lengte', false, false);
  const depth = number('Diepte', true, false);
  const distance = number('Afstand', true, false);
  const waterTemp = number('WaterTempratuur', true, false);
  const place = value.Locatie?.[0];
  if (!placeLater && (typeof place !== 'string' || place.trim() === '')) invalid.add('Locatie');

  if (invalid.size > 0) {
    return { ok: false, invalid: CATCH_FIELD_NAMES.filter((name) => invalid.has(name)) };
  }
  return {
    ok: true,
    record: {
      type: text(value.Soort),
      weight: weight as number,
      weight_type: value.GewichtSoort,
      length,
      rig: optionalText(value.Rig),
      bait: optionalText(value.Aas),
      latlong: value.Locatie,
      location_name: text(value.Water),
      location: optionalText(value.Stek),
      session: optionalText(value.Sessie),
      description: optionalText(value.Omschrijving),
      time_of_catch: (time as Date).getTime(),
      user_fav_catch: value.FavorieteVangst === true,
      fishing_rod: optionalText(value.Hengel),
      depth,
      distance,
      water_temp: waterTemp,
    },
  };
}
