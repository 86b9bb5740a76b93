import { Modal } from 'react-native';

import { PhotoPager } from '@/platform/zoomViewer/PhotoPager';
import type { ZoomViewerProps } from '@/platform/zoomViewer/types';

export type { ZoomViewerProps } from '@/platform/zoomViewer/types';

/** The viewer turns with the phone, whatever the rest of the app is locked to. */
const ALL_ORIENTATIONS: (
  'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'
)[] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

/**
 * Phones: a transparent full-screen modal that allows every orientation, with the photos paged
 * sideways and pinch zoom. The white close icon at the top right, a swipe down or the back
 * button closes it.
 */
export function ZoomViewer({ images, index, visible, onClose }: ZoomViewerProps) {
  if (images.length === 0) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={ALL_ORIENTATIONS}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {visible ? <PhotoPager images={images} index={index} onClose={onClose} /> : null}
    </Modal>
  );
}
