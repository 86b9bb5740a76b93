import { parseCatchTime } from '@/lib/catchTime';
import { isFlagSet, textOf } from '@/lib/reply';
import type { CatchRecord } from '@/store/types';

import { DEFAULT_MAP_SPAN, type CatchFormValue } from '@/logbook/form/catchForm';
import { withDecimalComma } from '@/logbook/form/validation';

/**
 * A decimal field's text as people read it, with a decimal comma ("12,6"): numbers and decimal
 * texts alike, other texts as they are, anything else empty. The form reads both marks.
 */
const decimalText = (value: unknown): string => withDecimalComma(textOf(value));

/**
 * The form value of a stored catch, for the edit page. The catch time is read as local date and
 * time; a time that cannot be read leaves Datum invalid rather than quietly moving the catch to
 * another moment.
 */
export function formValuesFromCatch(record: CatchRecord): CatchFormValue {
  const lake = textOf(record.lake).trim();
  return {
    Soort: textOf(record.type),
    Datum: [parseCatchTime(record.time_of_catch) ?? new Date(NaN), 0],
    Gewicht: decimalText(record.weight),
    GewichtSoort: textOf(record.weight_type),
    Lengte: textOf(record.length),
    Rig: textOf(record.rig),
    Aas: textOf(record.bait),
    Locatie: [lake || null, DEFAULT_MAP_SPAN, 'standard', false, lake || null],
    Water: textOf(record.location_name),
    Stek: textOf(record.location),
    Diepte: decimalText(record.depth),
    Afstand: decimalText(record.distance),
    WaterTempratuur: decimalText(record.water_temp),
    Sessie: textOf(record.session),
    Hengel: textOf(record.fishing_rod),
    Omschrijving: textOf(record.description),
    FavorieteVangst: isFlagSet(record.user_fav_catch),
  };
}
