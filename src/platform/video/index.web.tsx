import { useEventListener } from 'expo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { attachHls, playbackOf } from '@/platform/video/hlsStream';
import { createSurfaceEvents } from '@/platform/video/surfaceEvents';
import type { VideoSurfaceHandle, VideoSurfaceProps } from '@/platform/video/types';

export {
  addCloseRequestListener,
  addPlayerKeyListener,
  addPlayerLeaveListener,
} from '@/platform/video/browserControls';
export type {
  PlayerKeyHandlers,
  VideoSurfaceHandle,
  VideoSurfaceProps,
} from '@/platform/video/types';

const KEEP_AWAKE_TAG = 'zuv-video';

type WebViewRef = { nativeRef?: { current: HTMLVideoElement | null } };

/**
 * The video view of the web build: expo-video's HTML `<video>`, without the browser's own
 * controls, the picture fitted inside the area on black. The display is kept awake while it
 * plays where the browser offers a wake lock. An HLS stream (`.m3u8`) plays as `hlsPlayback`
 * decides: in the element itself where the browser can (Safari, Chrome on Android, newer
 * Chromium); elsewhere the element gets no address of its own and hls.js, fetched only then,
 * feeds it the stream through a (managed) media source, so the events and the commands stay
 * those of the element either way; where neither works the player shows the stream failed.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const { source } = props;
    const intervalSeconds = props.progressIntervalMs / 1000;
    const playback = useMemo(() => playbackOf(source), [source]);
    const viaHlsJs = playback !== 'native';
    const player = useVideoPlayer(viaHlsJs ? null : source, (p) => {
      p.timeUpdateEventInterval = intervalSeconds;
    });
    const viewRef = useRef<VideoView>(null);
    const refusedRef = useRef(props.onPlaybackRefused);
    const pausedRef = useRef(props.paused);
    useEffect(() => {
      refusedRef.current = props.onPlaybackRefused;
      pausedRef.current = props.paused;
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

    const element = useCallback(
      () => (viewRef.current as unknown as WebViewRef | null)?.nativeRef?.current ?? null,
      [],
    );

    const play = useCallback(() => {
      const video = element();
      if (!video) {
        player.play();
        return;
      }
      // The element's own play() tells whether the browser allows playback with sound before
      // the user has touched the page; when it refuses, the player shows itself paused.
      const started = video.play();
      if (started && typeof started.catch === 'function') {
        started.catch((error: unknown) => {
          if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') {
            refusedRef.current?.();
          }
          // An AbortError only says that a pause (or the stream's own address) came first.
        });
      }
    }, [element, player]);

    useEffect(() => {
      if (props.paused) {
        player.pause();
        // Where it stopped, now: the next timed report is up to an interval away, and a member
        // who pauses and leaves keeps the position the picture shows.
        events.time(player.currentTime);
      } else play();
    }, [events, play, player, props.paused]);

    // The view's element is mounted on the player before this runs (a child's effects first).
    useEffect(() => {
      if (!viaHlsJs) return undefined;
      const video = element();
      if (!video) return undefined;
      if (playback === 'none') {
        events.status(
          'error',
          'HLS cannot play in this browser (no HLS of its own, no media source)',
        );
        return undefined;
      }
      const attachment = attachHls(video, source, {
        onReady: () => {
          if (!pausedRef.current) play();
        },
        onFatal: (message) => events.status('error', message),
      });
      return () => attachment.destroy();
    }, [element, events, play, playback, source, viaHlsJs]);

    useEffect(() => {
      if (props.paused) return undefined;
      activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
      return () => {
        deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
      };
    }, [props.paused]);

    useImperativeHandle(
      ref,
      () => ({
        seek(seconds: number) {
          events.seeked();
          player.currentTime = seconds;
        },
        presentFullscreen() {
          // A browser grants full screen only inside a user gesture, and the player already
          // fills the window, so the web build leaves the page as it is.
        },
      }),
      [events, player],
    );

    return (
      <VideoView
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        playsInline
        style={[styles.fill, props.style]}
        testID={props.testID}
      />
    );
  },
);

/** AirPlay is an iOS route chooser; browsers have none for the app to show. */
export function RouteButton(_props: { tint: ColorValue; size: number }): ReactElement | null {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
