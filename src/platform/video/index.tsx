import { useEventListener } from 'expo';
import { useVideoPlayer, VideoAirPlayButton, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { BackHandler, Platform, StatusBar, StyleSheet, type ColorValue } from 'react-native';

import { createSurfaceEvents } from '@/platform/video/surfaceEvents';
import type {
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

export { addPlayerLeaveListener } from '@/platform/video/appLeave';
export type {
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

/**
 * The video view of the phones, on expo-video: no controls of its own, the picture fitted
 * inside the area on black, position events at the interval asked for. expo-video keeps the
 * display awake while it plays and plays under iOS's playback audio category, so the sound
 * plays with the silent switch on.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const intervalSeconds = props.progressIntervalMs / 1000;
    const player = useVideoPlayer(props.source, (p) => {
      p.timeUpdateEventInterval = intervalSeconds;
      p.keepScreenOnWhilePlaying = true;
      // A video stops other sound, and sounds with the silent switch on.
      p.audioMixingMode = 'doNotMix';
      // Lets AirPlay take the video.
      p.allowsExternalPlayback = true;
    });
    const events = useMemo(() => createSurfaceEvents(() => player.duration), [player]);
    useEffect(() => {
      events.setCallbacks(props);
    });

    useEventListener(player, 'statusChange', ({ status, error }) =>
      events.status(status, error?.message),
    );
    useEventListener(player, 'timeUpdate', ({ currentTime }) => events.time(currentTime));
    useEventListener(player, 'playToEnd', () => events.end());

    useEffect(() => {
      if (props.paused) {
        player.pause();
        // Where it stopped, now: the next timed report is up to an interval away, and a member
        // who pauses and leaves keeps the position the picture shows.
        events.time(player.currentTime);
      } else player.play();
    }, [events, player, props.paused]);

    const statusBarHidden = useRef(false);
    useImperativeHandle(
      ref,
      () => ({
        seek(seconds: number) {
          events.seeked();
          player.currentTime = seconds;
        },
        presentFullscreen() {
          // expo-video's own full-screen mode on Android opens a separate player screen with
          // its own controls, which would hide the app's overlay. The view already fills the
          // display, so full screen here means the status bar goes away. iOS shows the player
          // without a status bar already.
          if (Platform.OS !== 'android') return;
          StatusBar.setHidden(true, 'fade');
          statusBarHidden.current = true;
        },
      }),
      [events, player],
    );
    useEffect(
      () => () => {
        if (statusBarHidden.current) StatusBar.setHidden(false, 'fade');
      },
      [],
    );

    return (
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        style={[styles.fill, props.style]}
        testID={props.testID}
      />
    );
  },
);

/** The AirPlay route chooser: iOS only, nothing elsewhere. */
export function RouteButton({ tint, size }: { tint: ColorValue; size: number }) {
  if (Platform.OS !== 'ios') return null;
  return (
    <VideoAirPlayButton
      tint={tint}
      activeTint={tint}
      prioritizeVideoDevices
      style={{ width: size, height: size }}
      accessibilityLabel="AirPlay"
    />
  );
}

/** Android's back button asks the player to close; true consumes the press. iOS has none. */
export function addCloseRequestListener(handler: () => void): () => void {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Phones have no keyboard shortcuts for the player: the overlay's buttons are the controls
 * (a hardware keyboard on a tablet uses the system's focus navigation).
 */
export function addPlayerKeyListener(_handlers: PlayerKeyHandlers): () => void {
  return () => {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
