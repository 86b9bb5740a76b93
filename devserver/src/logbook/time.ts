/**
 * Catch times. The service keeps `time_of_catch` as local wall-clock text; the app sends points in
 * time in milliseconds made from the local date and time it shows. Both sides run on this machine,
 * so the server's own time zone (the TZ setting) turns one into the other.
 */

const MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Milliseconds to "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatCatchTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?: UTC)?$/;

/** "YYYY-MM-DD HH:mm:ss" (optionally " UTC", ignored) to milliseconds of that local time. */
export function parseCatchTime(text: string): number {
  const m = TIME_TEXT.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

export function hourOf(text: string): number {
  const m = TIME_TEXT.exec(text);
  return m ? Number(m[4]) : 0;
}

/** "5 juni 2020, 14:30", as the detail page shows it. */
export function localisedDate(text: string): string {
  const m = TIME_TEXT.exec(text);
  if (!m) return text;
  return `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} ${m[1]}, ${Number(m[4])}:${m[5]}`;
}

/** "05-06-2020", as the list shows it. */
export function localisedDateSmall(text: string): string {
  const m = TIME_TEXT.exec(text);
  if (!m) return text;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** The parts of the day that the statistics count, by starting hour. */
export const PARTS_OF_DAY = [
  { name: 'Nacht (00-06)', from: 0 },
  { name: 'Ochtend (06-12)', from: 6 },
  { name: 'Middag (12-18)', from: 12 },
  { name: 'Avond (18-24)', from: 18 },
] as const;

export function partOfDay(text: string): string {
  const hour = hourOf(text);
  let name: string = PARTS_OF_DAY[0].name;
  for (const part of PARTS_OF_DAY) if (hour >= part.from) name = part.name;
  return name;
}
