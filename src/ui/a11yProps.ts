import { Platform } from 'react-native';

/**
 * States and relations that react-native's types leave out but that react-native-web writes
 * into the page as they are (and phones ignore): a heading's level, a toggle's pressed state,
 * the kind of popup a control opens, the current page of a set.
 */
export interface AriaExtras {
  /** A name for what has none in react-native's types (a Modal: its dialog in a browser). */
  'aria-label'?: string;
  'aria-level'?: number;
  'aria-pressed'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog' | 'listbox' | boolean;
  'aria-current'?: 'page' | 'step' | boolean;
  'aria-controls'?: string;
  'aria-describedby'?: string;
  'aria-roledescription'?: string;
}

/** Spread onto a view or control: `<Pressable {...aria({ 'aria-pressed': on })} />`. */
export function aria(extras: AriaExtras): object {
  return extras;
}

/**
 * Hides the views behind a modal from the screen reader on phones while `hidden`. In a browser
 * the modal itself takes the page behind it out of reach (see useModal), after it has noted
 * which control opened it.
 */
export function behindModal(hidden: boolean): object {
  if (Platform.OS === 'web' || !hidden) return {};
  return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}
