/**
 * A moment as the app writes a date with its time of day, in the device's time zone: day, full
 * Dutch month, year, then hour (no leading zero) and minutes: "5 maart 2022, 9:07". The same
 * text as `formatDateTimeLong` of `dates.ts`, without its date library, for the screens of the
 * first load. Empty for a moment that is none.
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

export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${d.getHours()}:${minutes}`;
}
