import {
  catchDateText,
  catchMoment,
  photoAddresses,
  placeOf,
  plain,
  waypointName,
} from '@/logbook/export/exportValues';
import { mapInSlices, type SliceOptions } from '@/lib/slices';
import { lengthText } from '@/logbook/weights';
import type { CatchRecord } from '@/store/types';

/**
 * The member's catches as a GPX 1.1 file for map programs: one waypoint per catch at its place,
 * named by its species and weight ("Spiegelkarper 12,5 kg"), with the catch time, a
 * description (water, spot, date, length, bait, the member's own text) and links to its photos.
 * A catch without a place has no waypoint.
 */

// Characters XML 1.0 does not allow, lone halves of surrogate pairs among them.
const NOT_XML = /[^\u0009\u000a\u000d\u0020-\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]/gu;

/** Text as XML content or attribute value: escaped, characters XML cannot hold left out. */
export function xmlText(value: string): string {
  return value
    .replace(NOT_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** A coordinate as GPX writes it: decimal degrees with a point, at most 7 decimals. */
function degrees(value: number): string {
  return String(Number(value.toFixed(7)));
}

function description(record: CatchRecord): string {
  const parts = [
    plain(record.location_name),
    plain(record.location),
    catchDateText(record),
    lengthText(record.length),
    plain(record.bait),
    plain(record.description),
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

function waypoint(record: CatchRecord): string | null {
  const place = placeOf(record);
  if (!place) return null;
  const moment = catchMoment(record);
  const lines = [`  <wpt lat="${degrees(place.lat)}" lon="${degrees(place.lon)}">`];
  if (moment) lines.push(`    <time>${moment.toISOString()}</time>`);
  lines.push(`    <name>${xmlText(waypointName(record))}</name>`);
  const desc = description(record);
  if (desc !== '') lines.push(`    <desc>${xmlText(desc)}</desc>`);
  photoAddresses(record).forEach((url, i) => {
    lines.push(`    <link href="${xmlText(url.trim())}"><text>Foto ${i + 1}</text></link>`);
  });
  lines.push('    <type>Vangst</type>', '  </wpt>');
  return lines.join('\n');
}

export interface GpxFile {
  text: string;
  /** The number of catches without a place, which the file leaves out. */
  withoutPlace: number;
}

/** A catch's waypoint; null for one without a place, undefined for an entry that is no catch. */
function waypointOf(record: CatchRecord): string | null | undefined {
  if (!record || typeof record !== 'object') return undefined;
  return waypoint(record);
}

function gpxFile(points: readonly (string | null | undefined)[], now: Date): GpxFile {
  const waypoints: string[] = [];
  let withoutPlace = 0;
  for (const point of points) {
    if (point === null) withoutPlace++;
    else if (point !== undefined) waypoints.push(point);
  }
  const text = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="ZUV" xmlns="http://www.topografix.com/GPX/1/1">',
    '  <metadata>',
    '    <name>ZUV vangsten</name>',
    `    <time>${now.toISOString()}</time>`,
    '  </metadata>',
    ...waypoints,
    '</gpx>',
    '',
  ].join('\n');
  return { text, withoutPlace };
}

/** The GPX file of the catches, waypoints in the order given. */
export function catchesToGpx(catches: readonly CatchRecord[], now: Date = new Date()): GpxFile {
  return gpxFile(catches.map(waypointOf), now);
}

/** The same file, written a slice of catches at a time (a long logbook keeps the app going). */
export async function catchesToGpxInSlices(
  catches: readonly CatchRecord[],
  now: Date = new Date(),
  options?: SliceOptions,
): Promise<GpxFile> {
  return gpxFile(await mapInSlices(catches, waypointOf, options), now);
}
