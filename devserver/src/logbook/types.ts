/** A catch as the service stores it. Photo addresses are kept as paths on this server. */
export interface StoredCatch {
  accountId: number;
  id: number;
  uuid: string;
  type: string;
  weight: number;
  weight_type: 'kg' | 'pond';
  length: number | null;
  rig: string | null;
  bait: string | null;
  fishing_rod: string | null;
  location: string | null;
  location_name: string;
  session: string | null;
  distance: number | null;
  depth: number | null;
  water_temp: number | null;
  description: string | null;
  /** "YYYY-MM-DD HH:mm:ss", local wall-clock time of the catch. */
  time_of_catch: string;
  user_fav_catch: number;
  lat: number;
  lng: number;
  /** Paths on this server ("/cdn/…", "/members/uploads/…") or full outside addresses. */
  photos: string[];
  latlong: unknown;
  weather: Weather;
}

export interface Weather {
  weather_general: string;
  weather_air_pressure: number | null;
  weather_temperature: number;
  weather_temperature_min: number;
  weather_temperature_max: number;
  weather_wind: number;
  weather_wind_bearing: number;
  weather_sunrise: string;
  weather_sundown: string;
  weather_moon: number;
}

/** The filter record of the sorted list and the statistics. */
export interface CatchFilter {
  session?: unknown[];
  location_name?: unknown[];
  bait?: unknown[];
  type?: unknown[];
  time_range?: unknown[];
  user_fav_catch?: unknown[];
}

export const SORT_ORDERS = [
  'time_of_catch DESC',
  'time_of_catch',
  'weight DESC',
  'weight',
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export const SUGGESTION_KEYS = [
  'type',
  'rig',
  'bait',
  'location_name',
  'location',
  'session',
  'fishing_rod',
] as const;

export const HIDEABLE_FIELDS = [
  'length',
  'rig',
  'bait',
  'location',
  'distance',
  'depth',
  'fishing_rod',
  'water_temp',
] as const;
