import { useEventListener } from 'expo';
import {
  isPictureInPictureSupported,
  useVideoPlayer,
  VideoAirPlayButton,
  VideoView,
  type VideoPlayer,
  type VideoSource,
} from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  AppState,
  BackHandler,
  Platform,
  StatusBar,
  StyleSheet,
  type ColorValue,
} from 'react-native';

import { createSurfaceEvents } from '@/platform/video/surfaceEvents';
import type { NowPlayingSession } from '@/platform/video/mediaSession';
import type {
  NowPlayingHandlers,
  NowPlayingInfo,
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

export { addPlayerLeaveListener } from '@/platform/video/appLeave';
export type { NowPlayingSession } from '@/platform/video/mediaSession';
export type {
  NowPlayingHandlers,
  NowPlayingInfo,
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

function setPlayerRate(player: VideoPlayer, rate: number): void {
  player.playbackRate = rate;
}

/** Whether the phone offers picture-in-picture (and the build enables it). */
export function pictureInPictureAvailable(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}

/**
 * On phones the now-playing notification and the lock screen are expo-video's own: the video's
 * title and picture go with its source (`nowPlaying` of the surface), and the system's play,
 * pause and skip buttons act on the player itself. Nothing to set here.
 */
export function showNowPlaying(
  _info: NowPlayingInfo,
  _handlers: NowPlayingHandlers,
): NowPlayingSession {
  return { setPlaying: () => undefined, clear: () => undefined };
}

/**
 * The video view of the phones, on expo-video: no controls of its own, the picture fitted
 * inside the area on black, position events at the interval asked for. expo-video keeps the
 * display awake while it plays and plays under iOS's playback audio category, so the sound
 * plays with the silent switch on.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const intervalSeconds = props.progressIntervalMs / 1000;
    const title = props.nowPlaying?.title ?? '';
    const artwork = props.nowPlaying?.artwork ?? '';
    // The title and picture for the now-playing notification and the lock screen.
    const source = useMemo<VideoSource>(
      () => ({
        uri: props.source,
        metadata: { title, artist: 'ZUV', ...(artwork ? { artwork } : {}) },
      }),
      [artwork, props.source, title],
    );
    const rate = props.playbackRate ?? 1;
    const player = useVideoPlayer(source, (p) => {
      p.timeUpdateEventInterval = intervalSeconds;
      p.playbackRate = rate;
      p.preservesPitch = true;
      // The system's media controls name the video and play on in the background (and in the
      // picture-in-picture window); the build enables background playback (app.config.ts).
      p.showNowPlayingNotification = true;
      p.staysActiveInBackground = true;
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

    useEffect(() => {
      setPlayerRate(player, rate);
    }, [player, rate]);

    const viewRef = useRef<VideoView>(null);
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
        async startPictureInPicture() {
          if (!viewRef.current || !pictureInPictureAvailable()) return false;
          try {
            await viewRef.current.startPictureInPicture();
            return true;
          } catch {
            return false;
          }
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
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture
        // A video that plays as the app goes to the background goes on in a small window.
        startsPictureInPictureAutomatically
        // Closed, not restored: the video stopped (iOS), or the app is still away (Android,
        // whose window's cross leaves the app in the background).
        onPictureInPictureStop={() => {
          events.time(player.currentTime);
          props.onPictureInPictureStop?.(!player.playing || AppState.currentState !== 'active');
        }}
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
