import { CameraView, useCameraPermissions } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { resizePicture, type PictureData } from '@/platform/imageResize';
import type {
  CameraAccess,
  CameraAdapter,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakePictureOptions,
} from '@/platform/camera/types';

export type { PictureData } from '@/platform/imageResize';
export type {
  CameraAccess,
  CameraAdapter,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakePictureOptions,
} from '@/platform/camera/types';

/** How often, and how far apart, a picture is tried while the first frames are still coming. */
const READY_ATTEMPTS = 10;
const READY_WAIT_MS = 200;

function isNotReady(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';
}

/**
 * The camera reports ready when its stream starts; on web the first frame can follow a moment
 * later, and a picture taken before it fails with "not ready". Such a picture is tried again.
 */
async function takeWhenReady<T>(take: () => Promise<T> | undefined): Promise<T | undefined> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await take();
    } catch (error) {
      if (!isNotReady(error) || attempt >= READY_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, READY_WAIT_MS));
    }
  }
}

/**
 * A live preview of the front camera with the flash off. On web expo-camera uses getUserMedia
 * and a video element; pictures are drawn from it onto a canvas.
 */
export const CameraPreview: CameraAdapter['CameraPreview'] = forwardRef<
  CameraPreviewHandle,
  CameraPreviewProps
>(function CameraPreview({ style, mirror = true, onReady, onError }, ref) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options: TakePictureOptions): Promise<PictureData | null> {
        try {
          const picture = await takeWhenReady(() =>
            camera.current?.takePictureAsync({
              quality: 1,
              base64: false,
              exif: false,
              imageType: 'jpg',
            }),
          );
          if (!picture?.uri) return null;
          // The native camera mirrors through its `mirror` prop; the web camera draws the
          // frame as the sensor sees it, so the mirroring is done while scaling.
          return await resizePicture(
            picture.uri,
            { width: picture.width, height: picture.height },
            { width: options.width, mirror: options.mirror && Platform.OS === 'web' },
          );
        } catch (error) {
          console.warn('Taking a picture failed', error);
          return null;
        }
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      flash="off"
      mode="picture"
      mirror={mirror}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
});

/**
 * Camera permission as the photo view needs it. `request` asks the platform; on Android it first
 * explains why, in a dialog with "Ok" and "Cancel", as the app has always done there. Declining
 * that dialog, or a request that fails, counts as no access, so the view does not keep waiting.
 */
export const useCameraAccess: CameraAdapter['useCameraAccess'] = function useCameraAccess(explain) {
  const [permission, requestPermission] = useCameraPermissions();
  const [asked, setAsked] = useState(false);
  const [declined, setDeclined] = useState(false);

  const request = useCallback(() => {
    if (permission?.granted) return;
    setDeclined(false);
    const ask = () => {
      setAsked(true);
      requestPermission().catch((error: unknown) => {
        console.warn('Camera permission request failed', error);
        setDeclined(true);
      });
    };
    const decline = () => setDeclined(true);
    if (Platform.OS === 'android' && permission?.canAskAgain !== false) explain(ask, decline);
    else ask();
  }, [permission, requestPermission, explain]);

  return { access: cameraAccessOf(permission, asked, declined), request };
};

/** What the photo view may do with the camera, from the platform's answer so far. */
export function cameraAccessOf(
  permission: { granted?: boolean; status?: string; canAskAgain?: boolean } | null | undefined,
  asked: boolean,
  declined: boolean,
): CameraAccess {
  if (permission?.granted) return 'granted';
  if (declined) return 'denied';
  if (permission?.status === 'denied' && (asked || !permission.canAskAgain)) return 'denied';
  return 'unknown';
}
