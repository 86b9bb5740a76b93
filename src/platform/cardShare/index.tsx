// Browsers: the card drawn on a canvas as a JPEG, handed to the Web Share API where the browser
// shares files (`navigator.canShare({ files })`), downloaded elsewhere. This module is loaded
// with the share panel, only when the member shares.
import { useImperativeHandle } from 'react';

import { drawCard } from '@/platform/cardShare/drawCard';
import type { CardShareAdapter, CardShareOutcome, ShareCard } from '@/platform/cardShare/types';

export { CARD_HEIGHT, CARD_MAX_BYTES, CARD_WIDTH } from '@/platform/cardShare/types';
export type {
  CardShareAdapter,
  CardShareOutcome,
  CardStageHandle,
  CardStageProps,
  ShareCard,
} from '@/platform/cardShare/types';

/** How long the download's address stays valid; the browser has read the file well before. */
const KEEP_ADDRESS_MS = 60_000;

function download(blob: Blob, name: string): CardShareOutcome {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  return 'downloaded';
}

export async function shareCardPicture(card: ShareCard): Promise<CardShareOutcome> {
  if (typeof document === 'undefined') return 'failed';
  let blob: Blob;
  try {
    blob = await drawCard(card);
  } catch (error) {
    console.warn('Drawing the catch card failed', error);
    return 'failed';
  }
  const file = new File([blob], card.fileName, { type: 'image/jpeg' });
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.canShare === 'function' && typeof nav.share === 'function') {
    let can = false;
    try {
      can = nav.canShare({ files: [file] });
    } catch {
      can = false;
    }
    if (can) {
      try {
        await nav.share({ files: [file], title: card.title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // NotAllowedError (the tap's activation ran out while the picture was made) and the
        // like: the picture is still given, as a download.
        console.warn('Sharing the catch card failed', error);
      }
    }
  }
  try {
    return download(blob, card.fileName);
  } catch (error) {
    console.warn('Downloading the catch card failed', error);
    return 'failed';
  }
}

/** Draws nothing in the browser; `share` draws the card on a canvas. */
export const CardStage: CardShareAdapter['CardStage'] = ({ card, ref }) => {
  useImperativeHandle(ref, () => ({ share: () => shareCardPicture(card) }), [card]);
  return null;
};
