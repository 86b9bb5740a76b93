import { randomBytes } from 'node:crypto';

import type { Picture } from '../pictures/pictures';

export const UPLOADS_PREFIX = '/members/uploads/';
const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

/** Photos uploaded to the members service (profile pictures and catch photos), kept in memory. */
export class ImageStore {
  private readonly images = new Map<string, Picture | { type: 'image/webp'; data: Buffer }>();

  /** Stores a decoded image and returns its path on this server. */
  add(image: DecodedImage): string {
    const name = `${randomBytes(16).toString('hex')}.${image.ext}`;
    this.images.set(name, { type: image.type, data: image.data } as Picture);
    return UPLOADS_PREFIX + name;
  }

  /** Looks up an upload by its file name; names of any other form never match. */
  get(name: string): { type: string; data: Buffer } | undefined {
    if (!UPLOAD_NAME.test(name)) return undefined;
    return this.images.get(name);
  }

  clear(): void {
    this.images.clear();
  }
}

export interface DecodedImage {
  type: 'image/jpeg' | 'image/png' | 'image/webp';
  ext: 'jpg' | 'png' | 'webp';
  data: Buffer;
}

/**
 * Decodes a photo sent as Base64 text (a `data:` prefix is allowed). Only JPEG, PNG and WebP
 * pictures are accepted, recognised by their first bytes; anything else gives null.
 */
export function decodeBase64Image(text: string): DecodedImage | null {
  const body = text.replace(/^data:image\/[a-z+]+;base64,/i, '').replace(/\s+/g, '');
  if (body.length < 16 || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null;
  const data = Buffer.from(body, 'base64');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg', data };
  }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png', data };
  }
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp', data };
  }
  return null;
}

/** The path of an address ("https://host/a/b.png?x" gives "/a/b.png"), or null for other text. */
function pathOf(entry: string): string | null {
  if (entry.startsWith('/') && !entry.startsWith('//')) return entry.split('?')[0];
  if (/^https?:\/\//i.test(entry)) {
    try {
      return new URL(entry).pathname;
    } catch {
      return null;
    }
  }
  return null;
}

export const MAX_PHOTOS = 3;

export type PhotoResult = { ok: true; photos: string[] } | { ok: false; error: string };

/**
 * The new photo list of a catch from the `files` of a photo request. The list replaces the old
 * one in its order: an address of a photo the catch already has keeps that photo, Base64 text
 * becomes a newly stored image, and an empty list removes every photo. An address that is not
 * one of the catch's photos, or text that is not a picture, refuses the whole request, so that a
 * bad entry never loses the photos that were there.
 */
export function replacePhotos(
  current: readonly string[],
  files: unknown,
  store: ImageStore,
): PhotoResult {
  if (!Array.isArray(files)) return { ok: false, error: 'files ontbreekt' };
  if (files.length > MAX_PHOTOS)
    return { ok: false, error: 'Maximaal drie foto\u2019s per vangst' };
  const currentByPath = new Map(current.map((p) => [pathOf(p) ?? p, p]));
  const plan: ({ keep: string } | { add: DecodedImage })[] = [];
  for (const entry of files) {
    if (typeof entry !== 'string' || entry === '') return { ok: false, error: 'Ongeldige foto' };
    const path = pathOf(entry);
    const kept = path === null ? undefined : currentByPath.get(path);
    if (kept !== undefined) {
      plan.push({ keep: kept });
      continue;
    }
    // Base64 of a JPEG begins with "/9j/", which also reads as a path: text that is not one of
    // the catch's photos is tried as a picture before it counts as an unknown address.
    const image = decodeBase64Image(entry);
    if (!image) return { ok: false, error: path !== null ? 'Onbekende foto' : 'Ongeldige foto' };
    plan.push({ add: image });
  }
  // Store new images only once the whole list is known to be valid.
  return { ok: true, photos: plan.map((p) => ('keep' in p ? p.keep : store.add(p.add))) };
}
