import { Platform } from 'react-native';

export { isTabletWindow, TABLET_MIN_SIDE } from '@/lib/layout';

/** Height of the header strip of the community layout: it sits under the status bar on iOS. */
export function headerHeight(os: string = Platform.OS): number {
  return os === 'ios' ? 72 : 52;
}

/**
 * Offsets of the header's logo and actions from the top edge. On iOS both sit under the status
 * bar; elsewhere the logo sits 12 points down and the actions at the top edge.
 */
export function headerOffsets(os: string = Platform.OS): { logo: number; actions: number } {
  return os === 'ios' ? { logo: 38, actions: 38 } : { logo: 12, actions: 0 };
}
