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
