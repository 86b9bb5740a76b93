import { keepMapTiles, type OpeningSpan } from '@/platform/mapTiles';
import type { CatchRecord } from '@/store/types';

import { MAP_TILES_URL } from '@/services/settings';

/**
 * The spans the logbook's map and its location picker open with: the map tab's (INITIAL_SPAN of
 * src/logbook/map/useCatchMap.ts) and the picker's one degree (DEFAULT_MAP_SPAN of
 * src/logbook/form/catchForm.ts). A test holds them equal.
 */
export const MAP_OPENING_SPANS: readonly OpeningSpan[] = [
  { latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
  { latitudeDelta: 1, longitudeDelta: 1 },
];

/** The places of the catches ("latitude,longitude" in `lake`), each once, in list order. */
export function placesOfCatches(
  catches: readonly CatchRecord[],
): { latitude: number; longitude: number }[] {
  const seen = new Set<string>();
  const places: { latitude: number; longitude: number }[] = [];
  for (const record of catches) {
    const text = typeof record?.lake === 'string' ? record.lake.trim() : '';
    if (text === '' || seen.has(text)) continue;
    seen.add(text);
    const parts = text.split(',');
    if (parts.length !== 2) continue;
    const latitude = Number(parts[0]);
    const longitude = Number(parts[1]);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    if (latitude === 0 && longitude === 0) continue;
    places.push({ latitude, longitude });
  }
  return places;
}

/** Has the map tiles around the member's places kept, for the map without signal. */
export function keepTilesOfCatches(catches: readonly CatchRecord[]): void {
  const places = placesOfCatches(catches);
  if (places.length === 0) return;
  void keepMapTiles({ places, spans: MAP_OPENING_SPANS, tilesUrl: MAP_TILES_URL });
}
