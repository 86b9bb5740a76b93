import { Modal } from 'react-native';

import type { ZoomViewerProps } from '@/platform/zoomViewer/types';
import { WebPhotoPager } from '@/platform/zoomViewer/WebPhotoPager';

export type { ZoomViewerProps } from '@/platform/zoomViewer/types';

/**
 * Browsers: a full-screen modal with the photos paged sideways (buttons, a swipe, or the
 * trackpad); the browser's own zoom serves for a closer look. The close icon, Escape or a swipe
 * down closes it.
 */
export function ZoomViewer({ images, index, visible, onClose }: ZoomViewerProps) {
  if (images.length === 0 || !visible) return null;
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
