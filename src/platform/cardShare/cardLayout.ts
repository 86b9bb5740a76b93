// The card's layout, shared by the canvas of the browser and the captured view of the phones:
// the photo over the top, a band of the brand gold with the lines, the logo at its right.
import { CARD_HEIGHT, CARD_WIDTH, type ShareCard } from '@/platform/cardShare/types';

export const CARD_COLOURS = { band: '#e3a825', text: '#000000', photoBackground: '#5c5626' };

export const PHOTO_HEIGHT = 860;
export const BAND_PADDING = 60;
export const LOGO_SIZE = 220;

/** The lines of the band, top to bottom, with their font sizes in pixels and weight. */
export function bandLines(card: ShareCard): { text: string; size: number; bold: boolean }[] {
  const lines = [
    { text: card.title, size: 84, bold: true },
    { text: card.weight, size: 60, bold: true },
    { text: card.date, size: 48, bold: false },
  ];
  if (card.water) lines.push({ text: card.water, size: 48, bold: false });
  return lines.filter((line) => line.text !== '');
}

/** The photo scaled to cover the photo area, centred (the part outside is cut off). */
export function coverRect(
  width: number,
  height: number,
  box = { width: CARD_WIDTH, height: PHOTO_HEIGHT },
): { x: number; y: number; width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { x: 0, y: 0, ...box };
  const scale = Math.max(box.width / width, box.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (box.width - w) / 2, y: (box.height - h) / 2, width: w, height: h };
}

export { CARD_HEIGHT, CARD_WIDTH };
