import type { PictureData } from '@/platform/imagePicker';

/**
 * One of the three photo places of a catch. Each slot says what it holds, so that a kept photo
 * is never taken for new data (or the other way round), however long its address is.
 */
export type PhotoSlot =
  | { kind: 'empty' }
  /** A photo the catch already has, by its address. */
  | { kind: 'kept'; url: string }
  /** A newly picked photo: its Base64 text for the service, its address for showing it. */
  | { kind: 'new'; base64: string; uri: string };

export const SLOT_COUNT = 3;

export const emptySlots = (): PhotoSlot[] =>
  Array.from({ length: SLOT_COUNT }, () => ({ kind: 'empty' }) as const);

/** The slots of a stored catch: its photo addresses from the first slot on, the rest empty. */
export function slotsFromUrls(urls: unknown): PhotoSlot[] {
  const list = Array.isArray(urls)
    ? urls.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
    : [];
  return emptySlots().map((slot, index) =>
    index < list.length ? { kind: 'kept', url: list[index] } : slot,
  );
}

export function withPhoto(
  slots: readonly PhotoSlot[],
  index: number,
  picture: PictureData,
): PhotoSlot[] {
  return slots.map((slot, i) =>
    i === index ? { kind: 'new', base64: picture.base64, uri: picture.uri } : slot,
  );
}

export function withoutPhoto(slots: readonly PhotoSlot[], index: number): PhotoSlot[] {
  return slots.map((slot, i) => (i === index ? { kind: 'empty' } : slot));
}

/**
 * The `files` of a photo request: the filled slots in slot order, a kept photo by its address,
 * a new one by its Base64 text; empty slots are left out.
 */
export function photoFiles(slots: readonly PhotoSlot[]): string[] {
  const files: string[] = [];
  for (const slot of slots) {
    if (slot.kind === 'kept') files.push(slot.url);
    else if (slot.kind === 'new') files.push(slot.base64);
  }
  return files;
}

/** What a slot shows: the kept photo's address or the new photo's own; null when empty. */
export function slotImage(slot: PhotoSlot): string | null {
  if (slot.kind === 'kept') return slot.url;
  if (slot.kind === 'new') return slot.uri;
  return null;
}
