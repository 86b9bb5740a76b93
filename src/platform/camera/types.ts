import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PictureData } from '@/platform/imageResize';

export interface TakePictureOptions {
  /** The width the picture is scaled to (up or down); its height follows the aspect ratio. */
  width: number;
  /** Store the picture as a mirror image, the way the front camera's preview shows it. */
  mirror: boolean;
}

export interface CameraPreviewHandle {
  /** Takes a picture at the highest quality; null when the camera is not ready or fails. */
  takePicture(options: TakePictureOptions): Promise<PictureData | null>;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** Whether taken pictures are to be mirrored (passed on to the native camera). */
  mirror?: boolean;
  onReady?: () => void;
  onError?: (message: string) => void;
}

export type CameraAccess = 'unknown' | 'granted' | 'denied';

/** What the app needs of the camera: a live preview that takes pictures, and the permission. */
export interface CameraAdapter {
  CameraPreview: ForwardRefExoticComponent<CameraPreviewProps & RefAttributes<CameraPreviewHandle>>;
  /**
   * The camera permission and a way to ask for it. `explain` shows the app's own explanation
   * first where the platform wants one; declining it counts as no access.
   */
  useCameraAccess(explain: (proceed: () => void, decline: () => void) => void): {
    access: CameraAccess;
    request: () => void;
  };
}
