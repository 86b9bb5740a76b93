import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusAdapter } from '@/platform/focus/types';

export type { FocusAdapter, ModalOptions } from '@/platform/focus/types';

function isHost(node: unknown): node is HostInstance {
  return typeof node === 'object' && node !== null;
}

function readerFocus(node: unknown): void {
  if (!isHost(node)) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  } catch {
    // A view that is gone by now: the screen reader stays where it is.
  }
}

/**
 * Phones: focus is the screen reader's. It is moved to the node; keeping the reader inside a
 * modal view is what the view's own accessibilityViewIsModal (iOS) and the hiding of the views
 * behind it (Android) do. There is no Escape key.
 */
export const focusNode: FocusAdapter['focusNode'] = readerFocus;

export const enterModal: FocusAdapter['enterModal'] = (node, options = {}) => {
  readerFocus(options.initialFocus ?? node);
  return () => {};
};
