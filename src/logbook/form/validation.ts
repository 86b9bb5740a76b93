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
 * A number as typed, with a decimal comma for its decimal point ("12.6" → "12,6"), as people
 * read it; a text with a comma already, or with more than one point, stays as it is.
 */
export function withDecimalComma(text: string): string {
  return text.includes(',') || text.split('.').length !== 2 ? text : text.replace('.', ',');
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
 * The bounds of what a catch can be. They refuse what is no catch (a weight of 1e23 kg, a
 * negative depth, a year the service cannot write back) and what the service would refuse
 * (texts it does not keep), before anything is sent.
 */
export const CATCH_LIMITS = {
  /** The heaviest catch, in kg; in pond twice that (1 kg counts as 2 pond). */
  maxWeightKg: 100,
  maxLengthCm: 200,
  minWaterTemp: -5,
  maxWaterTemp: 40,
  /** No catch before the first of January of this year. */
  earliestYear: 1950,
  /** Characters of a name (species, water, spot, rig, bait, session, rod). */
  nameLength: 100,
  descriptionLength: 2000,
} as const;

/** The text fields that hold a name, with the message of each when it is required and empty. */
const NAME_FIELDS: Partial<Record<CatchFieldName, string | null>> = {
  Soort: 'Vul de soort in',
  Water: 'Vul de naam van het water in',
  Rig: null,
  Aas: null,
  Stek: null,
  Sessie: null,
  Hengel: null,
};

const NOT_A_NUMBER = 'Vul een getal in';
const tooLong = (max: number) => `Gebruik hoogstens ${max} tekens`;

/** The first day a catch can have: 1 januari 1950, 0:00 on this device's clock. */
export function earliestCatchDate(): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(CATCH_LIMITS.earliestYear, 0, 1);
  return date;
}

/** What is wrong with a number field's text, given its own bounds; null when nothing. */
function numberProblem(
  typed: string,
  decimalComma: boolean,
  required: string | null,
  bounds: (n: number) => string | null,
): string | null {
  const n = readNumber(typed, decimalComma);
  if (n === null) return required;
  if (Number.isNaN(n)) return NOT_A_NUMBER;
  return bounds(n);
}

/**
 * What is wrong with one field of the form, as the form says it under the field; null when the
 * field is valid. Hidden fields are checked like the others.
 */
export function fieldProblem(name: CatchFieldName, value: CatchFormValue): string | null {
  if (name in NAME_FIELDS) {
    const typed = text(value[name] as string);
    const required = NAME_FIELDS[name] ?? null;
    if (typed === '') return required;
    return typed.length > CATCH_LIMITS.nameLength ? tooLong(CATCH_LIMITS.nameLength) : null;
  }
  switch (name) {
    case 'Omschrijving':
      return text(value.Omschrijving).length > CATCH_LIMITS.descriptionLength
        ? tooLong(CATCH_LIMITS.descriptionLength)
        : null;
    case 'Datum': {
      const time = value.Datum?.[0];
      if (!(time instanceof Date) || Number.isNaN(time.getTime())) {
        return 'Kies de datum en tijd van de vangst';
      }
      return time.getTime() < earliestCatchDate().getTime()
        ? `Kies een datum vanaf ${CATCH_LIMITS.earliestYear}`
        : null;
    }
    case 'Gewicht': {
      const pond = value.GewichtSoort === 'pond';
      const max = pond ? CATCH_LIMITS.maxWeightKg * 2 : CATCH_LIMITS.maxWeightKg;
      return numberProblem(value.Gewicht, true, 'Vul het gewicht in', (n) => {
        if (n <= 0) return 'Het gewicht moet meer dan 0 zijn';
        return n > max ? `Het gewicht kan hoogstens ${max} ${pond ? 'pond' : 'kg'} zijn` : null;
      });
    }
    case 'GewichtSoort':
      return WEIGHT_UNITS.some((unit) => unit.value === value.GewichtSoort)
        ? null
        : 'Kies kilogram of pond';
    case 'Lengte':
      return numberProblem(value.Lengte, false, null, (n) => {
        if (n < 0) return 'De lengte kan niet negatief zijn';
        return n > CATCH_LIMITS.maxLengthCm
          ? `De lengte kan hoogstens ${CATCH_LIMITS.maxLengthCm} cm zijn`
          : null;
      });
    case 'Diepte':
      return numberProblem(value.Diepte, true, null, (n) =>
        n < 0 ? 'De diepte kan niet negatief zijn' : null,
      );
    case 'Afstand':
      return numberProblem(value.Afstand, true, null, (n) =>
        n < 0 ? 'De afstand kan niet negatief zijn' : null,
      );
    case 'WaterTempratuur':
      return numberProblem(value.WaterTempratuur, true, null, (n) =>
        n < CATCH_LIMITS.minWaterTemp || n > CATCH_LIMITS.maxWaterTemp
          ? `De watertemperatuur ligt tussen −${-CATCH_LIMITS.minWaterTemp} en ${CATCH_LIMITS.maxWaterTemp} °C`
          : null,
      );
    case 'Locatie': {
      const place = value.Locatie?.[0];
      return typeof place !== 'string' || place.trim() === '' ? 'Kies een locatie' : null;
    }
    default:
      return null;
  }
}

/**
 * The record of a catch from the whole form value, or the fields that are invalid (each with
 * the message of `fieldProblem`): a required field left empty, a number field whose text is not
 * a number or lies outside what a catch can be, a unit that is not one of the choices, no place
 * chosen (unless `placeLater`), a date that is none or before 1950, a text longer than the
 * service keeps.
 */
export function validateCatch(
  value: CatchFormValue,
  { placeLater = false }: ValidationOptions = {},
): CatchValidation {
  const invalid = CATCH_FIELD_NAMES.filter(
    (name) => !(placeLater && name === 'Locatie') && fieldProblem(name, value) !== null,
  );
  if (invalid.length > 0) return { ok: false, invalid };
  const number = (name: CatchFieldName, decimalComma: boolean) =>
    readNumber(value[name] as string, decimalComma);
  return {
    ok: true,
    record: {
      type: text(value.Soort),
      weight: number('Gewicht', true) as number,
      weight_type: value.GewichtSoort,
      length: number('Lengte', false),
      rig: optionalText(value.Rig),
      bait: optionalText(value.Aas),
      latlong: value.Locatie,
      location_name: text(value.Water),
      location: optionalText(value.Stek),
      session: optionalText(value.Sessie),
      description: optionalText(value.Omschrijving),
      time_of_catch: value.Datum[0].getTime(),
      user_fav_catch: value.FavorieteVangst === true,
      fishing_rod: optionalText(value.Hengel),
      depth: number('Diepte', true),
      distance: number('Afstand', true),
      water_temp: number('WaterTempratuur', true),
    },
  };
}
