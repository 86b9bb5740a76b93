import { weightText } from '@/logbook/format';
import { PLACEHOLDER_CATCH_URL } from '@/services/endpoints';

import { needsPlace, photoFilesOf, type OutboxEntry } from '@/logbook/outbox/outbox';

export const WAITING_TEXT = 'Wacht op verbinding';
export const NEEDS_PLACE_TEXT = 'Kies nog de locatie: tik om hem te kiezen en te versturen';

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked photo's Base64 text as an address an Image shows (the picker gives JPEG). */
export function photoAddress(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

/** The catch day as the list shows it, "DD-MM-YYYY"; empty when the time cannot be read. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export interface OutboxRowLines {
  type: string;
  date: string;
  weight: string;
  water: string;
  /**
   * "Wacht op verbinding", the text the service refused the catch with, or that its place is
   * still to be chosen.
   */
  status: string;
  refused: boolean;
  /** The row opens the catch in the form: it waits for the member (refused, or no place). */
  opens: boolean;
  picture: string;
}

/** What a row of an unsent catch shows, in the list's own form. */
export function outboxRowLines(entry: OutboxEntry): OutboxRowLines {
  const [first] = photoFilesOf(entry);
  const placeLater = entry.refusal === null && needsPlace(entry);
  return {
    type: entry.record.type,
    date: dayText(entry.record.time_of_catch),
    weight: weightText(entry.record.weight, entry.record.weight_type),
    water: entry.record.location_name,
    status: entry.refusal ?? (placeLater ? NEEDS_PLACE_TEXT : WAITING_TEXT),
    refused: entry.refusal !== null,
    opens: entry.refusal !== null || placeLater,
    picture: first ? photoAddress(first) : PLACEHOLDER_CATCH_URL,
  };
}
