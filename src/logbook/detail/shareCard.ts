// What the picture card of a shared catch says. Only what the member may show friends: the
// main photo, the species, the weight in both units, the day, and the water's name when they
// tick it. Never the spot (Stek) nor the place's coordinates: anglers keep those to themselves.
import { readCatchTime } from '@/lib/catchTime';
import type { ShareCard } from '@/platform/cardShare';
import { LOGO_URL } from '@/services/endpoints';
import type { CatchRecord } from '@/store/types';

import { plainText } from '@/logbook/format';
import { catchDay } from '@/logbook/map/catchCard';
import { weightInBothUnits } from '@/logbook/weights';

/** The main photo: the first of the catch's photos; null without one. */
function mainPhoto(record: CatchRecord): string | null {
  const first = Array.isArray(record.image_urls) ? record.image_urls[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first.trim() : null;
}

/** "zuv-vangst-2026-08-14.jpg", or "zuv-vangst.jpg" when the day cannot be read. */
export function cardFileName(record: CatchRecord): string {
  const clock = readCatchTime(record.time_of_catch);
  if (!clock) return 'zuv-vangst.jpg';
  const two = (n: number) => String(n).padStart(2, '0');
  return `zuv-vangst-${clock.year}-${two(clock.month)}-${two(clock.day)}.jpg`;
}

/** The card of a catch; the water's name only when `withWater` (and the catch has one). */
export function shareCardOf(record: CatchRecord, withWater: boolean): ShareCard {
  const water = plainText(record.location_name);
  return {
    photoUrl: mainPhoto(record),
    logoUrl: LOGO_URL,
    title: plainText(record.type) || 'Vangst',
    // "12,5 kg / 25,0 pond": the app's summaries write both units with a decimal comma.
    weight: weightInBothUnits(record.weight, record.weight_type),
    date: catchDay(record.time_of_catch),
    water: withWater && water !== '' ? water : null,
    fileName: cardFileName(record),
    dialogTitle: 'Deel vangst',
  };
}

/** Every text the card shows, in its order (for the tests and the card's own label). */
export function cardTexts(card: ShareCard): string[] {
  return [card.title, card.weight, card.date, card.water ?? ''].filter((line) => line !== '');
}
