import { plainText, roundHalfUp, weightText } from '@/logbook/format';
import { PLACEHOLDER_CATCH_URL } from '@/services/endpoints';
import type { CatchRecord } from '@/store/types';

/** The six lines of a catch list row, top to bottom. */
export interface CatchListLines {
  type: string;
  date: string;
  weight: string;
  water: string;
  weather: string;
  /** Air temperature and pressure, rounded: "13°C / 1013 hPa". */
  readings: string;
}

export function catchListLines(record: CatchRecord): CatchListLines {
  return {
    type: plainText(record.type),
    date: plainText(record.localised_date_small),
    weight: weightText(record.weight, record.weight_type),
    water: plainText(record.location_name),
    weather: plainText(record.weather_general),
    readings: `${roundHalfUp(record.weather_temperature)}°C / ${roundHalfUp(record.weather_air_pressure)} hPa`,
  };
}

/** The catch's main photo (the first of its photos), or the CDN's placeholder picture. */
export function mainPhotoOf(record: CatchRecord): string {
  const first = Array.isArray(record.image_urls) ? record.image_urls[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : PLACEHOLDER_CATCH_URL;
}
