/*
 * Switches between taking a picture and confirming it, on the store's `didTakeNewProfile`.
 * `CameraPhase` dispatches the picture's address and its base64 data; here the address is used for
 * the preview and the base64 data for the upload. "Opnieuw" dispatches `RESET_PICTURE`, and
 * "Annuleren" leaves through `GO_ACCOUNT`.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { showNetworkFailure } from '@/lib/flash';
import { CameraPhase } from '@/membership/components/CameraPhase';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { zuvSetProfileImage } from '@/services/member';
import { GO_ACCOUNT, RESET_PICTURE } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { useAppWindow } from '@/ui/appWindow';

/**
 * A new profile photo: first the front camera (or a photo from the device), then the picture
 * to confirm before it is uploaded.
 */
export function PhotoView() {
  const dispatch = useAppDispatch();
  const didTakeNewProfile = useAppSelector((state) => state.app.didTakeNewProfile);
  const newProfileImage = useAppSelector((state) => state.app.newProfileImage);
  const newProfileImageBase64 = useAppSelector((state) => state.app.newProfileImageBase64);
  const sessionToken = useAppSelector((state) => state.app.sessionToken);
  const { width } = useAppWindow();
  // The width is capped at 600 to keep the circle moderate on tablets: 390 gives 273, and 1000
  // gives 420. `CameraPhase` gets the same size, so the circle does not jump between the two
  // phases.
  const size = Math.round(Math.min(width, 600) * 0.7);
  const round = { width: size, height: size, borderRadius: size / 2 };

  const [uploading, setUploading] = useState(false);
  // Tells the upload's callback whether the view still exists, since the member can leave while
  // the request runs.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Hooks must stay above this branch: React needs the same hooks in the same order on every
  // render, whichever phase is shown.
  if (didTakeNewProfile) {
    const upload = () => {
      setUploading(true);
      // The callback skips the busy flag after unmounting, but a failure is still reported then.
      void zuvSetProfileImage(dispatch, sessionToken, newProfileImageBase64 ?? '').then((ok) => {
        if (mounted.current) setUploading(false);
        // The photo stays to be tried again; the member learns why nothing happened.
        if (!ok) showNetworkFailure();
      });
    };
    return (
      <View style={styles.root}>
        <View style={[styles.frame, round]}>
          {newProfileImage ? (
            <Image
              source={{ uri: newProfileImage }}
              style={round}
              testID="new-profile-photo"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <Button label="Gebruik foto" onPress={upload} busy={uploading} />
        <Button label="Opnieuw" onPress={() => dispatch({ type: RESET_PICTURE })} />
        <Button label="Annuleren" variant="light" onPress={() => dispatch({ type: GO_ACCOUNT })} />
      </View>
    );
  }

  return <CameraPhase size={size} />;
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
});
