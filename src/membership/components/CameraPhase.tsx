import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { showAlert } from '@/platform/alerts';
import { CameraPreview, useCameraAccess, type CameraPreviewHandle } from '@/platform/camera';
import { pickImage } from '@/platform/imagePicker';
import { GO_ACCOUNT, tookPicture } from '@/store/actions';
import { useAppDispatch } from '@/store/store';

/** Width of a picture taken with the camera. */
export const CAMERA_PICTURE_WIDTH = 600;
/** Largest size of a photo chosen from the library. */
export const LIBRARY_PICTURE_MAX = 500;

/** Asks on Android, before the system prompt, whether the app may use the camera. */
export function explainCamera(proceed: () => void, decline: () => void): void {
  showAlert(
    'Permission to use camera',
    'We need your permission to use your camera',
    [
      { text: 'Cancel', style: 'cancel', onPress: decline },
      { text: 'Ok', onPress: proceed },
    ],
    // Not dismissable by a tap outside: the phone would then give no answer at all.
    { cancelable: false },
  );
}

/** The live front-camera preview with its three choices. */
export function CameraPhase({ size }: { size: number }) {
  const dispatch = useAppDispatch();
  const camera = useRef<CameraPreviewHandle>(null);
  const { access, request } = useCameraAccess(explainCamera);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Ask for the camera once when the view opens.
  const asked = useRef(false);
  useEffect(() => {
    if (access === 'unknown' && !asked.current) {
      asked.current = true;
      request();
    }
  }, [access, request]);

  const takePicture = useCallback(async () => {
    if (busy) return;
    setBusy(true);
    try {
      const picture = await camera.current?.takePicture({
        width: CAMERA_PICTURE_WIDTH,
        mirror: true,
      });
      if (picture) dispatch(tookPicture(picture.uri, picture.base64));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [busy, dispatch]);

  const choosePicture = useCallback(async () => {
    const picture = await pickImage({
      maxWidth: LIBRARY_PICTURE_MAX,
      maxHeight: LIBRARY_PICTURE_MAX,
    });
    // Cancelled or failed: the camera stays.
    if (picture && mounted.current) dispatch(tookPicture(picture.uri, picture.base64));
  }, [dispatch]);

  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.root}>
      <View style={[styles.frame, round]} testID="camera-frame">
        {access === 'granted' && failed ? (
          // No camera, or one that would not start: a photo from the device still works.
          <Text style={styles.noCamera}>De camera is niet beschikbaar</Text>
        ) : access === 'granted' ? (
          <CameraPreview
            ref={camera}
            style={round}
            mirror
            onReady={() => setReady(true)}
            onError={() => {
              setReady(false);
              setFailed(true);
            }}
          />
        ) : access === 'denied' ? (
          <Text style={styles.noCamera}>Geen toegang tot de camera</Text>
        ) : (
          <ActivityIndicator color={colors.primary} />
        )}
      </View>
      <Button
        label="Maak foto"
        onPress={() => void takePicture()}
        disabled={access !== 'granted' || !ready}
        busy={busy}
      />
      <Button label="Kies foto van je apparaat" onPress={() => void choosePicture()} />
      <Button label="Annuleren" variant="light" onPress={() => dispatch({ type: GO_ACCOUNT })} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'stretch' },
  frame: {
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.cameraFrame,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  noCamera: { color: colors.white, textAlign: 'center', padding: 16 },
});
