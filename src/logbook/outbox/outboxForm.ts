import type { CatchFields } from '@/services/catches';

import type { PhotoSlot } from '@/logbook/edit/photoSlots';
import { DEFAULT_MAP_SPAN, type CatchFormValue } from '@/logbook/form/catchForm';
import { withDecimalComma } from '@/logbook/form/validation';

import { PHOTO_PLACES, type OutboxEntry } from '@/logbook/outbox/outbox';
import { photoAddress } from '@/logbook/outbox/outboxRows';

const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');
const numberText = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
/** A decimal as people read it in the form: "12,6". */
const decimalText = (value: number | null | undefined) => withDecimalComma(numberText(value));

/** The form value of a kept catch, to correct it in the form; its place picker closed. */
export function formValueOfRecord(record: CatchFields): CatchFormValue {
  const [place, span, mapType, , centre] = Array.isArray(record.latlong)
    ? record.latlong
    : [null, DEFAULT_MAP_SPAN, 'standard', false, null];
  return {
    Soort: text(record.type),
    Datum: [new Date(record.time_of_catch), false],
    Gewicht: decimalText(record.weight),
    GewichtSoort: text(record.weight_type),
    Lengte: numberText(record.length),
    Rig: text(record.rig),
    Aas: text(record.bait),
    Locatie: [
      place ?? null,
      span || DEFAULT_MAP_SPAN,
      mapType || 'standard',
      false,
      centre ?? place ?? null,
    ],
    Water: text(record.location_name),
    Stek: text(record.location),
    Diepte: decimalText(record.depth),
    Afstand: decimalText(record.distance),
    WaterTempratuur: decimalText(record.water_temp),
    Sessie: text(record.session),
    Hengel: text(record.fishing_rod),
    Omschrijving: text(record.description),
    FavorieteVangst: record.user_fav_catch === true,
  };
}

/** The photo slots of a kept catch, each photo in the place it was picked for. */
export function slotsOfEntry(entry: Pick<OutboxEntry, 'photos'>): PhotoSlot[] {
  return Array.from({ length: PHOTO_PLACES }, (_, i): PhotoSlot => {
    const base64 = entry.photos[i];
    return typeof base64 === 'string' && base64 !== ''
      ? { kind: 'new', base64, uri: photoAddress(base64) }
      : { kind: 'empty' };
  });
}

/** The photo places as the outbox keeps them: a new photo's Base64 text, or null. */
export function photosOfSlots(slots: readonly PhotoSlot[]): (string | null)[] {
  return Array.from({ length: PHOTO_PLACES }, (_, i) => {
    const slot = slots[i];
    return slot && slot.kind === 'new' && slot.base64 !== '' ? slot.base64 : null;
  });
}
