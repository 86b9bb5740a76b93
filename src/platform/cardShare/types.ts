import type { Ref } from 'react';

/** The picture card of a catch, as the app hands it over: what it shows, already written out. */
export interface ShareCard {
  /** The catch's main photo; null without one (the card then shows the brand colour). */
  photoUrl: string | null;
  /** The organisation's logo. */
  logoUrl: string;
  /** The species. */
  title: string;
  /** The weight in both units: "12,5 kg / 25,0 pond". */
  weight: string;
  /** The day of the catch: "14 augustus 2026". */
  date: string;
  /** The water's name; null when the member leaves it off. */
  water: string | null;
  /** The picture's file name: "zuv-vangst-2026-08-14.jpg". */
  fileName: string;
  /** The share sheet's title (Android). */
  dialogTitle: string;
}

/**
 * What became of it: handed to the share sheet (`shared`), saved in the browser's downloads
 * where it cannot share files (`downloaded`), the member closed the sheet (`cancelled`), or
 * the picture could not be made (`failed`).
 */
export type CardShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The card's width in pixels; its height is 5/4 of it. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;
/** The picture stays below this many bytes (messengers and mail take it as it is). */
export const CARD_MAX_BYTES = 1024 * 1024;

export interface CardStageHandle {
  /** Makes the JPEG of the card and hands it over; never rejects. */
  share(): Promise<CardShareOutcome>;
}

export interface CardStageProps {
  card: ShareCard;
  ref?: Ref<CardStageHandle>;
}

/**
 * What the app needs to share a catch as a picture. The stage is drawn where the sharing
 * starts: on phones it lays the card out as a view out of sight, which is captured; in the
 * browser it draws nothing and the card is drawn on a canvas.
 */
export interface CardShareAdapter {
  CardStage(props: CardStageProps): React.JSX.Element | null;
}
