import {
  BAND_PADDING,
  bandLines,
  CARD_COLOURS,
  CARD_HEIGHT,
  CARD_WIDTH,
  coverRect,
  LOGO_SIZE,
  PHOTO_HEIGHT,
} from '@/platform/cardShare/cardLayout';
import { CARD_MAX_BYTES, type ShareCard } from '@/platform/cardShare/types';

/** JPEG qualities tried in turn until the picture is small enough. */
const QUALITIES = [0.88, 0.78, 0.66, 0.5, 0.35];

/**
 * A picture loaded for drawing: asked for with CORS, so that the canvas may still be read
 * afterwards; null when it cannot be had that way (the card is then drawn without it).
 */
function loadImage(url: string | null): Promise<HTMLImageElement | null> {
  if (!url) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** The text cut to `width` with an ellipsis. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 1 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))),
      'image/jpeg',
      quality,
    );
  });
}

/** The card as a JPEG of 1080 × 1350 pixels, below 1 MB. */
export async function drawCard(card: ShareCard): Promise<Blob> {
  const [photo, logo] = await Promise.all([loadImage(card.photoUrl), loadImage(card.logoUrl)]);
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');

  context.fillStyle = CARD_COLOURS.photoBackground;
  context.fillRect(0, 0, CARD_WIDTH, PHOTO_HEIGHT);
  if (photo) {
    const rect = coverRect(photo.naturalWidth, photo.naturalHeight);
    context.save();
    context.beginPath();
    context.rect(0, 0, CARD_WIDTH, PHOTO_HEIGHT);
    context.clip();
    context.drawImage(photo, rect.x, rect.y, rect.width, rect.height);
    context.restore();
  }

  context.fillStyle = CARD_COLOURS.band;
  context.fillRect(0, PHOTO_HEIGHT, CARD_WIDTH, CARD_HEIGHT - PHOTO_HEIGHT);
  const textWidth = CARD_WIDTH - BAND_PADDING * 3 - LOGO_SIZE;
  let y = PHOTO_HEIGHT + BAND_PADDING;
  context.fillStyle = CARD_COLOURS.text;
  context.textBaseline = 'top';
  for (const line of bandLines(card)) {
    context.font = `${line.bold ? 'bold ' : ''}${line.size}px Arial, Helvetica, sans-serif`;
    context.fillText(fitted(context, line.text, textWidth), BAND_PADDING, y);
    y += line.size * 1.25;
  }
  const logoX = CARD_WIDTH - BAND_PADDING - LOGO_SIZE;
  const logoY = CARD_HEIGHT - BAND_PADDING - LOGO_SIZE;
  if (logo && logo.naturalWidth > 0) {
    const scale = Math.min(LOGO_SIZE / logo.naturalWidth, LOGO_SIZE / logo.naturalHeight);
    const w = logo.naturalWidth * scale;
    const h = logo.naturalHeight * scale;
    context.drawImage(logo, logoX + (LOGO_SIZE - w) / 2, logoY + (LOGO_SIZE - h) / 2, w, h);
  } else {
    // Without its picture the logo is the organisation's name.
    context.font = 'bold 110px Arial, Helvetica, sans-serif';
    context.textAlign = 'right';
    context.fillText('ZUV', CARD_WIDTH - BAND_PADDING, logoY + 60);
    context.textAlign = 'left';
  }

  let blob: Blob | null = null;
  for (const quality of QUALITIES) {
    blob = await toBlob(canvas, quality);
    if (blob.size < CARD_MAX_BYTES) return blob;
  }
  throw new Error(`the card stays ${blob?.size ?? 0} bytes`);
}
