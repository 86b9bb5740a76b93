import { logDiagnostic } from '@/lib/redact';
import { isRecord } from '@/lib/reply';

import { platformName } from '@/services/analytics';
import { MEASURE_API, VIDEO_CDN_MEASURE_API } from '@/services/endpoints';
import { getJson } from '@/services/request';

/**
 * The video measurements: the member's stored position in a video (members service), the
 * position reached when playback stops (members service) and the start of a play (the site's
 * video plug-in). They run in the background: they never raise or hide the loader, never show
 * a message, and a failure only leaves a developer line with the token taken out.
 */

/** A number as plain decimal text, never in exponent notation: 12, 12.5, 0.0000001. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

async function get(
  url: string,
  what: string,
  params: Record<string, unknown>,
  keepalive = false,
): Promise<unknown> {
  const reply = await getJson(url, {
    params,
    background: true,
    ...(keepalive ? { keepalive } : {}),
  });
  if (reply.ok) return reply.body;
  logDiagnostic(`${what} failed`, reply.error);
  return undefined;
}

/** Reads a position field that may arrive as a number or as decimal text. */
function positionOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The member's stored position in the video, in seconds; 0 when there is none, when the
 * session is not valid or when the request fails.
 */
export async function fetchResumePosition(token: string, videoUuid: string): Promise<number> {
  const body = await get(MEASURE_API, 'Resume position', {
    token,
    uuid: videoUuid,
    progress: 'false',
  });
  if (!isRecord(body) || !isRecord(body.data)) return 0;
  return positionOf(body.data.start);
}

/**
 * Stores the position the member reached in the video. `outlivePage` sends it so that it still
 * arrives when the page is closed right after (the report as the app leaves the foreground).
 */
export async function reportVideoProgress(
  token: string,
  videoUuid: string,
  progressSeconds: number,
  outlivePage = false,
): Promise<void> {
  await get(
    MEASURE_API,
    'Progress report',
    { token, uuid: videoUuid, progress: plainDecimal(progressSeconds) },
    outlivePage,
  );
}

/**
 * Tells the site's video plug-in that a play started: the video, its length in whole seconds,
 * the id of this view and the platform (android, ios, or web in the web build).
 */
export async function reportVideoStart(
  videoUuid: string,
  durationSeconds: number,
  viewId: string,
  platform: string = platformName(),
): Promise<void> {
  const length = Number.isFinite(durationSeconds) ? Math.round(durationSeconds) : 0;
  await get(VIDEO_CDN_MEASURE_API, 'Start measurement', {
    t: videoUuid,
    a: 'start',
    v: length,
    u: viewId,
    p: platform.toLowerCase(),
  });
}
