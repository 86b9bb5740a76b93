import { act } from 'react';
import { Dimensions } from 'react-native';

/** `n` content items with ids from `from` on, as a card grid or a row list shows them. */
export const items = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `Item ${from + i}`,
    cover: 'c.jpg',
  }));

/** Gives the window (and screen) a new size, as a rotation or another device would. */
export async function setWindow(width: number, height: number) {
  await act(async () => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/** The window size the test renderer starts with. */
export const resetWindow = () => setWindow(750, 1334);
