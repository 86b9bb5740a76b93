// A JPEG with the EXIF a phone's camera writes: when (DateTimeOriginal, OffsetTimeOriginal) and
// where (the GPS block). The picture itself is drawn by the browser; the EXIF block is built
// here byte by byte and put right after the JPEG's start, where cameras put it.
import type { Page } from '@playwright/test';

import { drawnPhoto } from './logbookHelpers';

export interface PhotoTags {
  dateTimeOriginal?: string;
  offsetTimeOriginal?: string;
  /** Degrees, minutes, seconds; north and east positive. */
  latitude?: number;
  longitude?: number;
}

const ASCII = 2;
const LONG = 4;
const RATIONAL = 5;

interface Entry {
  tag: number;
  type: number;
  count: number;
  /** The value's bytes (big-endian); four or fewer stand in the entry itself. */
  value: Buffer;
}

function ascii(text: string): Buffer {
  return Buffer.from(`${text}\0`, 'latin1');
}

function long(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value);
  return b;
}

/** Degrees as three rationals: degrees, minutes, seconds in thousandths. */
function dms(degrees: number): Buffer {
  const abs = Math.abs(degrees);
  const d = Math.floor(abs);
  const m = Math.floor((abs - d) * 60);
  const s = Math.round(((abs - d) * 60 - m) * 60 * 1000);
  const b = Buffer.alloc(24);
  [d, 1, m, 1, s, 1000].forEach((n, i) => b.writeUInt32BE(n, i * 4));
  return b;
}

/** One IFD at `offset` (from the TIFF header), its values after it; its bytes. */
function ifd(entries: Entry[], offset: number): Buffer {
  const tableSize = 2 + entries.length * 12 + 4;
  const table = Buffer.alloc(tableSize);
  const values: Buffer[] = [];
  let valueOffset = offset + tableSize;
  table.writeUInt16BE(entries.length, 0);
  entries.forEach((entry, i) => {
    const at = 2 + i * 12;
    table.writeUInt16BE(entry.tag, at);
    table.writeUInt16BE(entry.type, at + 2);
    table.writeUInt32BE(entry.count, at + 4);
    if (entry.value.length <= 4) {
      entry.value.copy(table, at + 8);
    } else {
      table.writeUInt32BE(valueOffset, at + 8);
      values.push(entry.value);
      valueOffset += entry.value.length;
    }
  });
  return Buffer.concat([table, ...values]);
}

/** The APP1 segment with the tags. */
export function exifSegment(tags: PhotoTags): Buffer {
  const exifEntries: Entry[] = [];
  if (tags.dateTimeOriginal) {
    const v = ascii(tags.dateTimeOriginal);
    exifEntries.push({ tag: 0x9003, type: ASCII, count: v.length, value: v });
  }
  if (tags.offsetTimeOriginal) {
    const v = ascii(tags.offsetTimeOriginal);
    exifEntries.push({ tag: 0x9011, type: ASCII, count: v.length, value: v });
  }
  const gpsEntries: Entry[] = [];
  if (tags.latitude !== undefined && tags.longitude !== undefined) {
    gpsEntries.push(
      { tag: 1, type: ASCII, count: 2, value: ascii(tags.latitude < 0 ? 'S' : 'N') },
      { tag: 2, type: RATIONAL, count: 3, value: dms(tags.latitude) },
      { tag: 3, type: ASCII, count: 2, value: ascii(tags.longitude < 0 ? 'W' : 'E') },
      { tag: 4, type: RATIONAL, count: 3, value: dms(tags.longitude) },
    );
  }
  // IFD0 holds the two pointers; their offsets follow from the sizes.
  const ifd0Size = 2 + 2 * 12 + 4;
  const exifOffset = 8 + ifd0Size;
  const exifIfd = ifd(exifEntries, exifOffset);
  const gpsOffset = exifOffset + exifIfd.length;
  const gpsIfd = ifd(gpsEntries, gpsOffset);
  const ifd0 = ifd(
    [
      { tag: 0x8769, type: LONG, count: 1, value: long(exifOffset) },
      { tag: 0x8825, type: LONG, count: 1, value: long(gpsOffset) },
    ],
    8,
  );
  const tiff = Buffer.concat([Buffer.from('MM\0\x2a\0\0\0\x08', 'latin1'), ifd0, exifIfd, gpsIfd]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** A JPEG of `width` x `height`, drawn by the browser, with the tags in its EXIF. */
export async function photoWithExif(
  page: Page,
  tags: PhotoTags,
  width = 1200,
  height = 900,
): Promise<Buffer> {
  const jpeg = await drawnPhoto(page, width, height, 'image/jpeg');
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  return Buffer.concat([jpeg.subarray(0, 2), exifSegment(tags), jpeg.subarray(2)]);
}
