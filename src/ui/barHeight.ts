import { Platform } from 'react-native';

/**
 * Height of the bar at the top of a screen (the header bar, the back bars): on iOS it also
 * holds the room for the status bar.
 */
export function barHeight(os: string = Platform.OS): number {
  return os === 'ios' ? 72 : 52;
}

/** How far below the bar's top edge its content sits: under the status bar on iOS. */
export function barContentTop(os: string = Platform.OS): number {
  return os === 'ios' ? 38 : 12;
}

/**
 * How much a bar grows, and its content moves down, on a display whose safe area starts
 * `insetTop` points below its top edge (the status bar, a notch) when the bar's content sits
 * `contentTop` points below that edge: the part of the inset the fixed offset leaves no room
 * for. So the bar keeps its layout and nothing of it is drawn under the status bar or the notch.
 */
export function safeAreaShift(insetTop: number, contentTop: number): number {
  const inset = Number.isFinite(insetTop) ? insetTop : 0;
  return Math.max(0, inset - contentTop);
}

/** The back bar's height and where its content sits, by the header bar's rule. */
export function backBarLayout(
  os: string = Platform.OS,
  insetTop: number = 0,
): { height: number; contentTop: number } {
  const shift = safeAreaShift(insetTop, barContentTop(os));
  return { height: barHeight(os) + shift, contentTop: barContentTop(os) + shift };
}
