/*
 * Builds the seeded logbook of one account from a fixed table of rows. seedCatches turns each row
 * into a stored catch through seedCatch, which asks weatherFor for the day's weather, and then
 * repeats the rows with shifted place, time and weight until the requested count is reached.
 * Variation comes from the catch's index through remainders, not from a random source, so the same
 * count gives the same logbook on every start. The suggestion lists and hidden fields at the end
 * are keyed by the same account id.
 */
import type { StoredCatch, Weather } from '../logbook/types';

/** Jan's logbook: catches at several waters over two seasons, each with the weather of the day. */

interface Row {
  /**
   * The weight is in the row's own unit, so 31 'pond' and 18.4 'kg' cannot be compared directly.
   * The when text must keep the form "YYYY-MM-DD HH:mm:ss", because weatherFor cuts the month out
   * by position and daysBefore parses it. Photos are the numbers in the vangst-N.png file names,
   * and an empty array means no pictures.
   */
  type: string;
  weight: number;
  unit: 'kg' | 'pond';
  length: number | null;
  water: string;
  spot: string | null;
  lat: number;
  lng: number;
  when: string;
  bait: string | null;
  rig: string | null;
  session: string | null;
  fav: boolean;
  photos: number[];
  pressure: number | null;
  general: string;
  temp: number;
}

/**
 * A row's position decides its id, uuid and varied values, so new rows belong at the end: one
 * inserted earlier renumbers the catches after it. The rows are not in date order; the 2024 season
 * follows that of 2025.
 */
const ROWS: Row[] = [
  {
    type: 'Spiegelkarper',
    weight: 18.4,
    unit: 'kg',
    length: 86,
    water: 'Reeuwijkse Plassen',
    spot: 'Rietkraag noord',
    lat: 52.0471,
    lng: 4.7355,
    when: '2025-05-03 06:12:00',
    bait: 'Scopex boilie',
    rig: 'Ronnie rig',
    session: 'Voorjaar 2025',
    fav: true,
    photos: [1, 2],
    pressure: 1018,
    general: 'Licht bewolkt',
    temp: 14,
  },
  {
    type: 'Schubkarper',
    weight: 14.2,
    unit: 'kg',
    length: 79,
    water: 'Reeuwijkse Plassen',
    spot: 'Rietkraag noord',
    lat: 52.0471,
    lng: 4.7355,
    when: '2025-05-03 22:40:00',
    bait: 'Scopex boilie',
    rig: 'Ronnie rig',
    session: 'Voorjaar 2025',
    fav: false,
    photos: [3],
    pressure: 1016,
    general: 'Helder',
    temp: 11,
  },
  {
    type: 'Spiegelkarper',
    weight: 31,
    unit: 'pond',
    length: 81,
    water: 'Maas bij Roermond',
    spot: 'Kribvak 12',
    lat: 51.1951,
    lng: 5.9862,
    when: '2025-06-14 13:05:00',
    bait: 'Tijgernoten',
    rig: 'Hair rig',
    session: 'Maas juni',
    fav: false,
    photos: [4],
    pressure: 1009,
    general: 'Zonnig',
    temp: 24,
  },
  {
    type: 'Schubkarper',
    weight: 11.8,
    unit: 'kg',
    length: 74,
    water: 'Maas bij Roermond',
    spot: 'Kribvak 12',
    lat: 51.1951,
    lng: 5.9862,
    when: '2025-06-15 04:30:00',
    bait: 'Tijgernoten',
    rig: 'Hair rig',
    session: 'Maas juni',
    fav: false,
    photos: [],
    pressure: 1007,
    general: 'Mist',
    temp: 15,
  },
  {
    type: 'Lederkarper',
    weight: 16.1,
    unit: 'kg',
    length: 83,
    water: 'Vinkeveense Plassen',
    spot: 'Legakker 3',
    lat: 52.2142,
    lng: 4.9411,
    when: '2025-07-20 19:55:00',
    bait: 'Mais',
    rig: 'Chod rig',
    session: 'Zomer Vinkeveen',
    fav: true,
    photos: [5, 6, 1],
    pressure: 1022,
    general: 'Onweer in de verte',
    temp: 27,
  },
  {
    type: 'Spiegelkarper',
    weight: 9.4,
    unit: 'kg',
    length: 68,
    water: 'Vinkeveense Plassen',
    spot: 'Legakker 3',
    lat: 52.2142,
    lng: 4.9411,
    when: '2025-07-21 08:20:00',
    bait: 'Mais',
    rig: 'Chod rig',
    session: 'Zomer Vinkeveen',
    fav: false,
    photos: [2],
    pressure: 1024,
    general: 'Zonnig',
    temp: 22,
  },
  {
    type: 'Graskarper',
    weight: 21.5,
    unit: 'kg',
    length: 102,
    water: 'Loosdrechtse Plassen',
    spot: null,
    lat: 52.1951,
    lng: 5.0871,
    when: '2025-08-09 15:45:00',
    bait: 'Pellets',
    rig: 'Zig rig',
    session: null,
    fav: false,
    photos: [3],
    pressure: 1031,
    general: 'Zonnig',
    temp: 29,
  },
  {
    type: 'Schubkarper',
    weight: 7.2,
    unit: 'kg',
    length: 61,
    water: 'Brielse Meer',
    spot: 'Strandje',
    lat: 51.9044,
    lng: 4.1859,
    when: '2025-09-01 11:10:00',
    bait: null,
    rig: null,
    session: 'Najaar 2025',
    fav: false,
    photos: [],
    pressure: 1012,
    general: 'Regen',
    temp: 17,
  },
  {
    type: 'Spiegelkarper',
    weight: 23.9,
    unit: 'kg',
    length: 92,
    water: 'Reeuwijkse Plassen',
    spot: 'Eilandje',
    lat: 52.0433,
    lng: 4.7412,
    when: '2025-10-11 02:35:00',
    bait: 'Vis boilie',
    rig: 'Ronnie rig',
    session: 'Najaar 2025',
    fav: true,
    photos: [4, 5],
    pressure: 998,
    general: 'Harde wind',
    temp: 9,
  },
  {
    type: 'Rijenkarper',
    weight: 12.6,
    unit: 'kg',
    length: 77,
    water: 'Veluwemeer',
    spot: 'Dijk bij Elburg',
    lat: 52.4391,
    lng: 5.8112,
    when: '2025-10-12 17:25:00',
    bait: 'Vis boilie',
    rig: 'Hair rig',
    session: 'Najaar 2025',
    fav: false,
    photos: [6],
    pressure: 1003,
    general: 'Bewolkt',
    temp: 12,
  },
  {
    type: 'Koikarper',
    weight: 5.3,
    unit: 'kg',
    length: 55,
    water: 'Oldambtmeer',
    spot: null,
    lat: 53.1561,
    lng: 6.9772,
    when: '2024-08-30 09:50:00',
    bait: 'Brood',
    rig: null,
    session: null,
    fav: false,
    photos: [],
    pressure: null,
    general: 'Zonnig',
    temp: 23,
  },
  {
    type: 'Schubkarper',
    weight: 28,
    unit: 'pond',
    length: 76,
    water: 'Maas bij Roermond',
    spot: 'Haven',
    lat: 51.1921,
    lng: 5.9831,
    when: '2024-09-21 21:15:00',
    bait: 'Tijgernoten',
    rig: 'Hair rig',
    session: 'Maas september',
    fav: false,
    photos: [1],
    pressure: 1014,
    general: 'Helder',
    temp: 14,
  },
  {
    type: 'Boerenkarper',
    weight: 3.9,
    unit: 'kg',
    length: 48,
    water: 'IJsselmeer bij Hoorn',
    spot: 'Havenhoofd',
    lat: 52.6422,
    lng: 5.0611,
    when: '2024-06-02 07:40:00',
    bait: 'Mais',
    rig: null,
    session: null,
    fav: false,
    photos: [],
    pressure: 1027,
    general: 'Licht bewolkt',
    temp: 16,
  },
  {
    type: 'Spiegelkarper',
    weight: 19.7,
    unit: 'kg',
    length: 88,
    water: 'Vinkeveense Plassen',
    spot: 'Zandeiland 4',
    lat: 52.2163,
    lng: 4.9482,
    when: '2024-07-14 23:05:00',
    bait: 'Scopex boilie',
    rig: 'Chod rig',
    session: 'Zomer Vinkeveen',
    fav: false,
    photos: [2, 3],
    pressure: 1019,
    general: 'Benauwd',
    temp: 25,
  },
];

/** Plausible weather of a day; the seed rows give the headline values. */
export function weatherFor(
  general: string,
  pressure: number | null,
  temp: number,
  when: string,
  n: number,
): Weather {
  // Characters 5 and 6 hold the month: '2025-10-11 02:35:00' gives 10, which falls outside April
  // to September and so gets the winter sun times.
  const month = Number(when.slice(5, 7));
  const summer = month >= 4 && month <= 9;
  // The index n, a whole number from 0 up, spreads the values. For n = 8 and 9 degrees: minimum 9
  // - 4 - 2 = 3, maximum 9 + 3 + 0 = 12, wind 5 + 26 = 31, bearing 376 % 360 = 16. The minimum
  // lies 4 to 6 below the headline temperature and the maximum 3 to 6 above, so it stays between
  // them. For the sun times n % 10 supplies the last digit, which keeps the text at HH:mm.
  return {
    weather_general: general,
    weather_air_pressure: pressure,
    weather_temperature: temp,
    weather_temperature_min: temp - 4 - (n % 3),
    weather_temperature_max: temp + 3 + (n % 4),
    weather_wind: 5 + ((n * 7) % 30),
    weather_wind_bearing: (n * 47) % 360,
    weather_sunrise: summer ? '05:4' + (n % 10) : '07:3' + (n % 10),
    weather_sundown: summer ? '21:1' + (n % 10) : '18:0' + (n % 10),
    weather_moon: Number(((n * 0.137) % 1).toFixed(2)),
  };
}

/**
 * Must stay equal to the id of Jan's account in the seeded accounts and to the keys of SEED_ENUMS
 * and SEED_HIDDEN_FIELDS below.
 */
export const JAN_ID = 101;

/** How far from its seed row's water a place of a long logbook may lie, in degrees. */
const SPREAD_DEGREES = 0.05;
/** The golden angle: successive points of a sunflower spiral never line up. */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/**
 * Values in over replace the row's own; of these only place, time and weight are looked at, so any
 * other field passed there has no effect.
 */
function seedCatch(r: Row, i: number, over: Partial<StoredCatch> = {}): StoredCatch {
  // Place and time are settled before the record is built because each is used more than once: the
  // coordinates return in latlong and the time picks the season of the weather.
  const lat = over.lat ?? r.lat;
  const lng = over.lng ?? r.lng;
  const when = over.time_of_catch ?? r.when;
  // Index 0 becomes id 7001 with a uuid ending in 000000007001, so id and uuid stay in step and
  // unique per index. Distance runs from 40 to 129 and depth from 1.5 to 4.4.
  return {
    accountId: JAN_ID,
    id: 7001 + i,
    uuid: `c47c4a7e-0000-4000-8000-${String(7001 + i).padStart(12, '0')}`,
    type: r.type,
    weight: over.weight ?? r.weight,
    weight_type: r.unit,
    length: r.length,
    rig: r.rig,
    bait: r.bait,
    fishing_rod: i % 2 === 0 ? 'Free Spirit 12ft' : null,
    location: r.spot,
    location_name: r.water,
    session: r.session,
    distance: 40 + ((i * 13) % 90),
    depth: Number((1.5 + ((i * 7) % 30) / 10).toFixed(1)),
    water_temp: r.temp - 3,
    description: i % 3 === 0 ? 'Run na een uur, mooie dril van tien minuten.' : null,
    time_of_catch: when,
    user_fav_catch: r.fav ? 1 : 0,
    lat,
    lng,
    photos: r.photos.map((p) => `/cdn/content/vangst-${p}.png`),
    latlong: [`${lat},${lng}`, '1,1', 'standard', false, `${lat},${lng}`],
    weather: weatherFor(r.general, r.pressure, r.temp, when, i),
  };
}

/** "YYYY-MM-DD HH:mm:ss" moved `days` back, as wall-clock time (no time zone involved). */
function daysBefore(when: string, days: number): string {
  // The added Z makes the text parse as UTC and toISOString writes UTC back, so a clock change
  // cannot move the hour: '2025-05-03 06:12:00' less 1 day is '2025-05-02 06:12:00'. The slice
  // drops the milliseconds and the Z.
  const moved = new Date(Date.parse(`${when.replace(' ', 'T')}Z`) - days * 86_400_000);
  return moved.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Jan's logbook. With a `count` above the seed's own rows (the `CATCHES` setting, for the
 * benchmark's long logbook), the seed's catches are repeated after them under ids of their
 * own, each at a place of its own, as an angler who moves along the water logs them: repeat k
 * is point k of one sunflower spiral (up to about 5 km across, its points evenly spread)
 * around the water of its seed row, a day earlier every 14 repeats, with a weight a little off
 * the seed row's.
 */
export function seedCatches(count: number = ROWS.length): StoredCatch[] {
  // The seed's rows come first and in full, even when count is smaller, since the loop below then
  // does not run.
  const catches = ROWS.map((r, i) => seedCatch(r, i));
  const points = Math.max(1, count - ROWS.length);
  for (let i = ROWS.length; i < count; i += 1) {
    const repeat = i - ROWS.length;
    const r = ROWS[repeat % ROWS.length];
    // The square root keeps the points evenly dense, as area grows with the square of the radius.
    // With 100 points, repeat 24 lies at 0.05 * sqrt(25 / 100) = 0.025 degrees and the last at
    // 0.05. Counting from repeat + 1 keeps the first point off the seed row's own spot.
    const radius = SPREAD_DEGREES * Math.sqrt((repeat + 1) / points);
    const angle = (repeat + 1) * GOLDEN_ANGLE;
    // For i = 14 the first row returns a day earlier, with (518 % 21 - 10) / 10 = 0.4 added to its
    // weight: 18.4 becomes 18.8. The change stays within 1.0 either way, in the row's own unit,
    // and the result is never below 1. Repeats 0 to 13 go back one day, 14 to 27 two days.
    catches.push(
      seedCatch(r, i, {
        lat: Number((r.lat + radius * Math.sin(angle)).toFixed(4)),
        lng: Number((r.lng + radius * Math.cos(angle)).toFixed(4)),
        time_of_catch: daysBefore(r.when, Math.floor(repeat / ROWS.length) + 1),
        weight: Math.max(1, Number((r.weight + (((i * 37) % 21) - 10) / 10).toFixed(1))),
      }),
    );
  }
  return catches;
}

/**
 * The `CATCHES` setting: how many catches Jan's logbook holds, at least the seed's own and at
 * most 20,000; unset or anything else keeps the seed as it is.
 */
export function catchCountSetting(value: string | undefined): number {
  // Numbers out of range are not brought to the nearest limit: 20001 gives the seed's 14 rows, as
  // do 13 and an unset value, which becomes NaN.
  const count = Number(value);
  return Number.isInteger(count) && count >= ROWS.length && count <= 20_000 ? count : ROWS.length;
}

/** Jan's own suggestion lists and hidden fields. */
export const SEED_ENUMS: Readonly<Record<number, Record<string, string[]>>> = {
  101: {
    type: ['Spiegelkarper x Schub'],
    rig: ['Ronnie rig', 'Hair rig', 'Chod rig', 'Zig rig'],
    bait: ['Scopex boilie', 'Tijgernoten', 'Mais', 'Vis boilie', 'Pellets'],
    location_name: ['Reeuwijkse Plassen', 'Maas bij Roermond', 'Vinkeveense Plassen'],
    location: ['Rietkraag noord', 'Kribvak 12', 'Legakker 3'],
    session: ['Voorjaar 2025', 'Maas juni', 'Zomer Vinkeveen', 'Najaar 2025'],
    fishing_rod: ['Free Spirit 12ft', 'Nash Scope 10ft'],
  },
};

/**
 * Holds names of catch fields per account id. The seeded catches still carry a distance; this list
 * only names the field.
 */
export const SEED_HIDDEN_FIELDS: Readonly<Record<number, string[]>> = {
  101: ['distance'],
};
