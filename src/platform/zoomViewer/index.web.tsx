import { useLayoutEffect, useRef } from 'react';
import { Modal } from 'react-native';

import type { ZoomViewerProps } from '@/platform/zoomViewer/types';
import { WebPhotoPager } from '@/platform/zoomViewer/WebPhotoPager';

export type { ZoomViewerProps } from '@/platform/zoomViewer/types';

/**
 * Browsers: a full-screen modal with the photos paged sideways (buttons, a swipe, or the
 * trackpad); the browser's own zoom serves for a closer look. The close icon, Escape or a swipe
 * down closes it.
 */
/**
 * Escape closes the viewer from the moment it is drawn. The modal's own Escape handler comes
 * only once the modal has settled (a passive effect, after it is on screen), so an Escape
 * pressed at once would be lost on a busy phone; this one is set before the viewer shows.
 */
function useEscapeCloses(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useLayoutEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The modal's own handler after this one would close it a second time.
      event.stopImmediatePropagation();
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [open]);
}

export function ZoomViewer({ images, index, visible, onClose }: ZoomViewerProps) {
  const open = images.length > 0 && visible;
  useEscapeCloses(open, onClose);
  if (!open) return null;
  return (
    // No fade: the viewer takes Escape from the moment it shows.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The name of the dialog the browser draws around it.
      {...({ 'aria-label': "Foto's" } as object)}
    >
      <WebPhotoPager images={images} index={index} onClose={onClose} />
    </Modal>
  );
}
