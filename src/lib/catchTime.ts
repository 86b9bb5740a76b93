// The catch time `time_of_catch` as the members service writes it: local wall-clock time as
// "YYYY-MM-DD HH:mm:ss", sometimes followed by " UTC", which is ignored. It is read by this
// pattern only: the JavaScript date parser reads such text differently per engine (as UTC, as
// local time, or not at all).
const CATCH_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?: UTC)?$/;

/** The local date and time of a catch time text; null for anything that is not a real one. */
export function parseCatchTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = CATCH_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  // Out-of-range parts roll over (30 februari gives 2 maart): such text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
