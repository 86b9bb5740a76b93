import { queryString } from '@/lib/query';
import { isRecord } from '@/lib/reply';

import { GEOCODING_API, GEOCODING_KEY } from '@/services/endpoints';
import { getJson } from '@/services/request';

/** A coordinate of a reply: a number, or decimal text, within the range of its kind. */
function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The place of a geocoding reply: `geometry.location` of its first result as
 * "latitude,longitude". Null when the reply has no results or the first has no usable point.
 */
export function placeOfGeocodeReply(body: unknown): string | null {
  if (!isRecord(body) || !Array.isArray(body.results) || body.results.length === 0) return null;
  const first: unknown = body.results[0];
  const geometry = isRecord(first) ? first.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return null;
  const lat = degrees(location.lat, 90);
  const lng = degrees(location.lng, 180);
  return lat === null || lng === null ? null : `${lat},${lng}`;
}

/**
 * Looks up a typed address with the geocoding service. Resolves with the first result's place,
 * or with null when nothing was found or the request failed (the picker then stays as it was).
 * The key is left out of any diagnostic line.
 */
export async function geocodeAddress(address: string): Promise<string | null> {
  if (address.trim() === '') return null;
  const reply = await getJson(
    `${GEOCODING_API}?${queryString([
      ['address', address],
      ['key', GEOCODING_KEY],
    ])}`,
    // The picker shows its own busy state; the app's loader would sit behind the full-screen map.
    { background: true, secrets: [GEOCODING_KEY] },
  );
  return reply.ok ? placeOfGeocodeReply(reply.body) : null;
}
