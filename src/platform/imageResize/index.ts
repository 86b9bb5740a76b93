import type { Action } from 'expo-image-manipulator';

import type { ImageResizeAdapter } from '@/platform/imageResize/types';

export type { ImageResizeAdapter, PictureData, ResizeTarget } from '@/platform/imageResize/types';

/** Removes a "data:image/...;base64," prefix, which the web platform puts before the data. */
export function stripDataUrlPrefix(base64: string): string {
  const comma = base64.indexOf(',');
  return base64.startsWith('data:') && comma >= 0 ? base64.slice(comma + 1) : base64;
}

/**
 * The target size that keeps the aspect ratio: scaled down to `maxWidth` wide and at most
 * `maxHeight` high, never scaled up. Undefined limits leave that side free.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The size of a picture scaled, up or down, to exactly `targetWidth` wide; the height follows
 * the aspect ratio. A picture of unknown size keeps it.
 */
export function scaleToWidth(
  width: number,
  height: number,
  targetWidth: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || !(targetWidth > 0)) return { width, height };
  return { width: Math.round(targetWidth), height: Math.round((height * targetWidth) / width) };
}

/**
 * Scales (and optionally mirrors) a picture and returns it as a JPEG at full quality with its
 * Base64 text. Works on native (a new file in the cache directory, which is not backed up to
 * the cloud) and on web (a canvas). The manipulator's code is fetched the first time (a chunk of
 * its own on the web), since nothing needs it before a photo is taken or chosen.
 */
export const resizePicture: ImageResizeAdapter['resizePicture'] = async (uri, size, target) => {
  const { FlipType, manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
  const actions: Action[] = [];
  if (target.mirror) actions.push({ flip: FlipType.Horizontal });
  // `width` asks for exactly that width; the limits only ever scale down.
  const fitted = target.width
    ? scaleToWidth(size.width, size.height, target.width)
    : fitWithin(size.width, size.height, target.maxWidth, target.maxHeight);
  if (size.width > 0 && size.height > 0 && fitted.width !== size.width) {
    actions.push({ resize: fitted });
  }
  const result = await manipulateAsync(uri, actions, {
    compress: 1,
    format: SaveFormat.JPEG,
    base64: true,
  });
  return {
    uri: result.uri,
    base64: stripDataUrlPrefix(result.base64 ?? ''),
    width: result.width,
    height: result.height,
  };
};
